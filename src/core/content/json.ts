/** A string-keyed JSON object. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Wrong kinds are type errors: stored or fetched data is never silently coerced.
function kindError(key: string, expected: string, value: unknown): TypeError {
  // Arrays and null are tested first because typeof reports "object" for both.
  const actual = Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;
  return new TypeError(`"${key}" must be ${expected}, got ${actual}`);
}

export function optString(json: JsonMap, key: string): string | null {
  const v = json[key];
  // A missing key and an explicit null both read as null; an empty string is a value and is
  // returned as it is.
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw kindError(key, 'text', v);
  return v;
}

export function optInt(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  // Number.isInteger also refuses NaN and the infinities. JSON 2.0 parses to 2 and passes, while
  // 1.5 throws.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw kindError(key, 'an integer', v);
  return v;
}

export function optMap(json: JsonMap, key: string): JsonMap | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isJsonMap(v)) throw kindError(key, 'an object', v);
  return v;
}

export function optList(json: JsonMap, key: string): unknown[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw kindError(key, 'a list', v);
  return v;
}

export function optDate(json: JsonMap, key: string): Date | null {
  const text = optString(json, key);
  if (text === null) return null;
  // ISO 8601 only: a date, optionally a time with fraction and zone.
  if (!/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(text)) {
    throw new RangeError(`"${key}" is not an ISO 8601 date-time: ${text}`);
  }
  const date = new Date(text);
  // The pattern checks only the shape: 2024-13-01 matches it but gives an invalid Date, which is
  // caught here.
  if (Number.isNaN(date.getTime())) throw new RangeError(`"${key}" is not a valid date-time: ${text}`);
  return date;
}

/**
 * Takes the value itself, not a map and key as its neighbours do; what serves only as the name in
 * the error message.
 */
export function requireMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw kindError(what, 'an object', value);
  return value;
}

export function requireText(json: JsonMap, key: string): string {
  const value = optString(json, key);
  // Compared with null, so empty text counts as present.
  if (value === null) throw new TypeError(`"${key}" is required`);
  return value;
}

export function requireInt(json: JsonMap, key: string): number {
  // A wrong kind already throws inside optInt, so null here means missing or null. Zero passes,
  // which a plain truthiness test would reject.
  const value = optInt(json, key);
  if (value === null) throw new TypeError(`"${key}" is required`);
  return value;
}
