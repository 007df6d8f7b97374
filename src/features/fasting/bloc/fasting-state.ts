import type { Vacation } from '@/core/models';
import { addDuration, durationBetween, hours, inHours, now, TimeUtil, type Duration } from '@/core/util';
import {
  FastingSchedule,
  FastingScheduleDefinition,
  FastingScheduleRepresentation,
  type FastingEntry,
} from '../model';
import { CaseValue, type CaseProps } from '@/core/util';
import { fastingScheduleOf, userPreferredFastingStart, type FastingUser } from './fasting-user';
import { preferredFastingStart } from './preferred-fasting-start';

const DEFAULT_GOAL = 16;

/** A ratio clamped to 0..1; over a zero span, reached (1) unless the time lies before it. */
function ratio(dividend: number, divisor: number): number {
  if (divisor === 0) return dividend >= 0 ? 1 : 0;
  return Math.min(1, Math.max(0, dividend / divisor));
}

/**
 * What the whole app asks of the fasting state: phase, phase times, progress, goal,
 * schedule and next fast. Readers use this instead of dispatching on the cases.
 */
abstract class FastingStateExtension extends CaseValue<FastingState> {
  protected readonly unionName = 'FastingState';

  abstract readonly busy: boolean;
  abstract readonly user: FastingUser | null;
  abstract readonly entriesLoadedFromCache: boolean;
  /** The fast the phase is about; none before the first computation. */
  abstract readonly entry: FastingEntry | null;
  /** End of the entry before the current one. */
  abstract readonly previousEnd: Date | null;
  /** End of the newest real (completed, not skipped) fast. */
  abstract readonly previousFastingEnd: Date | null;

  private get self(): FastingState {
    return this as unknown as FastingState;
  }

  get initialized(): boolean {
    return this.kind !== 'uninitialized';
  }

  get isEating(): boolean {
    return this.kind === 'eating';
  }

  get isFasting(): boolean {
    return this.kind === 'fasting';
  }

  get isVacation(): boolean {
    return this.kind === 'vacation';
  }

  get userInitialized(): boolean {
    return this.user !== null;
  }

  get hasPreviousFasting(): boolean {
    return this.previousEnd !== null;
  }

  /** The user's very first fast is running. */
  get firstFasting(): boolean {
    return this.hasPreviousFasting ? false : this.isFasting;
  }

  get currentGoal(): number {
    return this.entry?.goal ?? DEFAULT_GOAL;
  }

  /** Start of the current phase. */
  get startAt(): Date | null {
    const state = this.self;
    switch (state.kind) {
      case 'uninitialized':
        return null;
      case 'eating':
        return state.previousEnd;
      case 'fasting':
        return state.entry.startAt;
      case 'frosty':
        return state.entry.frostyActivatedAt;
      case 'vacation':
        return state.vacation.start;
    }
  }

  /** End of the current phase; for eating, the planned start of the next fast. */
  get endAt(): Date | null {
    const state = this.self;
    switch (state.kind) {
      case 'uninitialized':
        return null;
      case 'eating':
        return state.entry.startAt;
      case 'fasting':
      case 'frosty':
        return state.entry.endAt;
      case 'vacation':
        return state.vacation.end;
    }
  }

  get duration(): Duration {
    const start = this.startAt;
    const end = this.endAt;
    return start && end ? durationBetween(start, end) : 0;
  }

  elapsedTime(time: Date): Duration {
    const start = this.startAt;
    return this.initialized && start ? durationBetween(start, time) : 0;
  }

  /** Time left in the phase; past its end, the time over it, as a positive span. */
  remainingTime(time: Date): Duration {
    const state = this.self;
    if (state.kind === 'uninitialized') return 0;
    if (state.kind === 'vacation') return state.vacation.endsIn(time);
    const end = this.endAt;
    return end ? Math.abs(durationBetween(time, end)) : 0;
  }

  isOverTime(time: Date): boolean {
    const end = this.endAt;
    return this.initialized && end !== null && end < time;
  }

