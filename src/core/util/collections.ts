/** True when no element fails the test, so true for no elements; any iterable. */
export function all<T>(items: Iterable<T>, test: (item: T) => boolean): boolean {
  for (const item of items) if (!test(item)) return false;
  return true;
}

/**
 * The same list when nothing passes; otherwise a copy with the first passing element replaced,
 * so callers can tell "unchanged" by identity.
 */
export function replacedFirstWhere<T>(
  list: readonly T[],
  test: (item: T) => boolean,
  replacement: T,
): readonly T[] {
  const index = list.findIndex(test);
  if (index < 0) return list;
  const copy = [...list];
  copy[index] = replacement;
  return copy;
}

export class PrettyJson {
  private constructor() {}

  /** JSON text with every level indented by two blanks. */
  static prettify(value: unknown): string {
    return JSON.stringify(value, null, 2);
  }
}
