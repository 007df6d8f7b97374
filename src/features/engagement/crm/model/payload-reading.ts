import { MappingTools, isJsonMap, parseIsoDate } from '@/core/util';

/** A payload value of the wrong kind: the whole record fails. */
export class CrmPayloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CrmPayloadError';
  }
}

type Json = Readonly<Record<string, unknown>>;

const missing = (value: unknown): value is null | undefined => value === undefined || value === null;

/** A JSON string, or absent; any other type fails the record. */
export function text(map: Json, key: string): string | undefined {
  const value = map[key];
  if (missing(value)) return undefined;
  if (typeof value !== 'string')
    throw new CrmPayloadError(`"${key}" must be text, got ${JSON.stringify(value)}`);
  return value;
}

/** Any value's text form, trimmed, or absent. */
export function anyText(map: Json, key: string): string | undefined {
  const value = map[key];
  if (missing(value)) return undefined;
  return (
    typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value)
  ).trim();
}

/** The lenient integer: a text that is no integer fails the record. */
export function int(map: Json, key: string): number {
  try {
    return MappingTools.intFromJson(map[key]);
  } catch (error) {
    throw new CrmPayloadError(`"${key}" is no integer: ${String(error)}`);
  }
}

/** A link read leniently: trimmed text that parses as a URL reference; otherwise absent. */
export function link(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return value;
  try {
    new URL(value, 'https://relative.invalid/');
    return value;
  } catch {
    return undefined;
  }
}

/** An ISO-8601 date; a non-text fails the record, unparsable text gives absent. */
export function date(map: Json, key: string): Date | undefined {
  const value = text(map, key);
  return value === undefined ? undefined : parseIsoDate(value);
}

export function enumName<T extends string>(value: string | undefined, names: readonly T[]): T | undefined {
  return value !== undefined && (names as readonly string[]).includes(value) ? (value as T) : undefined;
}

/** The decoded JSON object of a payload text. */
export function decodePayload(payload: string): Json {
  const decoded: unknown = JSON.parse(payload);
  if (!isJsonMap(decoded)) throw new CrmPayloadError('The payload is no JSON object');
  return decoded;
}
