/*
 * Turns a fasting state, the eating-window state and the time into what the goals card shows: a
 * text block and a ring. Both halves work in two steps: timeRemainingKind or ringVariant picks a
 * case, and timeRemainingContent or ringValue computes that case from the same state, so the pair
 * must be called with matching arguments. The tick drives the countdowns, while current decides
 * cases, compares days and stands in for a missing tick in some rings. Nothing is stored between
 * calls.
 */
import {
  durationBetween,
  formatSkeleton,
  hours,
  inMinutes,
  inSeconds,
  type TimeFormatContext,
  TimeUtil,
} from '@/core/util';
import type { S } from '@/l10n';
import type { FastingState } from '@/features/fasting';
import type { EatingWindowState } from '../bloc/eating-window-state';
import { durationToDayText, isFastDue } from '../timer/fasting-timer-logic';

/**
 * An uninitialised state has no kind of its own here: timeRemainingKind returns null for it, where
 * the ring has the variant 'empty'.
 */
export type TimeRemainingKind = 'fasting' | 'eatingWindow' | 'closedEatingWindow' | 'frosty' | 'vacation';

export interface TimeRemainingContent {
  readonly kind: TimeRemainingKind;
  readonly label: string;
  readonly value: string;
  readonly button: string;
}

/** Which text block the goals card shows for a state; none for an uninitialised one. */
export function timeRemainingKind(
  state: FastingState,
  window: EatingWindowState,
  current: Date,
): TimeRemainingKind | null {
  if (!state.initialized) return null;
  // Comes before the fasting and eating checks because a frosty entry can belong to a state that
  // also counts as fasting; its countdown then replaces theirs.
  if (state.entry?.frostyActivated) return 'frosty';
  if (state.isFasting) return 'fasting';
  if (state.isEating) {
    // Either source is enough: the window reported as opened, or the state's own check against the
    // current time. The ring tells these two apart, the text does not.
    if (window.kind === 'opened' || state.isEatingWindow(current)) return 'eatingWindow';
    return 'closedEatingWindow';
  }
  if (state.isVacation) return 'vacation';
  return null;
}

/**
 * Negative spans are cut to zero, so a countdown whose target has passed stays at 00:00:00: five
 * minutes late is -300000 ms and prints as zero.
 */
const clock = (ms: number) => TimeUtil.formatDurationHHmmss(Math.max(0, ms));

/** Same calendar date, not the same instant: the next fast is "today". */
function isSameDayStart(start: Date, current: Date): boolean {
  return TimeUtil.isSameDay(start, current) && start.getTime() !== current.getTime();
}

/** Names a due fast by its own day: today's, yesterday's, or an older one by its weekday. */
function dueLabel(s: S, start: Date, current: Date, weekday: string): string {
  if (TimeUtil.isSameDay(start, current)) return s.fastWasDueToday;
  // Counts back by calendar day, not by 24 hours, so a day of 23 or 25 hours does no harm. Day 0
  // rolls into the previous month: 1 March 2024 gives 29 February.
  const yesterday = new Date(current.getFullYear(), current.getMonth(), current.getDate() - 1);
  if (TimeUtil.isSameDay(start, yesterday)) return s.fastWasDueYesterday;
  return s.fastWasDueWeekDay(weekday);
}

