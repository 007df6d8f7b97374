/*
 * Checks, copies, compares and encodes the values a document can hold. Input enters through
 * toValue, which refuses what cannot be stored and turns dates into Timestamps. compareValues and
 * valuesEqual share one total order over mixed types, and encodeValue and decodeValue are each
 * other's inverse for storage. FieldValue instructions travel typed as values but are none, so a
 * write has to resolve them before its data is compared or encoded.
 */
import { DbError } from './errors';

// Stored values: null, boolean, number, string, Timestamp, arrays and maps of these.

export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    // Nanoseconds count forward from the seconds even for negative times, so each instant has a
    // single form. isEqual and compareTo rely on that when they compare the two fields separately.
    if (
      !Number.isInteger(seconds) ||
      !Number.isInteger(nanoseconds) ||
      nanoseconds < 0 ||
      nanoseconds >= 1e9
    ) {
      throw new DbError('invalid-argument', `Invalid timestamp (${seconds}, ${nanoseconds})`);
    }
  }
  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }
  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }
  /** Fractional milliseconds keep their microseconds. */
  static fromMillis(ms: number): Timestamp {
    // Rounds down rather than towards zero to keep the remainder non-negative: -1 ms becomes
    // seconds -1 and nanoseconds 999,000,000.
    const seconds = Math.floor(ms / 1000);
    // Rounding can reach a full second, which the constructor refuses: 999.9999999 ms would give
    // 1,000,000,000, so it is held at 999,999,999. NaN passes through the clamp and the
    // constructor throws.
    const nanoseconds = Math.min(999_999_999, Math.max(0, Math.round((ms - seconds * 1000) * 1e6)));
    return new Timestamp(seconds, nanoseconds);
  }
  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }
  toDate(): Date {
    return new Date(this.toMillis());
  }
  isEqual(other: unknown): boolean {
    return (
      other instanceof Timestamp && other.seconds === this.seconds && other.nanoseconds === this.nanoseconds
    );
  }
  equals(other: unknown): boolean {
    return this.isEqual(other);
  }
  compareTo(other: Timestamp): number {
    // Equal seconds give 0, which is falsy, so the nanoseconds decide.
    return this.seconds - other.seconds || this.nanoseconds - other.nanoseconds;
  }
  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
  toJSON() {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds };
  }
}

type Transform =
  | { kind: 'serverTimestamp' }
  | { kind: 'increment'; by: number }
  | { kind: 'arrayUnion'; items: Value[] }
  | { kind: 'arrayRemove'; items: Value[] }
  | { kind: 'delete' };

/** A write-time instruction placed where a value would go. */
export class FieldValue {
  private constructor(readonly transform: Transform) {}
  static serverTimestamp(): FieldValue {
    return new FieldValue({ kind: 'serverTimestamp' });
  }
  static increment(by: number): FieldValue {
    if (typeof by !== 'number') throw new DbError('invalid-argument', 'increment needs a number');
    return new FieldValue({ kind: 'increment', by });
  }
  static arrayUnion(...items: unknown[]): FieldValue {
    // Items are checked as list elements when the instruction is made, so a nested list or another
    // instruction throws here and not later at the write.
    return new FieldValue({ kind: 'arrayUnion', items: items.map((v) => toValue(v, false, true)) });
  }
  static arrayRemove(...items: unknown[]): FieldValue {
    return new FieldValue({ kind: 'arrayRemove', items: items.map((v) => toValue(v, false, true)) });
  }
  static delete(): FieldValue {
    return new FieldValue({ kind: 'delete' });
  }
}

export type Value = null | boolean | number | string | Timestamp | Value[] | ValueMap;
export interface ValueMap {
  [key: string]: Value;
}
/** Input maps may also hold FieldValue instructions and Dates. */
export type DocumentData = Record<string, unknown>;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  // Instances of classes are not maps. That keeps Timestamp, Date and FieldValue from being copied
  // or walked key by key.
  return proto === Object.prototype || proto === null;
}

