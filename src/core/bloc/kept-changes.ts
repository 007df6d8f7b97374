// Kept apart from the blocs' base: only the blocs of a returning user's start use it.
import { Observable, Subject } from 'rxjs';

/**
 * `changes` from this call on, for a listener that may come later: the first listener is handed
 * what came before it, then the rest as it comes; a later listener only what follows it. Rewards
 * use it for a bloc of the start, whose changes can be stored before the rewards are built. The
 * earlier ones come in the microtask after the listener joins, so a listener that combines several
 * streams is whole by then and meets each of them, not only the last.
 */
export function keptForFirstListener<T>(changes: Observable<T>): Observable<T> {
  let kept: T[] | null = [];
  let claimed = false;
  let endedWhileKept = false;
  const live = new Subject<T>();
  changes.subscribe({
    next: (change) => (kept ? kept.push(change) : live.next(change)),
    error: (error: unknown) => live.error(error),
    complete: () => (kept ? (endedWhileKept = true) : live.complete()),
  });
  return new Observable<T>((subscriber) => {
    const subscription = live.subscribe(subscriber);
    if (claimed) return subscription;
    claimed = true;
    queueMicrotask(() => {
      const earlier = kept ?? [];
      kept = null;
      for (const change of earlier) if (!subscriber.closed) subscriber.next(change);
      if (endedWhileKept) live.complete();
    });
    return subscription;
  });
}
