import { bodyStatusPhaseForProgress, defaultBodyStatusPhases, type BodyStatusPhase } from '@/core/models';
import {
  formatHoursMinutes,
  hours,
  inDays,
  inHours,
  TimeUtil,
  type Duration,
  type TimeFormatContext,
} from '@/core/util';
import { LightPalette, localeOfCatalogue, readableOn, type Color, type Palette } from '@/design';
import type { S } from '@/l10n';
import type { FastingState } from '@/features/fasting';
// The tab's texts, and the fasting domain's day words, register before the timer reads them.
import '../l10n/fasting-home-messages';
import '@/l10n/messages/fasting-plan';
import '@/l10n/messages/fasting-flows';

/** The state colours of the fasting cycle: ring arc, ring track and button text. */
export const FastingTimerColors = {
  progressColor(palette: Palette, state: FastingState): Color {
    switch (state.kind) {
      case 'uninitialized':
        return palette.koala;
      case 'eating':
      case 'fasting':
        return palette.verdure;
      case 'frosty':
        return palette.blue;
      case 'vacation':
        return palette.yellow;
    }
  },
  progressBackgroundColor(palette: Palette, state: FastingState): Color {
    switch (state.kind) {
      case 'uninitialized':
        return palette.koala;
      case 'eating':
      case 'fasting':
        return palette.verdureTint3;
      case 'frosty':
        return palette.blueTint;
      case 'vacation':
        return palette.yellowTint;
    }
  },
  // The green fill is deep enough for the page colour on it; the other fills take navy where they are
  // light, and white where they are dark (the dark palette's grey).
  ctaTextColor(palette: Palette, state: FastingState): Color {
    return state.kind === 'eating' || state.kind === 'fasting'
      ? palette.alabaster
      : readableOn(FastingTimerColors.progressColor(palette, state), LightPalette.instance.inkTint1);
  },
} as const;

/** The big figure: hh:mm:ss under two days, then days and hours in words. */
export function durationToTimerText(s: S, duration: Duration, context: TimeFormatContext): string {
  return TimeUtil.formatDurationDayHHmmss(
    context,
    Math.max(0, duration),
    (_, n) => s.periodDays(n),
    (_, n) => s.periodHour(n),
  );
}

/** The goals card's day form: hh:mm:ss under two days, then the lower-case day word and the hours. */
export function durationToDayText(s: S, duration: Duration, context: TimeFormatContext): string {
  const span = Math.max(0, duration);
  const d = inDays(span);
  if (d < 2) return TimeUtil.formatDurationHHmmss(span);
  const h = inHours(span) % 24;
  const head = `${d} ${s.periodDaysLowerCase(d)}`;
  return h >= 1
    ? `${head}, ${formatHoursMinutes(hours(h), context.languageCode || localeOfCatalogue(s))}`
    : head;
}

/**
 * "Fasting for 3h 5m": whole hours, then the minutes within the hour, unpadded; "3h" on the hour.
 * The first minute reads "0m": the line counts minutes until the first hour.
 */
export function elapsedLine(s: S, elapsed: Duration, ownTimer: boolean): string {
  const lead = ownTimer ? s.fastingFor : s.fastingSince;
  return `${lead} ${formatHoursMinutes(elapsed, localeOfCatalogue(s), { zeroInMinutes: true })}`;
}

/** The phase start as the timer counts it: to the whole second. */
function timerStart(state: FastingState): Date | null {
  return state.startAt ? TimeUtil.truncateMilli(state.startAt) : null;
}

/** A start is known and has passed (read against the live clock, not the tick). */
function hasStartTime(state: FastingState, clock: Date): boolean {
  const start = timerStart(state);
  return start !== null && start < clock;
}

/** Whether the centre shows the next-start hint instead of the durations, and the ring's value. */
export function timerCentre(
  state: FastingState,
  tick: Date,
  clock: Date,
): { hint: boolean; progress: number } {
  if (state.isEating && (state.isInactive(tick) || state.isTimeToFast(tick)))
    return { hint: true, progress: 0 };
  if (!hasStartTime(state, clock)) return { hint: true, progress: 0 };
  return { hint: false, progress: state.progress(tick) };
}

/** The phases that become ring markers; a long goal shows fewer. */
export function markerPhases(goal: number): readonly BodyStatusPhase[] {
  return remembered(markerPhasesByGoal, goal, () =>
    Object.freeze(
      defaultBodyStatusPhases(goal, { keepAllEventWithLongDuration: false }).filter((p) => p.progress <= 1),
    ),
  );
}