  progress(time: Date): number {
    const state = this.self;
    if (state.kind === 'eating') {
      // Measured from the end of the last real fast, not from a skip day.
      const from = state.previousFastingEnd;
      if (!from) return 0;
      const seconds = (a: Date, b: Date) => Math.trunc(durationBetween(a, b) / 1000);
      return ratio(seconds(from, time), seconds(from, state.entry.startAt));
    }
    return ratio(Math.trunc(this.elapsedTime(time)), Math.trunc(this.duration));
  }

  /** The planned fast should be running now. */
  isTimeToFast(time: Date): boolean {
    const state = this.self;
    if (state.kind !== 'eating') return false;
    const start = TimeUtil.truncateMilli(state.entry.startAt);
    return time > start && time < addDuration(start, hours(this.currentGoal));
  }

  /** The planned fast was missed entirely, or the eating phase is unusually long. */
  isInactive(time: Date): boolean {
    const state = this.self;
    if (state.kind !== 'eating') return false;
    const previous = state.previousEnd;
    if (!previous) return true;
    const start = TimeUtil.truncateMilli(state.entry.startAt);
    if (inHours(durationBetween(TimeUtil.truncateMilli(previous), start)) > 24) return true;
    return time > addDuration(start, hours(this.currentGoal));
  }

  isEatingWindow(time: Date): boolean {
    const state = this.self;
    if (state.kind !== 'eating') return false;
    const previous = state.previousEnd;
    if (!previous) return false;
    if (inHours(durationBetween(previous, state.entry.startAt)) > 24) return false;
    return state.entry.startAt > time;
  }

  /** A start already passed counts as "less than" any limit. */
  fastingStartsInLessThen(limit: Duration): boolean {
    if (this.isFasting || !this.initialized) return false;
    const entry = this.entry;
    if (!entry) return false;
    return durationBetween(now(), entry.startAt) < limit;
  }

  get schedule(): FastingSchedule {
    return fastingScheduleOf(this.user);
  }

  get scheduleDefinition(): FastingScheduleDefinition {
    return FastingScheduleDefinition.fromSchedule(this.schedule);
  }

  get scheduleRepresentation(): FastingScheduleRepresentation {
    const entry = this.entry;
    const definition = this.scheduleDefinition;
    return entry
      ? FastingScheduleRepresentation.fromEntry(entry, definition)
      : FastingScheduleRepresentation.definition(definition);
  }

  /** A plan not yet started answers its own start, even when that lies in the past. */
  get nextFastingStartAt(): Date | null {
    const entry = this.entry;
    const user = this.user;
    if (!user || !entry) return null;
    if (!entry.started && !entry.frostyActivated) return entry.startAt;
    return this.fastDays(user, entry);
  }

  /** The scheduled start after the current entry, never the entry's own. */
  getNextFastDate(): Date | null {
    const entry = this.entry;
    const user = this.user;
    return user && entry ? this.fastDays(user, entry) : null;
  }

  getFastingStartTime(): Date | null {
    return this.user ? userPreferredFastingStart(this.user, now()) : null;
  }

  private fastDays(user: FastingUser, entry: FastingEntry): Date {
    const schedule = fastingScheduleOf(user);
    return entry.getNextInterval(preferredFastingStart(schedule), schedule).startAt;
  }

  /** The same case with another entry; `uninitialized` has none and stays as it is. */
  copyWithEntry(entry: FastingEntry): FastingState {
    const state = this.self;
    return state.kind === 'uninitialized' ? state : state.copyWith({ entry });
  }
}

/** Keeps the current value unless the key was given; a given null clears. */
function pick<T, K extends keyof T>(changes: Partial<T>, key: K, current: T[K]): T[K] {
  return key in changes ? (changes[key] as T[K]) : current;
}

/** Given and not null wins; anything else keeps the current value. */
function keep<T>(value: T | null | undefined, current: T): T {
  return value ?? current;
}

interface CommonFields {
  busy: boolean;
  user: FastingUser | null;
  entriesLoadedFromCache: boolean;
}

interface PhaseFields extends CommonFields {
  entry: FastingEntry;
  previousEnd: Date | null;
  previousFastingEnd: Date | null;
}

type Init<T, Required extends keyof T> = Pick<T, Required> & Partial<Omit<T, Required>>;

