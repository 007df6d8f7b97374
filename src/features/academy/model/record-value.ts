import { valueEquals, valueHash } from '@/core/util';

/** The fields of a record in declaration order, as (name, value) pairs. */
export type RecordProps = readonly (readonly [string, unknown])[];

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)
    return JSON.stringify(value);
  return String(value);
}

/**
 * Value behaviour shared by the academy's records: deep equality over the fields, a hash that
 * agrees with it, and the "Name(field: value, …)" text form.
 */
export abstract class RecordValue {
  protected abstract readonly recordName: string;
  protected abstract props(): RecordProps;

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RecordValue) || other.constructor !== this.constructor) return false;
    const mine = this.props();
    const theirs = other.props();
    return mine.length === theirs.length && mine.every(([, value], i) => valueEquals(value, theirs[i][1]));
  }

  get hashCode(): number {
    return this.props().reduce<number>(
      (hash, [, value]) => (Math.imul(hash, 31) + valueHash(value)) | 0,
      valueHash(this.recordName),
    );
  }

  toString(): string {
    return `${this.recordName}(${this.props()
      .map(([name, value]) => `${name}: ${fieldText(value)}`)
      .join(', ')})`;
  }
}
