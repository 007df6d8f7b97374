/** Anything that defines its own value equality. */
interface ValueEquatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

/**
 * Deep value equality: objects with an `equals` method decide for themselves;
 * dates compare by instant; arrays, maps, sets and plain objects compare by content.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  // Object.is makes NaN equal to itself, but keeps 0 and -0 apart.
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (hasEquals(a)) return a.equals(b);
  // Only `b` has `equals` here. Answering false without asking it gives a plain object and a class
  // instance the same result in either order when that class rejects plain objects.
  if (hasEquals(b)) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      // The `has` test separates a missing key from one stored with the value undefined. Keys
      // match as Map looks them up, so object keys match by identity; only the values are compared
      // deeply.
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set) || !(b instanceof Set) || a.size !== b.size) return false;
    // Membership is the Set's own, so object elements match by identity, not by content.
    for (const value of a) if (!b.has(value)) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordB = b as Record<string, unknown>;
  const recordA = a as Record<string, unknown>;
  // With equal key counts, finding each key of `a` in `b` is enough. { a: 1, b: undefined } and {
  // a: 1, c: undefined } both have two keys, but `b` is not found, so they differ.
  return keysA.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && valueEquals(recordA[key], recordB[key]),
  );
}

function hashString(text: string): number {
  let hash = 0;
  // Math.imul and `| 0` keep the running value a signed 32-bit integer. "ab" gives 97 * 31 + 98 =
  // 3105.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function combine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

/**
 * A hash consistent with `valueEquals`: equal values hash alike. Objects with a
 * numeric `hashCode` supply their own; other objects with `equals` hash by class.
 */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'number':
      return Number.isNaN(value) ? 0x7fc00000 : hashString(String(value));
    case 'string':
      return hashString(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashString(value.toString());
    case 'object':
      break;
    default:
      return 0;
  }
  const own = (value as { hashCode?: unknown }).hashCode;
  // Taken before any other rule, so an object's `hashCode` must agree with its own `equals`.
  if (typeof own === 'number') return own;
  // Which fields `equals` looks at is unknown here, so hashing them could split equal values.
  // Instances of one class share a hash instead, at the price of collisions.
  if (hasEquals(value)) return hashString(value.constructor?.name ?? '');
  if (value instanceof Date) return hashString(String(value.getTime()));
  // Order counts: [1, 2] gives 2530 and [2, 1] gives 2560. An empty array gives 1.
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => combine(hash, valueHash(item)), 1);
  if (value instanceof Map) {
    let hash = 0;
    // XOR gives the same result in any order, as equality ignores the order of entries.
    for (const [key, item] of value) hash ^= combine(valueHash(key), valueHash(item));
    return hash;
  }
  if (value instanceof Set) {
    let hash = 0;
    for (const item of value) hash ^= valueHash(item);
    return hash;
  }
  let hash = 0;
  // Key order must not matter here either, hence XOR again. { a: 1 } gives 97 * 31 + 49 = 3056.
  for (const [key, item] of Object.entries(value)) hash ^= combine(hashString(key), valueHash(item));
  return hash;
}
