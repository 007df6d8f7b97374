import { addDuration, durationBetween, hours, inHours, now, TimeUtil, type Duration } from '@/core/util';
import {
  FastingSchedule,
  FastingScheduleDefinition,
  FastingScheduleRepresentation,
  type FastingEntry,
} from '../model';
import { CaseValue } from './case-value';
import type { FastingState } from './fasting-state';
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
export abstract class FastingStateExtension extends CaseValue<FastingState> {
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
