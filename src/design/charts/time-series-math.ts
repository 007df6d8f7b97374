import { MS_PER_MINUTE, now, TimeUtil } from '@/core/util';
import type { BorderSide } from '../containers/box';
import type { Color } from '../theme/color';
import { chartAxisDays, dayNumber } from './chart-dates';
import { seriesGap, seriesMinimumDays, seriesSlots, type ChartTimeRange } from './chart-time-range';

/** One span of the time-series chart, from `start` down to `end`; `progressEnd` marks "now". */
export class TimeRangeEntry {
  readonly color: Color;
  readonly borderSide: BorderSide | null;
  readonly start: Date;
  readonly end: Date;
  readonly progressEnd: Date | null;
  readonly progressColor: Color;

  constructor(f: {
    color: Color;
    start: Date;
    end: Date;
    borderSide?: BorderSide | null;
    progressEnd?: Date | null;
    progressColor?: Color | null;
  }) {
    this.color = f.color;
    this.start = f.start;
    this.end = f.end;
    this.borderSide = f.borderSide ?? null;
    this.progressEnd = f.progressEnd ?? null;
    this.progressColor = f.progressColor ?? f.color;
  }

  /** Strictly between start and end. */
  overlapsDate(moment: Date): boolean {
    return this.start < moment && this.end > moment;
  }

  overlapsDay(day: Date): boolean {
    return (
      TimeUtil.isSameDay(this.start, day) ||
      TimeUtil.isSameDay(this.end, day) ||
      this.overlapsDate(TimeUtil.truncateTime(day))
    );
  }
}

/** The minutes of a day from its top (00:00 at 1440) down to its bottom (24:00 at 0). */
export const minutesPerDay = 1440;

/** Each local midnight from the oldest start (or the user's start) to the newest entry's end. */
export function seriesAxisDays(
  entries: readonly TimeRangeEntry[],
  range: ChartTimeRange,
  userStart: Date,
  current: Date = now(),
): Date[] {
  let start = userStart;
  if (entries.length > 0) {
    start = entries[0].start;
    for (const e of entries) if (e.start < start) start = e.start;
  }
  const end = entries.length > 0 ? entries[0].end : current;
  return chartAxisDays(start, end, seriesMinimumDays[range]);
}

/**
 * The entries touching each axis day, in the entries' order. Each entry is placed on the days
 * it touches instead of testing every day against every entry, so long histories stay cheap.
 */
export function seriesColumns(days: readonly Date[], entries: readonly TimeRangeEntry[]): TimeRangeEntry[][] {
  const columns: TimeRangeEntry[][] = days.map(() => []);
  if (days.length === 0) return columns;
  const first = dayNumber(days[0]);
  const put = (x: number, entry: TimeRangeEntry) => {
    const i = x - first;
    if (i < 0 || i >= columns.length) return;
    const column = columns[i];
    if (column[column.length - 1] !== entry) column.push(entry);
  };
  for (const entry of entries) {
    const startDay = dayNumber(entry.start);
    const endDay = dayNumber(entry.end);
    put(startDay, entry);
    // Every later day up to the end's: its midnight lies inside the span, or the span ends on it.
    const from = Math.max(startDay + 1, first);
    const to = Math.min(endDay, first + columns.length - 1);
    for (let x = from; x <= to; x++) put(x, entry);
    if (endDay < startDay) put(endDay, entry);
  }
  return columns;
}

/** Slot width: the window holds `slots` days; a shorter axis spreads over 365. */
export function seriesLayout(
  availableWidth: number,
  sidePadding: number,
  range: ChartTimeRange,
  dayCount: number,
): { widthFactor: number; contentWidth: number; visibleWidth: number; rodWidth: number; radius: number } {
  const slots = seriesSlots[range];
  const visibleWidth = availableWidth - (sidePadding + seriesAxisReserve);
  const widthFactor = dayCount >= slots ? visibleWidth / slots : dayCount > 1 ? 365 / dayCount : 365;
  const rodWidth = Math.max(0, availableWidth / slots - seriesGap[range]);
  const radiusBy: Record<ChartTimeRange, number> = { week: 8, month: 32, all: 64 };
  return {
    widthFactor,
    contentWidth: Math.max(1, dayCount) * widthFactor,
    visibleWidth,
    rodWidth,
    radius: Math.min(radiusBy[range], rodWidth / 2),
  };
}

/** The width kept for the time labels at the right. */
export const seriesAxisReserve = 42;

export interface SeriesSpan {
  readonly entry: TimeRangeEntry;
  readonly top: number;
  readonly bottom: number;
  readonly roundTop: boolean;
  readonly roundBottom: boolean;
  /** The run part of a running span, from `progressFrom` up to `top`. */
  readonly progressFrom: number | null;
}

const minutesSince = (from: Date, to: Date) => Math.trunc((to.getTime() - from.getTime()) / MS_PER_MINUTE);

/** Where an entry sits in the column of `day`: its top and bottom in minutes from 24:00. */
export function spanOnDay(entry: TimeRangeEntry, day: Date): SeriesSpan {
  const midnight = TimeUtil.truncateTime(day);
  const startsToday = TimeUtil.isSameDay(entry.start, midnight);
  const endsToday = TimeUtil.isSameDay(entry.end, midnight);
  const top = startsToday ? minutesPerDay - minutesSince(midnight, entry.start) : minutesPerDay;
  const bottom = endsToday ? minutesPerDay - minutesSince(midnight, entry.end) : 0;
  let progressFrom: number | null = null;
  if (entry.progressEnd) {
    const mark = minutesPerDay - minutesSince(midnight, entry.progressEnd);
    progressFrom = Math.min(top, Math.max(bottom, mark));
  }
  return { entry, top, bottom, roundTop: startsToday, roundBottom: endsToday, progressFrom };
}

/** The moment a height of a column stands for: its day at 00:00 plus (1440 − height) minutes. */
export function momentAt(day: Date, top: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutesPerDay - Math.round(top));
}

/** The time labels at the right: every two hours from 00:00 at the top to 24:00 at the bottom. */
export function seriesAxisHours(): { value: number; hour: number }[] {
  const ticks: { value: number; hour: number }[] = [];
  for (let v = 0; v <= minutesPerDay; v += 120) ticks.push({ value: v, hour: (minutesPerDay - v) / 60 });
  return ticks;
}
