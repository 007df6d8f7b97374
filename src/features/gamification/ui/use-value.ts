import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The latest value of a replaying stream (hook); `initial` until its first value. */
export function useValue<T>(source: Observable<T>, initial: T): T {
  const [value, setValue] = useState<T>(() => {
    let first = initial;
    source.subscribe((v) => (first = v)).unsubscribe();
    return first;
  });
  useEffect(() => {
    const subscription = source.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [source]);
  return value;
}
