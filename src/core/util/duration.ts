/** Durations are milliseconds; these helpers keep the unit readable at call sites. */
export type Duration = number;

export const MS_PER_SECOND = 1000;
export const MS_PER_MINUTE = 60 * MS_PER_SECOND;
export const MS_PER_HOUR = 60 * MS_PER_MINUTE;
export const MS_PER_DAY = 24 * MS_PER_HOUR;
export const seconds = (n: number): Duration => n * MS_PER_SECOND;
export const minutes = (n: number): Duration => n * MS_PER_MINUTE;
export const hours = (n: number): Duration => n * MS_PER_HOUR;
/** A fixed 24-hour span; calendar day steps use `addDays` instead. */
export const days = (n: number): Duration => n * MS_PER_DAY;

/** Whole units of a duration, truncated towards zero. */
export const inSeconds = (d: Duration): number => Math.trunc(d / MS_PER_SECOND);
export const inMinutes = (d: Duration): number => Math.trunc(d / MS_PER_MINUTE);
export const inHours = (d: Duration): number => Math.trunc(d / MS_PER_HOUR);
export const inDays = (d: Duration): number => Math.trunc(d / MS_PER_DAY);

/** The span from `from` to `to` (negative when `to` is earlier). */
export const durationBetween = (from: Date, to: Date): Duration => to.getTime() - from.getTime();

/** A new date `d` later than `date` (an instant shift, not a calendar step). */
export const addDuration = (date: Date, d: Duration): Date => new Date(date.getTime() + d);
