import {
  addDays,
  formatHoursMinutes,
  hours,
  inHours,
  inMinutes,
  MS_PER_SECOND,
  now as clockNow,
  TimeUtil,
  type Duration,
} from '@/core/util';
import type { Color } from '@/design';
import {
  fastingScheduleOf,
  FastingHistoryCollection,
  SkipDayLogicComponent,
  type FastingEntry,
  type FastingUser,
} from '@/features/fasting';
import { TimeRangeEntry, zeroPoint, type ChartTimeRange, type Point } from '@/design/charts';
import { Colors } from '@/design';

/** The colours that tell fasting states apart on the charts. */
export interface FastChartColors {
  readonly reached: Color;
  readonly notReached: Color;
  readonly frosty: Color;
  readonly background: Color;
  readonly outline: Color;
  readonly skippedDebug: Color;
}

const transparent: Color = Colors.transparent;
const dayMinutes = 1440;
const cap = (minutes: number) => Math.min(dayMinutes, Math.max(0, minutes));

/** The history with the schedule's implicit planned and skip days, from its oldest fast to `to`. */
export function completedHistory(
  history: readonly FastingEntry[],
  user: FastingUser,
  to: Date,
  now: Date = clockNow(),
): FastingHistoryCollection {
  let oldest: Date | null = null;
  for (const e of history) if (oldest === null || e.startAt < oldest) oldest = e.startAt;
  const from = oldest ?? addDays(now, -1);
  return SkipDayLogicComponent.fillInImplicitEntries(to, history, fastingScheduleOf(user), from, user.id);
}

/** A fast never started whose planned end has passed: its day was missed, not planned. */
const missedFast = (entry: FastingEntry, now: Date) =>
  !entry.started && entry.endAt.getTime() <= now.getTime();

/**
 * One bar per day column: hours fasted against the goal, outlined while planned or running; a
 * day whose planned fasts all passed unstarted has no bar, as nothing was fasted.
 */
export function fastBarPoints(
  completed: FastingHistoryCollection,
  colors: FastChartColors,
  now: Date = clockNow(),
): Point[] {
  const points: Point[] = [];
  for (const column of completed.getHistoryDays().values()) {
    if (!column.started && column.entries.length > 0 && column.entries.every((e) => missedFast(e, now))) {
      points.push(zeroPoint(column.date));
      continue;
    }
    const fasted = inMinutes(column.fastedTime);
    const goal = inMinutes(column.goalTime);
    if (column.frostyActivated) {
      points.push({ value: cap(goal), date: column.date, color: colors.frosty });
      continue;
    }
    const reached = column.completed && Math.floor(fasted / 60) >= Math.floor(goal / 60);
    const color = reached ? colors.reached : colors.notReached;
    const value = cap(fasted < goal && !column.completed ? goal : fasted);
    if (!column.started) {
      points.push({
        value,
        date: column.date,
        color: colors.background,
        borderSide: { color: colors.outline, width: 1 },
      });
    } else if (!column.completed) {
      points.push({
        value,
        date: column.date,
        color: colors.background,
        borderSide: { color, width: 1 },
        stackValue: cap(fasted),
        stackColor: color,
      });
    } else {
      points.push({ value, date: column.date, color });
    }
  }
  return points;
}

/** A bar the all view leaves out of its monthly averages: frosty, missed, planned and running days. */
export function excludedFromMonths(colors: FastChartColors) {
  return (point: Point) =>
    point.color === colors.frosty || point.color === transparent || (point.borderSide ?? null) !== null;
}

/** One span per entry, newest first, from its start to its end (to now for a fast run over). */
export function fastScheduleEntries(
  completed: FastingHistoryCollection,
  colors: FastChartColors,
  debug: boolean,
  now: Date = clockNow(),
): TimeRangeEntry[] {
  return completed.map((entry) => {
    const color = inHours(entry.completedFastingDuration) < entry.goal ? colors.notReached : colors.reached;
    if (entry.frostyActivated)
      return new TimeRangeEntry({ color: colors.frosty, start: entry.startAt, end: entry.endAt });
    if (entry.skipped)
      return new TimeRangeEntry({
        color: debug ? colors.skippedDebug : transparent,
        start: entry.startAt,
        end: entry.endAt,
      });
    if (missedFast(entry, now))
      return new TimeRangeEntry({ color: transparent, start: entry.startAt, end: entry.endAt });
    if (!entry.started)
      return new TimeRangeEntry({
        color: colors.background,
        borderSide: { color: colors.outline, width: 1 },
        start: entry.startAt,
        end: entry.endAt,
      });
    if (!entry.completed)
      return new TimeRangeEntry({
        color: colors.background,
        borderSide: { color, width: 1 },
        start: entry.startAt,
        end: now > entry.endAt ? now : entry.endAt,
        progressEnd: now,
        progressColor: color,
      });
    return new TimeRangeEntry({ color, start: entry.startAt, end: entry.endAt });
  });
}

