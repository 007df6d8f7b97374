/** Enumerations are `as const` arrays of names; a value is its own stored name. */
export class EnumUtil {
  private constructor() {}

  /** The stored name of a value (the value itself), or undefined. */
  static parse<T extends string>(value: T | null | undefined): T | undefined {
    return value ?? undefined;
  }

  /** The single value named `text`; undefined when none or several match. */
  static fromString<T extends string>(text: string | null | undefined, values: readonly T[]): T | undefined {
    const matches = values.filter((value) => value === text);
    return matches.length === 1 ? matches[0] : undefined;
  }

  static tryFromString<T extends string>(
    text: string | null | undefined,
    values: readonly T[],
  ): T | undefined {
    try {
      return EnumUtil.fromString(text, values);
    } catch {
      return undefined;
    }
  }

  /** The value named `name`, or `fallback` (undefined when not given). */
  static byName<T extends string>(values: readonly T[], name: unknown): T | undefined;
  static byName<T extends string>(values: readonly T[], name: unknown, fallback: T): T;
  static byName<T extends string>(values: readonly T[], name: unknown, fallback?: T): T | undefined {
    return typeof name === 'string' && (values as readonly string[]).includes(name) ? (name as T) : fallback;
  }
}