// The timer asks for a goal's phases on every tick; they depend on the goal alone.
const markerPhasesByGoal = new Map<number, readonly BodyStatusPhase[]>();
const phasesByGoal = new Map<number, readonly BodyStatusPhase[]>();

function remembered<T>(cache: Map<number, T>, goal: number, make: () => T): T {
  let value = cache.get(goal);
  if (value === undefined) {
    if (cache.size > 16) cache.clear();
    value = make();
    cache.set(goal, value);
  }
  return value;
}

export interface BodyMarker {
  readonly phase: BodyStatusPhase;
  readonly reached: boolean;
}

/** The body-status markers: while fasting, or while the planned fast is due or missed. */
export function bodyStatusMarkers(state: FastingState, tick: Date, clock: Date): BodyMarker[] {
  const due = state.isEating && (state.isInactive(tick) || state.isTimeToFast(tick));
  if (!state.isFasting && !due) return [];
  const progress = hasStartTime(state, clock) ? state.progress(tick) : 0;
  return markerPhases(state.currentGoal).map((phase) => ({
    phase,
    reached: state.isFasting && phase.progress <= progress,
  }));
}

/** The eating window's three markers, at the start, 15 % and 85 %. */
const eatingWindowMarkerPositions = [0, 0.15, 0.85] as const;

export function eatingWindowMarkers(progress: number): { position: number; reached: boolean }[] {
  return eatingWindowMarkerPositions.map((position) => ({ position, reached: progress >= position }));
}

/** The phase running at `progress` in the full phase list of the goal. */
export function currentPhase(state: FastingState, tick: Date): BodyStatusPhase | undefined {
  const phases = remembered(phasesByGoal, state.currentGoal, () =>
    defaultBodyStatusPhases(state.currentGoal),
  );
  return bodyStatusPhaseForProgress(phases, state.progress(tick));
}

/** The line over the big figure while the eating window is closed. */
export function timerSubtitle(s: S, state: FastingState, tick: Date, ownTimer: boolean): string {
  const over = state.isOverTime(tick);
  switch (state.kind) {
    case 'eating':
      return s.breakingFastTitle;
    case 'fasting':
      if (over) return ownTimer ? s.fastingTimerFastedForSubtitle : s.fastingTimerFastedForSubtitleFriend;
      break;
    case 'frosty':
      if (over) return s.fastingTimerActiveForSubtitle;
      break;
    case 'vacation':
      return s.vacationEndsIn;
    case 'uninitialized':
      break;
  }
  return s.remainingTime.toUpperCase();
}

/** The figure shown: the elapsed time once over, else the time remaining. */
export function shownDuration(state: FastingState, tick: Date): Duration {
  return state.isOverTime(tick) ? state.elapsedTime(tick) : state.remainingTime(tick);
}

export interface StartEndCells {
  readonly startTitle: string;
  readonly start: Date | null;
  readonly endTitle: string;
  readonly end: Date | null;
  readonly editable: boolean;
}

/** What the start and end cells under the timer show, by state. */
export function startEndCells(s: S, state: FastingState): StartEndCells {
  switch (state.kind) {
    case 'uninitialized':
      return { startTitle: s.startFast, start: null, endTitle: s.endFast, end: null, editable: false };
    case 'eating':
    case 'fasting':
      return {
        startTitle: s.startFast,
        start: state.entry.startAt,
        endTitle: s.endFast,
        end: state.entry.endAt,
        editable: true,
      };
    case 'frosty':
      return {
        startTitle: s.frostyStart,
        start: state.entry.frostyActivatedAt,
        endTitle: s.frostyEnd,
        end: state.entry.endAt,
        editable: false,
      };
    case 'vacation':
      return {
        startTitle: s.vacationStart,
        start: state.vacation.start,
        endTitle: s.vacationEnd,
        end: state.vacation.end,
        editable: false,
      };
  }
}

/** The main button's label by state. */
/** An eating state whose planned fast should have started by now: the fast is offered as due. */
export function isFastDue(state: FastingState, current: Date): boolean {
  const entry = state.isEating ? state.entry : null;
  return entry !== null && entry.startAt.getTime() <= current.getTime();
}

export function mainButtonLabel(s: S, state: FastingState, current: Date): string {
  if (isFastDue(state, current)) return s.startFastNow;
  switch (state.kind) {
    case 'fasting':
      return s.endFasting;
    case 'frosty':
      return s.stopFrosty;
    case 'vacation':
      return s.endVacation;
    default:
      return s.startFasting;
  }
}
