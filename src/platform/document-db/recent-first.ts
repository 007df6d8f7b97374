// A long history read in two steps: what the first screen shows first, the rest when there is time.
import { map, Observable, type Subscription } from 'rxjs';
import type { Query, QuerySnapshot } from './document-database';

/** Runs `read` at a later moment (when the browser is idle, say); returns what cancels it. */
export type ReadLater = (read: () => void) => () => void;

/**
 * The start of the calendar day a week before `now`: the days the first screens show (today, the
 * current week, the week's summaries) all begin on or after it.
 */
export function recentSince(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7);
}

/** One delivery of a history read in two steps; `complete` once it is the whole query's. */
export interface HistoryDelivery {
  readonly snapshot: QuerySnapshot;
  readonly complete: boolean;
}

/**
 * Follows `all` live, but delivers `recent` (a part of it) first: once `later` runs, `all` is
 * listened to, and from its first delivery on only `all` is followed. Without `later` it is
 * `all.snapshots()` as it stands, so a reader that needs everything at once keeps that.
 */
export function recentFirstDeliveries(
  recent: Query,
  all: Query,
  later: ReadLater | undefined,
): Observable<HistoryDelivery> {
  const whole = (snapshot: QuerySnapshot): HistoryDelivery => ({ snapshot, complete: true });
  if (!later) return all.snapshots().pipe(map(whole));
  return new Observable<HistoryDelivery>((subscriber) => {
    let first: Subscription | undefined = recent.snapshots().subscribe({
      next: (snapshot) => subscriber.next({ snapshot, complete: false }),
      error: (error: unknown) => subscriber.error(error),
    });
    let rest: Subscription | undefined;
    const cancel = later(() => {
      if (subscriber.closed) return;
      rest = all.snapshots().subscribe({
        next: (snapshot) => {
          first?.unsubscribe();
          first = undefined;
          subscriber.next(whole(snapshot));
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
    });
    return () => {
      cancel();
      first?.unsubscribe();
      rest?.unsubscribe();
    };
  });
}

/** `recentFirstDeliveries` for a reader that needs only the snapshots. */
export function recentFirst(
  recent: Query,
  all: Query,
  later: ReadLater | undefined,
): Observable<QuerySnapshot> {
  return recentFirstDeliveries(recent, all, later).pipe(map((delivery) => delivery.snapshot));
}
