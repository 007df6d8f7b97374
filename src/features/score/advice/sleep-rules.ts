import '../l10n/score-advice-messages';
import '@/l10n/messages/health-score';
import { all, subtractDays, TimeUtil } from '@/core/util';
import { UserSteps, Workout } from '@/features/health';
import type { S } from '@/l10n';
import type { FantasticFiveState } from '../bloc/fantastic-five-state';
import type { Recommendation, RecommendationTextContext } from '../bloc/recommendation';
import { SleepFanFiveStateExt } from '../bloc/sleep-bloc';
import { FastingFanFiveStateExt } from '../fasting/fasting-score-reads';
import { FocusArea } from '../model/focus-area';
import type { Sleep } from '../model/sleep';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const wholeHours = (ms: number) => Math.trunc(ms / HOUR);
const totalDuration = (sleeps: readonly Sleep[]) => sleeps.reduce((sum, s) => sum + s.duration, 0);
const back = (now: Date, days: number) => subtractDays(now, days);

function isListOf<T>(type: abstract new (...args: never[]) => T) {
  return (data: unknown): data is readonly T[] => Array.isArray(data) && data.every((d) => d instanceof type);
}

const isWorkoutList = isListOf(Workout);
const isStepsList = isListOf(UserSteps);

function onDay<T extends { readonly date: Date }>(list: readonly T[] | undefined, day: Date): T[] {
  const same = TimeUtil.sameDayAs(day);
  return (list ?? []).filter((r) => same(r.date));
}

/** Three or more short nights (under 7 whole hours each) over the last four days. */
export class LittleSleepRecently implements Recommendation {
  readonly id = 'little_sleep_recently';
  readonly frequency = 0.044;
  readonly about = [FocusArea.sleep];

  conditionMet(now: Date, state: FantasticFiveState): boolean {
    const sleeps = SleepFanFiveStateExt.sleepList(state, back(now, 4), back(now, 1));
    return sleeps.length >= 3 && all(sleeps, (s) => wholeHours(s.duration) < 7);
  }

  recommend(s: S): string {
    return s.littleSleepRecommendation;
  }

  action(): void {}
}

/** A short night (under 6 whole hours) before a fast that ends today. */
export class LittleSleepBeforeFastEnd implements Recommendation {
  readonly id = 'little_sleep_before_fast_end';
  readonly frequency = 0.222;
  readonly about = [FocusArea.fasting, FocusArea.sleep];

  conditionMet(now: Date, state: FantasticFiveState): boolean {
    const lastNight = SleepFanFiveStateExt.sleepList(state, back(now, 1));
    if (lastNight.length === 0 || wholeHours(totalDuration(lastNight)) >= 6) return false;
    // The whole entries: the day's list clips a fast that runs on to tomorrow at midnight.
    return FastingFanFiveStateExt.fastingHistory(state).some(
      (fast) => TimeUtil.isSameDay(fast.endAt, now) && !fast.frostyActivated && !fast.skipped,
    );
  }

  recommend(s: S): string {
    return s.littleSleepBeforeFastEndRecommendation;
  }

  action(): void {}
}

/** A long night (8 hours or more), no workout and some steps yesterday: time to move today. */
export class WellRested implements Recommendation {
  readonly id = 'well_rested';
  readonly frequency = 0.017;
  readonly about = [FocusArea.sleep, FocusArea.activity, FocusArea.workout];

  conditionMet(now: Date, state: FantasticFiveState): boolean {
    const yesterday = back(now, 1);
    if (wholeHours(totalDuration(SleepFanFiveStateExt.sleepList(state, yesterday))) <= 7) return false;
    const workouts = state.dataProvider(FocusArea.workout, isWorkoutList)?.data;
    if (onDay(workouts, yesterday).length > 0) return false;
    const steps = onDay(state.dataProvider(FocusArea.activity, isStepsList)?.data, yesterday);
    // Fifteen recorded steps, not fifteen thousand: the rule only needs proof the user was about.
    return steps.reduce((sum, r) => sum + r.steps, 0) >= 15.0;
  }

  recommend(s: S): string {
    return s.wellRestedRecommendation;
  }

  action(): void {}
}

/** The milliseconds of the day of a clock time. */
const msOfDay = (d: Date) =>
  ((d.getHours() * 60 + d.getMinutes()) * 60 + d.getSeconds()) * 1000 + d.getMilliseconds();

/** The distance of two clock times on the circle of the day: never more than twelve hours. */
export function clockDistance(a: Date, b: Date): number {
  const d = Math.abs(msOfDay(a) - msOfDay(b));
  return Math.min(d, DAY - d);
}

const NULL_DATE = new Date(2000, 0, 1);
const MAX_PAST_DEVIATION = 3 * HOUR;
const MIN_SHIFT_MINUTES = 61;

const pastNights = (state: FantasticFiveState, now: Date) =>
  SleepFanFiveStateExt.sleepList(state, back(now, 9), back(now, 2));

/**
 * The bedtime that keeps the usual rhythm: the mean clock time of the nights' midpoints, less
 * half their mean length (nights under four hours add nothing but count), rounded up to the next
 * quarter hour. Null without nights.
 */
export function proposedBedtime(nights: readonly Sleep[], today: Date): Date | null {
  if (nights.length === 0) return null;
  const mid = TimeUtil.averageTime(
    nights.map((n) => n.midPoint),
    NULL_DATE,
  );
  const long = nights.filter((n) => wholeHours(n.duration) >= 4);
  const meanLength = Math.round(totalDuration(long) / nights.length);
  const atMid = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate(),
    mid.getHours(),
    mid.getMinutes(),
  );
  return TimeUtil.roundTo45(new Date(atMid.getTime() - Math.round(meanLength / 2)));
}

/** Last night's midpoint lay an hour or more off a regular rhythm of the week before. */
export class VariableSleep implements Recommendation {
  readonly id = 'variable_sleep';
  readonly frequency = 0.419;
  readonly about = [FocusArea.sleep];

  conditionMet(now: Date, state: FantasticFiveState): boolean {
    const yesterday = SleepFanFiveStateExt.sleepList(state, back(now, 1)).map((s) => s.midPoint);
    if (yesterday.length === 0) return false;
    const past = pastNights(state, now).map((s) => s.midPoint);
    if (past.length < 7) return false;
    const pastMean = TimeUtil.averageTime(past, NULL_DATE);
    const deviation = Math.round(past.reduce((sum, m) => sum + clockDistance(m, pastMean), 0) / past.length);
    if (deviation > MAX_PAST_DEVIATION) return false;
    const shift = clockDistance(TimeUtil.averageTime(yesterday, NULL_DATE), pastMean);
    return Math.trunc(shift / MINUTE) >= MIN_SHIFT_MINUTES;
  }

  recommend(s: S, context: RecommendationTextContext): string {
    return s.variableSleepRecommendation(VariableSleep.bedtimeText(context));
  }

  /** The proposed bedtime as the user reads clock times; 22:00 once the nights are out of range. */
  static bedtimeText({ state, now, timeFormat }: RecommendationTextContext): string {
    const bedtime =
      proposedBedtime(pastNights(state, now), now) ??
      new Date(now.getFullYear(), now.getMonth(), now.getDate(), 22);
    return TimeUtil.formatHours(timeFormat, bedtime);
  }

  action(): void {}
}
