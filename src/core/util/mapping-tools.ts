import { parseIsoDate } from './iso-date';

/** A text that should have held a number but does not. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

// The range a document-store timestamp can hold: years 1 to 9999.
const MIN_TIMESTAMP_SECONDS = -62_135_596_800;
const MAX_TIMESTAMP_SECONDS = 253_402_300_799;

interface TimestampLike {
  seconds: number;
  nanoseconds: number;
  toDate(): Date;
}

function isTimestampLike(value: unknown): value is TimestampLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toDate?: unknown }).toDate === 'function' &&
    typeof (value as { seconds?: unknown }).seconds === 'number' &&
    typeof (value as { nanoseconds?: unknown }).nanoseconds === 'number'
  );
}

/** A plain JSON object: not null, an array or a date. */
export function isJsonMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof Date) {
    return false;
  }
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function timestampDate(secondsValue: number, nanoseconds: number): Date {
  if (nanoseconds < 0 || nanoseconds >= 1e9) {
    throw new RangeError(`Timestamp nanoseconds out of range: ${nanoseconds}`);
  }
  if (secondsValue < MIN_TIMESTAMP_SECONDS || secondsValue > MAX_TIMESTAMP_SECONDS) {
    throw new RangeError(`Timestamp seconds out of range: ${secondsValue}`);
  }
  return new Date(secondsValue * 1000 + Math.floor(nanoseconds / 1e6));
}

const INT_PATTERN = /^\s*[+-]?(\d+|0x[0-9a-f]+)\s*$/i;
const DOUBLE_PATTERN = /^\s*[+-]?(\d+\.?\d*(e[+-]?\d+)?|\.\d+(e[+-]?\d+)?|NaN|Infinity)\s*$/i;

/** Parses an integer text strictly; throws `FormatException` on anything else. */
function parseIntStrict(text: string): number {
  if (!INT_PATTERN.test(text)) throw new FormatException(`Invalid integer: "${text}"`);
  const trimmed = text.trim();
  const negative = trimmed.startsWith('-');
  const digits = trimmed.replace(/^[+-]/, '');
  const value = /^0x/i.test(digits) ? parseInt(digits.slice(2), 16) : parseInt(digits, 10);
  return negative ? -value : value;
}

/** Parses a real-number text strictly; throws `FormatException` on anything else. */
export function parseDoubleStrict(text: string): number {
  if (!DOUBLE_PATTERN.test(text)) throw new FormatException(`Invalid double: "${text}"`);
  return Number(text.trim());
}

/** Lenient readers of loosely typed stored values. */
export class MappingTools {
  private constructor() {}

  /**
   * A date from a date, a document-store timestamp, a `{_seconds, _nanoseconds}` map
   * or an ISO-8601 text; undefined otherwise. Dates here are instants, so `isUtc`
   * changes nothing about the value; it is accepted for callers that state it.
   */
  static dateTimeFromJson(value: unknown, _options: { isUtc?: boolean } = {}): Date | undefined {
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
    if (isTimestampLike(value)) return value.toDate();
    if (isJsonMap(value)) {
      const s = value['_seconds'];
      const ns = value['_nanoseconds'];
      if (Number.isInteger(s) && Number.isInteger(ns)) return timestampDate(s as number, ns as number);
      return undefined;
    }
    if (typeof value === 'string') return parseIsoDate(value);
    return undefined;
  }

  static boolFromJson(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isInteger(value)) return value >= 1;
    if (typeof value === 'string') return value === 'true';
    return false;
  }

  /** Throws `FormatException` for a bad text and `RangeError` for a non-finite real. */
  static intFromJson(value: unknown, options: { defaultValue?: number } = {}): number {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new RangeError(`Cannot read ${value} as an integer`);
      return Math.trunc(value);
    }
    if (typeof value === 'string') return parseIntStrict(value);
    return options.defaultValue ?? 0;
  }

  /** Throws `FormatException` for a bad text. */
  static doubleFromJson(value: unknown, defaultValue = 0): number {
    if (typeof value === 'number') return value;
    if (typeof value === 'string') return parseDoubleStrict(value);
    return defaultValue;
  }

  /** A copy of a list whose every element passes `isT`; throws `TypeError` on one that does not. */
  static listFromJson<T>(isT: (element: unknown) => element is T, value: unknown): T[] {
    if (!Array.isArray(value)) return [];
    return value.map((element, i) => {
      if (!isT(element)) throw new TypeError(`List element ${i} has the wrong type`);
      return element;
    });
  }

  static genericListFromJson<T>(value: unknown, read: (element: unknown) => T): T[] {
    return Array.isArray(value) ? value.map((element) => read(element)) : [];
  }

  static mapFromJson(value: unknown): Record<string, unknown> {
    return isJsonMap(value) ? value : {};
  }

  /** A copy of a map whose every value passes `isT`; throws `TypeError` on one that does not. */
  static mapFromJsonGeneric<T>(isT: (value: unknown) => value is T, value: unknown): Record<string, T> {
    if (!isJsonMap(value)) return {};
    const result: Record<string, T> = {};
    for (const [key, entry] of Object.entries(value)) {
      if (!isT(entry)) throw new TypeError(`Map entry "${key}" has the wrong type`);
      result[key] = entry;
    }
    return result;
  }
}

export const isString = (value: unknown): value is string => typeof value === 'string';
export const isNumber = (value: unknown): value is number => typeof value === 'number';
