/** Map filters. */
export const WhereMap = {
  /**
   * The entries whose key passes `keyTest` or, failing that, whose value passes `valueTest`, in
   * the source's order; an absent test never passes.
   */
  where<K, V>(
    map: ReadonlyMap<K, V>,
    { keyTest, valueTest }: { keyTest?: (key: K) => boolean; valueTest?: (value: V) => boolean } = {},
  ): Map<K, V> {
    const out = new Map<K, V>();
    for (const [key, value] of map) {
      if (keyTest?.(key) || valueTest?.(value)) out.set(key, value);
    }
    return out;
  },
} as const;
