import { useEffect, useState } from 'react';
import { nextIdleSlice } from '@/core/util/later';

/**
 * How many of `total` items a list shows: the first `first` at once, then one more per idle slice,
 * so no commit carries more than one of the later ones and a tap gets through between them.
 */
export function useShownInSlices(total: number, first: number): number {
  const [shown, setShown] = useState(first);
  const count = Math.min(total, Math.max(shown, first));
  useEffect(() => {
    if (count >= total) return;
    let live = true;
    void nextIdleSlice().then(() => {
      if (live) setShown(count + 1);
    });
    return () => {
      live = false;
    };
  }, [count, total]);
  return count;
}