/** The value, label and button of a text block at a tick time. */
export function timeRemainingContent(
  s: S,
  kind: TimeRemainingKind,
  state: FastingState,
  tick: Date,
  current: Date,
  context: TimeFormatContext,
): TimeRemainingContent {
  const entry = state.entry;
  switch (kind) {
    case 'fasting': {
      // The elapsed time comes from the entry, so tick has no effect on this case. Without an
      // entry nothing has been fasted and the whole of the state's current goal remains.
      const fasted = entry?.completedFastingDuration ?? 0;
      const goal = hours(entry?.goal ?? state.currentGoal);
      // Strictly less: at exactly 16 of 16 hours the card still shows 00:00:00 remaining, and one
      // second later it switches to 16:00:01 fasted.
      const over = goal < fasted;
      return {
        kind,
        label: over ? s.youFastedFor : s.fastTimeRemaining,
        value: durationToDayText(s, over ? fasted : goal - fasted, context),
        button: s.endFasting,
      };
    }
    // Counts down to the planned start of the next fast. Once that has passed, or without an
    // entry, the clock reads zero.
    case 'eatingWindow':
      return {
        kind,
        label: s.timeRemaining,
        value: clock(entry ? durationBetween(tick, entry.startAt) : 0),
        button: s.startFasting,
      };
    case 'closedEatingWindow': {
      // Without an entry the current time stands in for the start. That instant is not due and
      // isSameDayStart rejects it, so the label takes its weekday form and the value stays empty.
      const start = entry?.startAt ?? current;
      const weekday = formatSkeleton('EEEE', context.languageCode, start);
      // A due fast changes both the label and the button, and takes precedence over the wording
      // for a coming fast even when the start is today.
      const due = entry !== null && isFastDue(state, current);
      return {
        kind,
        label: due
          ? dueLabel(s, start, current, weekday)
          : isSameDayStart(start, current)
            ? s.nextFast
            : s.nextFastWeekDay(weekday),
        value: entry ? TimeUtil.formatHours(context, entry.startAt) : '',
        button: due ? s.startFastNow : s.startFasting,
      };
    }
    case 'frosty':
      return {
        kind,
        label: s.remainingTime,
        value: clock(entry ? durationBetween(tick, entry.endAt) : 0),
        button: s.deactivate,
      };
    case 'vacation': {
      // The vacation may hang on the entry or on the state itself. The check of state.kind is
      // needed before state.vacation can be read; with neither, the time left is zero.
      const vacation = entry?.vacation ?? (state.kind === 'vacation' ? state.vacation : null);
      return {
        kind,
        label: s.leftOnVacation,
        value: durationToDayText(s, vacation ? vacation.endsIn(tick) : 0, context),
        button: s.endVacation,
      };
    }
  }
}

export type RingVariant =
  'empty' | 'fasting' | 'frosty' | 'vacation' | 'eatingWindow' | 'simpleEatingWindow' | 'closedEatingWindow';

/** The goals card's ring for a state; the first rule that applies wins. */
export function ringVariant(state: FastingState, window: EatingWindowState, current: Date): RingVariant {
  if (!state.initialized) return 'empty';
  if (state.entry?.frostyActivated) return 'frosty';
  if (state.isFasting) return 'fasting';
  if (state.isEating) {
    // An opened window brings its own start and end, which ringValue reads for 'eatingWindow'. The
    // simple variant has to work them out from the previous end and the entry's start.
    if (window.kind === 'opened') return 'eatingWindow';
    return state.isEatingWindow(current) ? 'simpleEatingWindow' : 'closedEatingWindow';
  }
  if (state.isVacation) return 'vacation';
  return 'empty';
}

/** A ratio clamped to 0..1; a span under one unit counts as reached. */
function ratio(done: number, span: number): number {
  // Guards the division: 0 / 0 would be NaN, which passes through Math.min and Math.max unchanged
  // and would reach the ring.
  if (span <= 0) return 1;
  return Math.min(1, Math.max(0, done / span));
}

/** The ring's value for its variant at a tick time; none before the first tick where the variant waits for one. */
export function ringValue(
  variant: RingVariant,
  state: FastingState,
  window: EatingWindowState,
  tick: Date | null,
  current: Date,
): number | null {
  const entry = state.entry;
  switch (variant) {
    case 'empty':
    case 'closedEatingWindow':
      return 0;
    case 'fasting':
      // Has a value before the first tick, because the current time stands in for it.
      return state.progress(tick ?? current);
    case 'frosty': {
      const from = entry?.frostyActivatedAt;
      // Any missing part gives 0 here, where the eating windows return null to wait for a tick.
      if (!entry || !from || !tick) return 0;
      // Both spans start at the activation, not at the entry's start: 180 minutes into a span of
      // 1440 gives 0.125.
      return ratio(inMinutes(durationBetween(from, tick)), inMinutes(durationBetween(from, entry.endAt)));
    }
    case 'vacation': {
      const vacation = state.kind === 'vacation' ? state.vacation : entry?.vacation;
      return vacation ? vacation.progress(tick ?? current) : 0;
    }
    case 'eatingWindow':
      // The variant and the window are separate arguments, so the window is checked again; only an
      // opened one is read for its two ends.
      if (!tick || window.kind !== 'opened') return null;
      return ratio(
        inSeconds(durationBetween(window.previousFastEnd, tick)),
        inSeconds(durationBetween(window.previousFastEnd, window.nextFastStart)),
      );
    case 'simpleEatingWindow': {
      const previous = state.previousEnd;
      // Besides the tick, the span needs both ends: the previous fast's end and the next one's
      // planned start.
      if (!tick || !previous || !entry) return null;
      return ratio(
        inSeconds(durationBetween(previous, tick)),
        inSeconds(durationBetween(previous, entry.startAt)),
      );
    }
  }
}