/** "16h 30m", "16h", "45m" or "0h". */
export function formatFastDuration(duration: Duration, locale?: string): string {
  return formatHoursMinutes(duration, locale);
}

/** The average fast of a window: started fasts (no skips, no frosties) that lie in it or cross its ends. */
export function visibleAverage(
  history: readonly FastingEntry[],
  start: Date,
  end: Date,
  locale?: string,
): string {
  let sum = 0;
  let count = 0;
  for (const e of history) {
    if (!(e.started || e.completed) || e.skipped || e.frostyActivated) continue;
    const startsIn = e.startAt > start || e.overlapsTime(start);
    const endsIn = e.endAt < end || e.overlapsTime(end);
    if (!startsIn || !endsIn) continue;
    sum += e.completedFastingDuration;
    count += 1;
  }
  if (sum === 0 || count === 0) return formatFastDuration(0, locale);
  const averageSeconds = Math.round(sum / MS_PER_SECOND / count);
  return formatFastDuration(averageSeconds * MS_PER_SECOND, locale);
}

/** The label over a bar: whole hours, with the hour mark except in the month view and in German months. */
export function fastTooltipLabel(
  minutes: number,
  range: ChartTimeRange,
  language: string,
): string {
  const h = Math.round(minutes / 60);
  const bare = range === 'month' || (range === 'all' && language === 'de');
  return bare ? String(h) : formatHoursMinutes(hours(h), language);
}

export function fastYAxisLabel(minutes: number, locale?: string): string {
  return minutes > dayMinutes ? '' : formatHoursMinutes(hours(Math.round(minutes / 60)), locale);
}

/** The newest fast that starts on the day or runs over its start, skip days left out. */
export function newestFastOfDay(history: FastingHistoryCollection, day: Date): FastingEntry | null {
  const entries = history.findDateEntriesSorted(TimeUtil.truncateTime(day), {
    checkEndAt: false,
    checkOverlaps: true,
    excludeSkipDays: true,
  });
  return entries[entries.length - 1] ?? null;
}

/** The label over a span of the schedule chart: the hours of the entry that starts at that moment. */
export function scheduleTooltipLabel(
  byStartMinute: ReadonlyMap<number, FastingEntry>,
  moment: Date,
  range: ChartTimeRange,
  locale?: string,
): string {
  const entry = byStartMinute.get(Math.floor(moment.getTime() / 60000));
  if (!entry) return '';
  const h = Math.round((entry.endAt.getTime() - entry.startAt.getTime()) / 3_600_000);
  return range === 'month' ? String(h) : formatHoursMinutes(hours(h), locale);
}

export function entriesByStartMinute(entries: readonly FastingEntry[]): Map<number, FastingEntry> {
  const map = new Map<number, FastingEntry>();
  for (const e of entries) {
    const key = Math.floor(e.startAt.getTime() / 60000);
    if (!map.has(key)) map.set(key, e);
  }
  return map;
}

/** The entry of the schedule chart a tap opens: the newest loaded one spanning the moment. */
export function scheduleTapTarget(
  history: readonly FastingEntry[],
  moment: Date,
  debug: boolean,
): FastingEntry | null {
  const entry = history.find((e) => e.overlapsTime(moment));
  if (!entry) return null;
  return debug || (entry.completed && !entry.skipped) ? entry : null;
}

/** A month key no real fast can have: it stands for the loading row at the end of the list. */
export const loadingSentinel: Date = /* @__PURE__ */ (() => {
  const d = new Date(2000, 0, 1);
  d.setFullYear(0);
  return d;
})();

/** Completed fasts by month, newest first; an incomplete history ends with the loading row. */
export function historyMonths(
  history: readonly FastingEntry[],
  historyComplete: boolean,
): Map<Date, FastingEntry[]> {
  const months = new FastingHistoryCollection(history.filter((e) => e.completed)).allEntriesByMonth;
  if (historyComplete) return months;
  const withLoading = new Map(months);
  withLoading.set(loadingSentinel, []);
  return withLoading;
}

/** A tile's fasted time reaches the goal in whole hours. */
export function tileGoalReached(entry: FastingEntry): boolean {
  return inMinutes(entry.completedFastingDuration) / 60 >= entry.goal;
}

/** What a longer range needs loaded: 32 fasts for a month, 365 for everything. */
export function historyLoadNeeded(
  range: ChartTimeRange,
  history: FastingHistoryCollection,
  historyComplete: boolean,
): number | null {
  if (range === 'week' || historyComplete) return null;
  const span = history.timeRange;
  if (!span) return null;
  const days = TimeUtil.daysBetween(span.start, span.end);
  if (range === 'all') return days < 365 ? 365 : null;
  return days < 32 ? 32 : null;
}