export type FastingStateUninitializedFields = CommonFields;
export interface FastingStateEatingFields extends PhaseFields {
  showFastingStopped: boolean;
  showForgotToStartTimerQuestion: boolean;
}
export interface FastingStateFastingFields extends PhaseFields {
  showFastingCheckinQuestion: boolean;
}
export interface FastingStateFrostyFields extends PhaseFields {
  showFastingStopped: boolean;
}
export interface FastingStateVacationFields extends PhaseFields {
  vacation: Vacation;
}

/** Before the first computation, or a user without history who has not finished onboarding. */
export class FastingStateUninitialized extends FastingStateExtension {
  readonly kind = 'uninitialized' as const;
  readonly busy: boolean;
  readonly entriesLoadedFromCache: boolean;
  readonly user: FastingUser | null;
  readonly entry = null;
  readonly previousEnd = null;
  readonly previousFastingEnd = null;

  constructor(init: Partial<FastingStateUninitializedFields> = {}) {
    super();
    this.busy = init.busy ?? false;
    this.entriesLoadedFromCache = init.entriesLoadedFromCache ?? false;
    this.user = init.user ?? null;
  }

  copyWith(changes: Partial<FastingStateUninitializedFields> = {}): FastingStateUninitialized {
    return new FastingStateUninitialized({
      busy: keep(changes.busy, this.busy),
      entriesLoadedFromCache: keep(changes.entriesLoadedFromCache, this.entriesLoadedFromCache),
      user: pick(changes, 'user', this.user),
    });
  }

  protected props(): CaseProps {
    return [
      ['busy', this.busy],
      ['entriesLoadedFromCache', this.entriesLoadedFromCache],
      ['user', this.user],
    ];
  }
}

/** The fields every case after the first computation holds: a phase is always about an entry. */
abstract class FastingPhaseState extends FastingStateExtension {
  readonly busy: boolean;
  readonly entry: FastingEntry;
  readonly user: FastingUser | null;
  readonly previousEnd: Date | null;
  readonly previousFastingEnd: Date | null;
  readonly entriesLoadedFromCache: boolean;

  constructor(init: Init<PhaseFields, 'entry'>) {
    super();
    this.busy = init.busy ?? false;
    this.entry = init.entry;
    this.user = init.user ?? null;
    this.previousEnd = init.previousEnd ?? null;
    this.previousFastingEnd = init.previousFastingEnd ?? null;
    this.entriesLoadedFromCache = init.entriesLoadedFromCache ?? false;
  }

  /** The shared fields of a copy; a case adds its own. */
  protected phaseChanges(changes: Partial<PhaseFields>): PhaseFields {
    return {
      busy: keep(changes.busy, this.busy),
      entry: keep(changes.entry, this.entry),
      user: pick(changes, 'user', this.user),
      previousEnd: pick(changes, 'previousEnd', this.previousEnd),
      previousFastingEnd: pick(changes, 'previousFastingEnd', this.previousFastingEnd),
      entriesLoadedFromCache: keep(changes.entriesLoadedFromCache, this.entriesLoadedFromCache),
    };
  }

  /** The shared fields in their order; a case lists its own after them. */
  protected phaseProps(): CaseProps {
    return [
      ['busy', this.busy],
      ['entry', this.entry],
      ['user', this.user],
      ['previousEnd', this.previousEnd],
      ['previousFastingEnd', this.previousFastingEnd],
      ['entriesLoadedFromCache', this.entriesLoadedFromCache],
    ];
  }
}

/** Between two fasts; `entry` is the next planned fast. */
export class FastingStateEating extends FastingPhaseState {
  readonly kind = 'eating' as const;
  readonly showFastingStopped: boolean;
  readonly showForgotToStartTimerQuestion: boolean;

  constructor(init: Init<FastingStateEatingFields, 'entry'>) {
    super(init);
    this.showFastingStopped = init.showFastingStopped ?? false;
    this.showForgotToStartTimerQuestion = init.showForgotToStartTimerQuestion ?? false;
  }

