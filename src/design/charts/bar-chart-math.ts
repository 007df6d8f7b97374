import { now, TimeUtil } from '@/core/util';
import type { BorderSide } from '../containers/box';
import type { Color } from '../theme/color';
import { chartAxisDays, dayNumber } from './chart-dates';
import { barGap, barMinimumDays, barSlots, type ChartTimeRange } from './chart-time-range';
import { Colors } from '../theme/color';

/** One value of a bar chart; `stackValue` draws an inner bar from 0 in `stackColor`. */
export interface Point {
  readonly value: number;
  readonly date: Date;
  readonly color: Color;
  readonly borderSide?: BorderSide | null;
  readonly stackValue?: number | null;
  readonly stackColor?: Color | null;
}

const transparent: Color = Colors.transparent;

export function zeroPoint(date: Date): Point {
  return { value: 0, date, color: transparent };
}

/** The colour met most often; of equal counts the one met first. */
function majorityColor(colors: readonly Color[]): Color {
  const counts = new Map<Color, number>();
  for (const c of colors) counts.set(c, (counts.get(c) ?? 0) + 1);
  let best = colors[0];
  let bestCount = 0;
  for (const [c, n] of counts) {
    if (n > bestCount) {
      best = c;
      bestCount = n;
    }
  }
  return best;
}

/**
 * One point per day (week and month) or per month (all): the average of its values in the
 * colour most of them share, keeping the first point's outline and inner bar. Buckets keep the
 * order in which their first point arrived.
 */
export function pointsInRange(
  points: readonly Point[],
  range: ChartTimeRange,
  excludeFromAll?: (point: Point, range: ChartTimeRange) => boolean,
): Point[] {
  const buckets = new Map<number, { date: Date; points: Point[] }>();
  for (const point of points) {
    if (range === 'all' && excludeFromAll?.(point, range)) continue;
    const date = range === 'all' ? TimeUtil.truncateDay(point.date) : TimeUtil.truncateTime(point.date);
    const key = date.getTime();
    const bucket = buckets.get(key);
    if (bucket) bucket.points.push(point);
    else buckets.set(key, { date, points: [point] });
  }
  const result: Point[] = [];
  for (const { date, points: members } of buckets.values()) {
    let sum = 0;
    for (const p of members) sum += p.value;
    const first = members[0];
    result.push({
      value: sum / members.length,
      date,
      color: majorityColor(members.map((p) => p.color)),
      borderSide: first.borderSide,
      stackValue: first.stackValue,
      stackColor: first.stackColor,
    });
  }
  return result;
}

/** The greatest value; the earlier point on a tie; none without points. */
export function highestPoint(points: readonly Point[]): Point | null {
  let best: Point | null = null;
  for (const p of points) if (best === null || p.value > best.value) best = p;
  return best;
}

/**
 * The slots of the axis, oldest first: each day from the oldest bucket (or the user's start)
 * to `end`, or each first of a month in the all view, holding its bucket or a zero point.
 */
export function barList(
  buckets: readonly Point[],
  range: ChartTimeRange,
  userStart: Date,
  end: Date = now(),
): Point[] {
  let start = userStart;
  if (buckets.length > 0) {
    start = buckets[0].date;
    for (const p of buckets) if (p.date < start) start = p.date;
  }
  let days = chartAxisDays(start, end, barMinimumDays[range]);
  if (range === 'all') days = days.filter((d) => d.getDate() === 1);
  const byDay = new Map<number, Point>();
  for (const p of buckets) {
    const key = dayNumber(p.date);
    if (!byDay.has(key)) byDay.set(key, p);
  }
  return days.map((day) => byDay.get(dayNumber(day)) ?? zeroPoint(day));
}

/** Room for the value labels: 24, widening by 4 per character from four characters on. */
export function reservedSpaceYAxis(maxY: number): number {
  const n = String(maxY).length;
  return n < 4 ? 24 : 24 + (n - 1) * 4;
}

/** The smallest multiple of `step` at which no more than 250 / (f + 5) intervals fit under maxY. */
export function yAxisInterval(maxY: number, step: number, labelFontSize: number): number {
  if (!(step > 0) || !Number.isFinite(maxY)) return step > 0 ? step : 1;
  const fit = 250 / (labelFontSize + 5);
  let interval = step;
  while (maxY / interval > fit) interval += step;
  return interval;
}

/** The width of one slot, and of all the bars together. */
export function barLayout(
  availableWidth: number,
  sidePadding: number,
  reservedSpace: number,
  range: ChartTimeRange,
  barCount: number,
): { widthFactor: number; contentWidth: number; visibleWidth: number; rodWidth: number; radius: number } {
  const slots = barSlots[range];
  const visibleWidth = availableWidth - (reservedSpace + sidePadding);
  const widthFactor = visibleWidth / slots;
  const rodWidth = Math.max(0, availableWidth / slots - barGap[range]);
  const radius = Math.min(range === 'week' ? 8 : 32, rodWidth / 2);
  return { widthFactor, contentWidth: Math.max(1, barCount) * widthFactor, visibleWidth, rodWidth, radius };
}

/** The values that carry a label on the value axis: 0 and each multiple of the interval up to the top. */
export function valueAxisTicks(top: number, interval: number): number[] {
  const ticks: number[] = [];
  if (!(interval > 0)) return [0];
  for (let v = 0; v <= top + 1e-9; v += interval) ticks.push(v);
  return ticks;
}