// Names of the form "__x__" are reserved, for fields as for ids; "__proto__" would even change the map itself.
const RESERVED_NAME = /^__.*__$/;
// Far deeper than any record of the app; deeper input is refused before it can overflow the stack.
const MAX_DEPTH = 100;

function checkFieldName(name: string): void {
  if (name === '') throw new DbError('invalid-argument', 'Empty field name');
  if (RESERVED_NAME.test(name)) throw new DbError('invalid-argument', `Reserved field name "${name}"`);
}

/** Checks and copies an input value; Dates become Timestamps. */
export function toValue(input: unknown, allowTransforms: boolean, inArray = false): Value {
  return checked(input, allowTransforms, inArray, new Set());
}

/**
 * `open` holds the maps and lists between the root and the current value, so it serves both as the
 * cycle check and, by its size, as the depth.
 */
function checked(input: unknown, allowTransforms: boolean, inArray: boolean, open: Set<object>): Value {
  if (
    input === null ||
    typeof input === 'boolean' ||
    typeof input === 'number' ||
    typeof input === 'string'
  ) {
    return input;
  }
  // Returned uncopied; its fields are readonly, so sharing the instance is fine.
  if (input instanceof Timestamp) return input;
  if (input instanceof Date) {
    if (Number.isNaN(input.getTime())) throw new DbError('invalid-argument', 'Invalid date');
    return Timestamp.fromDate(input);
  }
  if (input instanceof FieldValue) {
    if (!allowTransforms || inArray) {
      throw new DbError(
        'invalid-argument',
        'A field instruction is allowed only as a field value of a write',
      );
    }
    // The cast only satisfies the type. isMap is false for an instruction, so cloneValue and
    // encodeValue would hand it on unchanged.
    return input as unknown as Value;
  }
  if (Array.isArray(input) || isPlainObject(input)) {
    // Only the maps and lists being copied count: one value twice side by side is no cycle.
    if (open.has(input)) throw new DbError('invalid-argument', 'A value cannot contain itself');
    // The root counts as the first level: 100 nested containers pass and the 101st throws.
    if (open.size >= MAX_DEPTH)
      throw new DbError('invalid-argument', `Values nest at most ${MAX_DEPTH} deep`);
    open.add(input);
    try {
      if (Array.isArray(input)) {
        if (inArray) throw new DbError('invalid-argument', 'Arrays inside arrays are not supported');
        // The list flag covers direct elements only, since a map resets it for its fields: [[1]]
        // is refused, [{ a: [1] }] passes.
        return input.map((v) => checked(v, allowTransforms, true, open));
      }
      const out: ValueMap = {};
      for (const [k, v] of Object.entries(input)) {
        checkFieldName(k);
        out[k] = checked(v, allowTransforms, false, open);
      }
      return out;
    } finally {
      // Leaving the container takes it off the path, so the same object may appear again beside
      // itself.
      open.delete(input);
    }
  }
  throw new DbError(
    'invalid-argument',
    `Unsupported value: ${input === undefined ? 'undefined' : String(input)}`,
  );
}

export function isMap(v: unknown): v is ValueMap {
  return isPlainObject(v);
}

/**
 * Copies maps and lists at every depth; Timestamps stay shared.
 */
export function cloneValue<T extends Value>(v: T): T {
  if (Array.isArray(v)) return v.map((x) => cloneValue(x)) as T;
  if (isMap(v)) {
    const out: ValueMap = {};
    for (const k in v) out[k] = cloneValue(v[k]);
    return out as T;
  }
  return v;
}

// The order of types when values of different types are compared.
function typeRank(v: Value): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (v instanceof Timestamp) return 3;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 5;
  return 6;
}

