import type { Observable } from 'rxjs';

// What the burned energy reads of the step tracker and the workouts; the health feature's
// StepTrackerBloc and WorkoutBloc fit these shapes.

/** A subject's stream with its current value. */
type ValueStream<T> = Observable<T> & { readonly value: T };

/** One day's steps: the overwrite when set, else synced plus manually added steps. */
export interface UserSteps {
  readonly date: Date;
  readonly steps: number;
}

export interface StepTrackerState {
  /** The day records whose day lies from `from` to `to`. */
  stepEntriesInPeriod(from: Date, to: Date): readonly UserSteps[];
  /** False while only the last week's records are in. */
  readonly historyComplete?: boolean;
}

export interface StepTrackerBloc {
  readonly _subject: ValueStream<StepTrackerState>;
}

export interface Workout {
  readonly date: Date;
  /** Kilocalories, when the source knows them. */
  readonly calories?: number | null;
}

export type WorkoutState =
  | { readonly kind: 'uninitialized' }
  | { readonly kind: 'initialized'; readonly workouts: readonly Workout[] };

export interface WorkoutBloc {
  readonly _subject: ValueStream<WorkoutState>;
}

/** A step tracker state over a plain list of day records. */
export class ListStepTrackerState implements StepTrackerState {
  constructor(readonly entries: readonly UserSteps[] = []) {}

  stepEntriesInPeriod(from: Date, to: Date): readonly UserSteps[] {
    return this.entries.filter((e) => e.date.getTime() >= from.getTime() && e.date.getTime() <= to.getTime());
  }
}
