import { isJsonMap, MappingTools, valueEquals, valueHash } from '@/core/util';

/** A stored profile value of the wrong kind: the whole read fails. */
export class CrmProfileFormatError extends TypeError {
  constructor(key: string, value: unknown) {
    super(`"${key}" holds ${JSON.stringify(value)}`);
    this.name = 'CrmProfileFormatError';
  }
}

type Json = Readonly<Record<string, unknown>>;

/** How one field is read from and written to the stored document. */
export interface FieldKind<T> {
  /** Absent for a missing or null value; throws for a value of the wrong kind. */
  read(value: unknown, key: string): T | undefined;
  write(value: T): unknown;
}

const strict = <T>(test: (value: unknown) => value is T): FieldKind<T> => ({
  read(value, key) {
    if (value === undefined || value === null) return undefined;
    if (!test(value)) throw new CrmProfileFormatError(key, value);
    return value;
  },
  write: (value) => value,
});

const isText = (v: unknown): v is string => typeof v === 'string';

export const textField = strict(isText);
export const boolField = strict((v): v is boolean => typeof v === 'boolean');
export const intField = strict((v): v is number => Number.isInteger(v));
export const numberField = strict((v): v is number => typeof v === 'number' && Number.isFinite(v));

/** Timestamps, second-and-nanosecond maps or ISO text; anything else reads as absent. */
export const dateField: FieldKind<Date> = {
  read: (value) => MappingTools.dateTimeFromJson(value),
  write: (value) => value,
};

/** A name that is no value of the enum reads as absent. */
export function enumField<T extends string>(names: readonly T[]): FieldKind<T> {
  return {
    read: (value) => ((names as readonly unknown[]).includes(value) ? (value as T) : undefined),
    write: (value) => value,
  };
}

export const flagMapField = strict((v): v is Readonly<Record<string, boolean>> =>
  isJsonMap(v) ? Object.values(v).every((flag) => typeof flag === 'boolean') : false,
);

export const textListField = strict((v): v is readonly string[] => Array.isArray(v) && v.every(isText));

export function recordField<T extends { toJson(): Json }>(fromJson: (json: Json) => T): FieldKind<T> {
  return {
    read(value, key) {
      if (value === undefined || value === null) return undefined;
      if (!isJsonMap(value)) throw new CrmProfileFormatError(key, value);
      return fromJson(value);
    },
    write: (value) => value.toJson(),
  };
}

type Table = Readonly<Record<string, FieldKind<unknown>>>;

/** The record's fields, each optional, as the table's kinds say. */
export type FieldsOf<T extends Table> = {
  readonly [K in keyof T]?: T[K] extends FieldKind<infer V> ? V : never;
};

/** Changes for `copyWith`: a key given as null clears its field. */
export type ChangesOf<T extends Table> = { readonly [K in keyof T]?: FieldsOf<T>[K] | null };

/**
 * An immutable value record over a field table: the table's order is the order of the JSON
 * keys and of the text form; an absent field has no key at all, so equality and the hash
 * follow the present values (maps by their entries, lists in order).
 */
export interface ValueRecordClass<T extends Table> {
  new (fields?: FieldsOf<T>): FieldsOf<T> & ValueRecordMethods<T>;
  /** Reads a stored map; keys the format does not name are ignored. */
  fromJson<R>(this: new (fields: FieldsOf<T>) => R, json: Json): R;
}

interface ValueRecordMethods<T extends Table> {
  toJson(): { [key: string]: unknown };
  copyWith(changes: ChangesOf<T>): this;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export function valueRecord<T extends Table>(name: string, table: T): ValueRecordClass<T> {
  const keys = Object.keys(table) as (keyof T & string)[];
  const present = (fields: Readonly<Record<string, unknown>>) => {
    const kept: Record<string, unknown> = {};
    for (const key of keys) if (fields[key] !== undefined && fields[key] !== null) kept[key] = fields[key];
    return kept;
  };

  class ValueRecord {
    constructor(fields: FieldsOf<T> = {}) {
      Object.assign(this, present(fields));
      Object.freeze(this);
    }

    static fromJson<R>(this: new (fields: FieldsOf<T>) => R, json: Json): R {
      const fields: { [key: string]: unknown } = {};
      for (const key of keys) fields[key] = (table[key] as FieldKind<unknown>).read(json[key], key);
      return new this(fields as FieldsOf<T>);
    }

    toJson(): { [key: string]: unknown } {
      const json: { [key: string]: unknown } = {};
      const own = this as unknown as Readonly<Record<string, unknown>>;
      for (const key of keys)
        if (own[key] !== undefined) json[key] = (table[key] as FieldKind<unknown>).write(own[key]);
      return json;
    }

    copyWith(changes: ChangesOf<T>): this {
      const next: { [key: string]: unknown } = { ...(this as object) };
      for (const [key, value] of Object.entries(changes)) if (value !== undefined) next[key] = value;
      const Type = this.constructor as new (fields: FieldsOf<T>) => this;
      return new Type(next as FieldsOf<T>);
    }

    equals(other: unknown): boolean {
      return (
        other instanceof ValueRecord &&
        other.constructor === this.constructor &&
        valueEquals({ ...this }, { ...other })
      );
    }

    hashCode(): number {
      return valueHash({ ...this });
    }

    toString(): string {
      const own = this as unknown as Readonly<Record<string, unknown>>;
      const show = (value: unknown): string =>
        value === undefined
          ? 'null'
          : value instanceof Date
            ? value.toISOString()
            : typeof value === 'object' && value !== null && !Array.isArray(value) && !('toJson' in value)
              ? JSON.stringify(value)
              : Array.isArray(value)
                ? `[${value.join(', ')}]`
                : String(value);
      return `${name}(${keys.map((key) => `${key}: ${show(own[key])}`).join(', ')})`;
    }
  }
  return ValueRecord as unknown as ValueRecordClass<T>;
}
