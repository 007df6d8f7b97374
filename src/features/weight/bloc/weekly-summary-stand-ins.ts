import { BehaviorSubject, type Observable } from 'rxjs';

// stand-in: the academy's lesson state and the healthy-habit state are not built yet. The weekly
// summary waits for both, so until they land each is one ready state that never changes.

/** stand-in: the lesson state, as far as the weekly summary reads it. */
export interface LessonStateStandIn {
  readonly kind: 'uninitialized' | 'initialized';
}

/** stand-in: the healthy-habit state; the summary needs its habit data and its seed. */
export interface HabitStateStandIn {
  readonly habitData: readonly unknown[] | null;
  readonly seed: number | null;
}

/** stand-in: an initialized lesson state. */
export function lessonStatesStandIn(): Observable<LessonStateStandIn> {
  return new BehaviorSubject<LessonStateStandIn>({ kind: 'initialized' });
}

/** stand-in: a habit state with no habits and a fixed seed. */
export function habitStatesStandIn(): Observable<HabitStateStandIn> {
  return new BehaviorSubject<HabitStateStandIn>({ habitData: [], seed: 0 });
}
