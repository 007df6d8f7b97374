// The arithmetic of choosing the first fast's start: the five-minute stepper, its floor, the
// countdown title and the goal label.
import { TimeUtil } from '@/core/util';
import type { S } from '@/l10n';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Minutes to the next and previous five-minute mark; a whole five moves by five. */
function minuteSteps(start: Date): { plus: number; minus: number } {
  const rest = start.getMinutes() % 5;
  return rest === 0 ? { plus: 5, minus: 5 } : { plus: 5 - rest, minus: rest };
}

export function stepLater(start: Date): Date {
  return new Date(start.getTime() + minuteSteps(start).plus * MINUTE);
}

/** No start earlier than a whole fast ago, cut down to the full hour. */
export function earliestStart(now: Date, goalHours: number): Date {
  return TimeUtil.truncateMinutes(new Date(now.getTime() - goalHours * HOUR));
}

export function stepEarlier(start: Date, now: Date, goalHours: number): Date {
  const candidate = new Date(start.getTime() - minuteSteps(start).minus * MINUTE);
  const floor = earliestStart(now, goalHours);
  return candidate < floor ? floor : candidate;
}

export function endOf(start: Date, goalHours: number): Date {
  return new Date(start.getTime() + goalHours * HOUR);
}

/** "Your first fast starts in 1 Hour" from 95 minutes; in minutes under the hour. */
export function countdownTitle(s: S, plannedStart: Date, now: Date): string {
  const left = plannedStart.getTime() - now.getTime();
  const h = Math.trunc(left / HOUR);
  const m = Math.trunc(left / MINUTE);
  return h > 0
    ? `${s.getStartedImprovedSlide6BodyTitle} ${h} ${s.periodHour(h)}`
    : `${s.getStartedImprovedSlide6BodyTitle} ${m} ${s.periodMinute(m)}`;
}

/** "16:8" for a daily fast; a fast of a day or more has no eating hours left to show. */
export function goalLabel(goalHours: number): string {
  return goalHours >= 24 ? `${goalHours}h` : `${goalHours}:${24 - goalHours}`;
}

/** The wheel starts on the five-minute mark at or before `at`. */
export function initialWheelTime(at: Date): Date {
  if (at.getMinutes() % 5 === 0) return at;
  return new Date(
    at.getFullYear(),
    at.getMonth(),
    at.getDate(),
    at.getHours(),
    at.getMinutes() - (at.getMinutes() % 5),
  );
}
