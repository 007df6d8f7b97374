/** Map filters. */
export const WhereMap = {
  /** The entries whose key passes keyTest or, failing that, whose value passes valueTest, in order. */
  where<K, V>(
    map: ReadonlyMap<K, V>,
    { keyTest, valueTest }: { keyTest?: (key: K) => boolean; valueTest?: (value: V) => boolean } = {},
  ): Map<K, V> {
    const out = new Map<K, V>();
    for (const [k, v] of map) {
      if (keyTest?.(k) || valueTest?.(v)) out.set(k, v);
    }
    return out;
  },
} as const;
