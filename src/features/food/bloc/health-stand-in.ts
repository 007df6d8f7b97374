import { BehaviorSubject } from 'rxjs';

// stand-in: what the burned energy reads of the step tracker and the workouts, until the health
// feature brings them behind these names.

/** One day's steps: the overwrite when set, else synced plus manually added steps. */
export interface UserSteps {
  readonly date: Date;
  readonly steps: number;
}

export interface StepTrackerState {
  /** The day records whose day lies from `from` to `to`. */
  stepEntriesInPeriod(from: Date, to: Date): readonly UserSteps[];
}

export interface StepTrackerBloc {
  readonly _subject: BehaviorSubject<StepTrackerState>;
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
  readonly _subject: BehaviorSubject<WorkoutState>;
}

/** stand-in: a step tracker state over a plain list of day records. */
export class ListStepTrackerState implements StepTrackerState {
  constructor(readonly entries: readonly UserSteps[] = []) {}

  stepEntriesInPeriod(from: Date, to: Date): readonly UserSteps[] {
    return this.entries.filter((e) => e.date.getTime() >= from.getTime() && e.date.getTime() <= to.getTime());
  }
}

/** stand-in: no step records on this device yet. */
export class StandInStepTrackerBloc implements StepTrackerBloc {
  readonly _subject = new BehaviorSubject<StepTrackerState>(new ListStepTrackerState());
  async close(): Promise<void> {
    this._subject.complete();
  }
}

/** stand-in: no workouts on this device yet. */
export class StandInWorkoutBloc implements WorkoutBloc {
  readonly _subject = new BehaviorSubject<WorkoutState>({ kind: 'initialized', workouts: [] });
  async close(): Promise<void> {
    this._subject.complete();
  }
}
