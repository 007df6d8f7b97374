import {
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  filter,
  map,
  type Observable,
  type Subscription,
} from 'rxjs';
import { Bloc } from '@/core/bloc';
import { MeasurementSystem } from '@/core/models';
import { now, TimeUtil } from '@/core/util';
import type { FastingHistoryState, FastingHistoryStateLoaded } from '@/features/fasting';
import { isUserAuthenticated, type User, type UserState, type UserStateAuthenticated } from '@/features/user';
import { isWeightsLoaded, type WeightsState, type WeightsStateLoaded } from '../model/weights-state';

/** What the summary reads of the academy's lesson state: whether the library has loaded. */
export interface LessonStateLike {
  readonly kind: string;
}

/** What the summary reads of the healthy-habit state: its habit catalogue and its seed. */
export interface HabitStateLike {
  readonly habitsData: unknown;
  readonly randomnessSeed: number | null;
}

/** One snapshot of the eight inputs the weekly summary looks at. */
export interface WeeklySummaryInputs<Water = unknown, Steps = unknown> {
  readonly fastingState: FastingHistoryStateLoaded;
  readonly weightsState: WeightsStateLoaded;
  readonly userStateAuthenticated: UserStateAuthenticated;
  readonly waterStatisticState: Water;
  readonly stepTrackerState: Steps;
  readonly lessonState: LessonStateLike;
  readonly habitState: HabitStateLike;
  readonly user: User;
}

export class WeeklySummaryEventUpdate {
  readonly kind = 'update' as const;
  constructor(readonly inputs: WeeklySummaryInputs) {}
}

class WeeklySummaryUninitialized {
  readonly kind = 'uninitialized' as const;
  equals(other: unknown): boolean {
    return other instanceof WeeklySummaryUninitialized;
  }
}

class WeeklySummaryInitialized {
  readonly kind = 'initialized' as const;
  constructor(
    readonly inputs: Omit<WeeklySummaryInputs, 'user'>,
    readonly measurementSystem: MeasurementSystem,
    readonly volumeMeasurementSystem: MeasurementSystem,
    /** The user's first week is still running. */
    readonly weekInComplete: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof WeeklySummaryInitialized &&
      other.weekInComplete === this.weekInComplete &&
      other.measurementSystem.equals(this.measurementSystem) &&
      other.volumeMeasurementSystem.equals(this.volumeMeasurementSystem) &&
      sameInputs(other.inputs, this.inputs)
    );
  }
}

// The states are immutable values of their blocs: the same object means the same state.
function sameInputs(a: object, b: object): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return Object.keys(x).every((key) => x[key] === y[key]);
}

export type WeeklySummaryState = WeeklySummaryUninitialized | WeeklySummaryInitialized;

/** The day the user's progress began: the onboarding's completion, else the account's creation. */
const progressStart = (state: WeeklySummaryInitialized) => {
  const user = state.inputs.userStateAuthenticated.user;
  return user.onboardingCompletedAt ?? user.createdAt;
};

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * The first day of progress in the week of `date`: the day the user started when that lies in the
 * week, else the week's Monday; before the first snapshot, the current moment.
 */
export function firstDayOfProgressWeek(state: WeeklySummaryState, date: Date): Date {
  if (state.kind === 'uninitialized') return now();
  const start = progressStart(state);
  if (TimeUtil.isSameWeek(start, date)) return midnight(start);
  return midnight(TimeUtil.firstDayOfWeek(date));
}

/** The sources the summary gathers, each as the feature that owns it publishes it. */
export interface WeeklySummarySources {
  readonly fastingHistory: Observable<FastingHistoryState>;
  readonly habits: Observable<HabitStateLike>;
  readonly lessons: Observable<LessonStateLike>;
  readonly stepTracker: Observable<unknown>;
  readonly users: Observable<UserState>;
  readonly userDocuments: Observable<{ readonly user: User | null }>;
  readonly waterStatistic: Observable<unknown>;
  readonly weights: Observable<WeightsState>;
}

const volumeOf = (user: User) =>
  user.localization.volumeMeasurementSystem ?? user.localization.measurementSystem;

/** Gathers what the Monday summary and the weekly cards read into one debounced snapshot. */
export class WeeklySummaryBloc extends Bloc<WeeklySummaryEventUpdate, WeeklySummaryState> {
  private readonly subscription: Subscription;

  constructor(sources: WeeklySummarySources) {
    super(new WeeklySummaryUninitialized());
    this.on(WeeklySummaryEventUpdate, (event, emit) => {
      const { user, ...inputs } = event.inputs;
      const auth = inputs.userStateAuthenticated.user;
      emit(
        new WeeklySummaryInitialized(
          inputs,
          auth.localization.measurementSystem,
          volumeOf(user),
          TimeUtil.isSameWeek(auth.onboardingCompletedAt ?? auth.createdAt, now()),
        ),
      );
    });
    this.subscription = this.gather(sources).subscribe((inputs) =>
      this.add(new WeeklySummaryEventUpdate(inputs)),
    );
  }

  private gather(s: WeeklySummarySources): Observable<WeeklySummaryInputs> {
    const systemsKey = (user: User) =>
      `${String(user.localization.measurementSystem)}/${String(user.localization.volumeMeasurementSystem)}`;
    return combineLatest([
      s.fastingHistory.pipe(filter((h): h is FastingHistoryStateLoaded => h.kind === 'loaded')),
      s.weights.pipe(filter(isWeightsLoaded)),
      s.users.pipe(
        filter((u): u is UserStateAuthenticated => isUserAuthenticated(u) && u.user.onboardingCompleted),
      ),
      s.waterStatistic,
      s.stepTracker,
      s.lessons.pipe(filter((l) => l.kind === 'initialized')),
      s.habits.pipe(filter((h) => h.habitsData !== null && h.randomnessSeed !== null)),
      s.userDocuments.pipe(
        map((d) => d.user),
        filter((u): u is User => u !== null),
        distinctUntilChanged((a, b) => systemsKey(a) === systemsKey(b)),
      ),
    ]).pipe(
      map(
        ([
          fastingState,
          weightsState,
          userStateAuthenticated,
          water,
          steps,
          lessonState,
          habitState,
          user,
        ]) => ({
          fastingState,
          weightsState,
          userStateAuthenticated,
          waterStatisticState: water,
          stepTrackerState: steps,
          lessonState,
          habitState,
          user,
        }),
      ),
      debounceTime(1000),
    );
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}