  copyWith(changes: Partial<FastingStateEatingFields> = {}): FastingStateEating {
    return new FastingStateEating({
      ...this.phaseChanges(changes),
      showFastingStopped: keep(changes.showFastingStopped, this.showFastingStopped),
      showForgotToStartTimerQuestion: keep(
        changes.showForgotToStartTimerQuestion,
        this.showForgotToStartTimerQuestion,
      ),
    });
  }

  protected props(): CaseProps {
    return [
      ...this.phaseProps(),
      ['showFastingStopped', this.showFastingStopped],
      ['showForgotToStartTimerQuestion', this.showForgotToStartTimerQuestion],
    ];
  }
}

/** A fast is running. */
export class FastingStateFasting extends FastingPhaseState {
  readonly kind = 'fasting' as const;
  readonly showFastingCheckinQuestion: boolean;

  constructor(init: Init<FastingStateFastingFields, 'entry'>) {
    super(init);
    this.showFastingCheckinQuestion = init.showFastingCheckinQuestion ?? false;
  }

  copyWith(changes: Partial<FastingStateFastingFields> = {}): FastingStateFasting {
    return new FastingStateFasting({
      ...this.phaseChanges(changes),
      showFastingCheckinQuestion: keep(changes.showFastingCheckinQuestion, this.showFastingCheckinQuestion),
    });
  }

  protected props(): CaseProps {
    return [...this.phaseProps(), ['showFastingCheckinQuestion', this.showFastingCheckinQuestion]];
  }
}

/** The current fast is covered by a frosty. */
export class FastingStateFrosty extends FastingPhaseState {
  readonly kind = 'frosty' as const;
  readonly showFastingStopped: boolean;

  constructor(init: Init<FastingStateFrostyFields, 'entry'>) {
    super(init);
    this.showFastingStopped = init.showFastingStopped ?? false;
  }

  copyWith(changes: Partial<FastingStateFrostyFields> = {}): FastingStateFrosty {
    return new FastingStateFrosty({
      ...this.phaseChanges(changes),
      showFastingStopped: keep(changes.showFastingStopped, this.showFastingStopped),
    });
  }

  protected props(): CaseProps {
    return [...this.phaseProps(), ['showFastingStopped', this.showFastingStopped]];
  }
}

/** A vacation covers now. */
export class FastingStateVacation extends FastingPhaseState {
  readonly kind = 'vacation' as const;
  readonly vacation: Vacation;

  constructor(init: Init<FastingStateVacationFields, 'entry' | 'vacation'>) {
    super(init);
    this.vacation = init.vacation;
  }

  copyWith(changes: Partial<FastingStateVacationFields> = {}): FastingStateVacation {
    return new FastingStateVacation({
      ...this.phaseChanges(changes),
      vacation: keep(changes.vacation, this.vacation),
    });
  }

  // The vacation stands right after the entry in equality, hash and text.
  protected props(): CaseProps {
    const [busy, entry, ...rest] = this.phaseProps();
    return [busy, entry, ['vacation', this.vacation], ...rest];
  }
}

/** Where the user stands in the fasting cycle: exactly one case at a time. */
export type FastingState =
  | FastingStateUninitialized
  | FastingStateEating
  | FastingStateFasting
  | FastingStateFrosty
  | FastingStateVacation;

/** Factories by case name, and the state a fasting bloc starts in. */
export const FastingState = {
  uninitialized: (init: Partial<FastingStateUninitializedFields> = {}) => new FastingStateUninitialized(init),
  eating: (init: Init<FastingStateEatingFields, 'entry'>) => new FastingStateEating(init),
  fasting: (init: Init<FastingStateFastingFields, 'entry'>) => new FastingStateFasting(init),
  frosty: (init: Init<FastingStateFrostyFields, 'entry'>) => new FastingStateFrosty(init),
  vacation: (init: Init<FastingStateVacationFields, 'entry' | 'vacation'>) => new FastingStateVacation(init),
  get initial(): FastingStateUninitialized {
    return new FastingStateUninitialized();
  },

  /** A status display of a stored current entry: frosty, else fasting once started, else eating. */
  fromCurrentEntry(entry: FastingEntry): FastingState {
    if (entry.frostyActivated) return new FastingStateFrosty({ entry });
    if (entry.started) return new FastingStateFasting({ entry });
    return new FastingStateEating({ entry });
  },
};