export function compareValues(a: Value, b: Value): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  // Values of different types are ordered by type alone: the number 5 (rank 2) comes before the
  // string "1" (rank 4).
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2: {
      const x = a as number;
      const y = b as number;
      // NaN sorts before every other number.
      if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
      if (Number.isNaN(y)) return 1;
      return x < y ? -1 : x > y ? 1 : 0;
    }
    case 3:
      return (a as Timestamp).compareTo(b as Timestamp);
    case 4:
      // Strings compare by UTF-16 code units, without locale: "B" comes before "a", and "10"
      // before "9".
      return a! < b! ? -1 : a! > b! ? 1 : 0;
    case 5: {
      const x = a as Value[];
      const y = b as Value[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c) return c;
      }
      // With all shared positions equal, the shorter list comes first: [1, 2] against [1, 2, 0]
      // gives -1.
      return x.length - y.length;
    }
    default: {
      const x = a as ValueMap;
      const y = b as ValueMap;
      // Sorting the keys makes the result independent of insertion order, so { a: 1, b: 2 } equals
      // { b: 2, a: 1 }.
      const kx = Object.keys(x).sort();
      const ky = Object.keys(y).sort();
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        // The first differing key decides before its value is looked at: { a: 9 } comes before {
        // b: 1 }.
        if (kx[i] !== ky[i]) return kx[i] < ky[i] ? -1 : 1;
        const c = compareValues(x[kx[i]], y[ky[i]]);
        if (c) return c;
      }
      return kx.length - ky.length;
    }
  }
}

export function valuesEqual(a: Value, b: Value): boolean {
  // Unlike ===, NaN equals NaN here, in agreement with compareValues; otherwise an untouched NaN
  // field would look changed.
  if (typeof a === 'number' && typeof b === 'number') return a === b || (Number.isNaN(a) && Number.isNaN(b));
  return typeRank(a) === typeRank(b) && compareValues(a, b) === 0;
}

export function typeRankOf(v: Value): number {
  return typeRank(v);
}

/** Splits a dotted field path; every segment must be non-empty. */
export function parseFieldPath(path: string): string[] {
  const parts = path.split('.');
  // An empty path is refused too, since splitting it gives one empty segment; so is "a..b".
  if (parts.some((p) => p === '' || RESERVED_NAME.test(p)))
    throw new DbError('invalid-argument', `Invalid field path "${path}"`);
  return parts;
}

export function getField(data: ValueMap | undefined, path: string[]): Value | undefined {
  let cur: Value | undefined = data;
  for (const p of path) {
    // Only maps are entered: a path that goes on below a list, a Timestamp or a plain value ends
    // as undefined.
    if (!isMap(cur)) return undefined;
    cur = cur[p];
  }
  return cur;
}

// Encoding for IndexedDB: Timestamps become tagged maps, and map keys that start with "$" get one more "$".
export function encodeValue(v: Value): unknown {
  if (v instanceof Timestamp) return { $ts: [v.seconds, v.nanoseconds] };
  if (Array.isArray(v)) return v.map(encodeValue);
  if (isMap(v)) {
    const out: Record<string, unknown> = {};
    // A field really named "$ts" is stored as "$$ts", so it can't be mistaken for the Timestamp
    // tag.
    for (const k in v) out[k.startsWith('$') ? '$' + k : k] = encodeValue(v[k]);
    return out;
  }
  return v;
}

/** Reads back what `encodeValue` stored; anything else (a damaged record) throws. */
export function decodeValue(v: unknown): Value {
  if (v === null || typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string') return v;
  if (Array.isArray(v)) return v.map(decodeValue);
  if (isPlainObject(v)) {
    const ts = v.$ts;
    // Only a map whose sole key is "$ts" is a Timestamp. The constructor checks both parts, so a
    // damaged pair throws.
    if (Array.isArray(ts) && Object.keys(v).length === 1)
      return new Timestamp(ts[0] as number, ts[1] as number);
    const out: ValueMap = {};
    for (const k of Object.keys(v)) {
      // Takes off the one "$" that encoding added: "$$ts" becomes "$ts" again.
      const key = k.startsWith('$$') ? k.slice(1) : k;
      // Checked before the assignment below, because writing to "__proto__" would replace the
      // map's prototype instead of adding a field.
      if (RESERVED_NAME.test(key)) throw new DbError('invalid-argument', `Reserved field name "${key}"`);
      out[key] = decodeValue(v[k]);
    }
    return out;
  }
  throw new DbError('invalid-argument', `Unreadable stored value: ${typeof v}`);
}
