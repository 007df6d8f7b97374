import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The latest value of a stream (hook); `initial` until its first value. */
export function useObservable<T>(source: Observable<T> | undefined, initial: T): T {
  const [value, setValue] = useState<T>(() => {
    let first = initial;
    // A replaying source hands over its current value at once.
    source?.subscribe((v) => (first = v)).unsubscribe();
    return first;
  });
  useEffect(() => {
    if (!source) return;
    const subscription = source.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [source]);
  return value;
}

/** The value a replaying stream holds now, if any. */
export function currentValue<T>(source: Observable<T>): T | undefined {
  let value: T | undefined;
  source.subscribe((v) => (value = v)).unsubscribe();
  return value;
}
