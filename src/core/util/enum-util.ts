/**
 * Enumerations are `as const` arrays of names, and a value is its own declared name: the name
 * documents and preferences store.
 */
export class EnumUtil {
  private constructor() {}

  /** The stored name of a value; none for none. */
  static parse<T extends string>(value: T | null | undefined): T | undefined {
    return value ?? undefined;
  }

  /** The single value named `text`; none when no value or more than one has that name. */
  static fromString<T extends string>(text: string | null | undefined, values: readonly T[]): T | undefined {
    const matches = values.filter((value) => EnumUtil.parse(value) === text);
    return matches.length === 1 ? matches[0] : undefined;
  }

  /** `fromString` for a text read from outside: whatever goes wrong gives none. */
  static tryFromString<T extends string>(text: unknown, values: readonly T[]): T | undefined {
    try {
      return typeof text === 'string' ? EnumUtil.fromString(text, values) : undefined;
    } catch {
      return undefined;
    }
  }
}
