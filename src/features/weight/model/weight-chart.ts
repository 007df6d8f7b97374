import type { WeightUnit } from '@/core/models';
import { TimeUtil } from '@/core/util';
import { UserWeight } from './user-weight';

export type WeightChartRange = 'week' | 'month' | 'all';

/** Per range: days kept back from the newest point, days per screen width, x padding in days. */
export const rangeConstants: Readonly<
  Record<
    WeightChartRange,
    { readonly spanCap: number; readonly daysPerScreen: number; readonly xEdge: number }
  >
> = {
  week: { spanCap: 728, daysPerScreen: 14, xEdge: 0.5 },
  month: { spanCap: 480, daysPerScreen: 40, xEdge: 1 },
  all: { spanCap: 1095, daysPerScreen: 365, xEdge: 8 },
};

/** Per unit: y padding, spread around a single point, the band around the target, the grid. */
export function unitConstants(unit: WeightUnit) {
  const metric = unit.key !== 'lbs';
  return metric
    ? {
        yEdge: 3,
        singleSpread: 10,
        bandAbove: 2.4,
        bandBelow: 2.5,
        coarseOver: 50,
        step: 5,
        coarseStep: 10,
        decimals: 1,
      }
    : {
        yEdge: 5,
        singleSpread: 20,
        bandAbove: 5,
        bandBelow: 5,
        coarseOver: 110,
        step: 10,
        coarseStep: 20,
        decimals: 0,
      };
}

/** What the weight chart draws, all weights in the display unit. */
export interface WeightChartModel {
  /** Newest first, one per day (or per month in the range `all`), each the mean of its entries. */
  readonly points: readonly UserWeight[];
  readonly earliest: Date;
  readonly latest: Date;
  readonly lowest: number;
  readonly highest: number;
  readonly target: number;
  /** The first shown point is lighter than the last: the line is drawn as a gain. */
  readonly rising: boolean;
  /** Pixels per day. */
  readonly widthFactor: number;
  readonly totalWidth: number;
  readonly minY: number;
  readonly maxY: number;
}

/** Entries (newest first) grouped into mean points, in the order their keys first occur. */
function groupWeights(entries: readonly UserWeight[], range: WeightChartRange): UserWeight[] {
  const byMonth = range === 'all';
  const groups = new Map<number, { sum: number; n: number; date: Date }>();
  for (const e of entries) {
    const d = e.date;
    const key = (d.getFullYear() * 16 + d.getMonth()) * 32 + (byMonth ? 1 : d.getDate());
    const g = groups.get(key);
    if (g) {
      g.sum += e.weight;
      g.n += 1;
    } else groups.set(key, { sum: e.weight, n: 1, date: d });
  }
  return [...groups.values()].map((g) => {
    const d = g.date;
    return new UserWeight(g.sum / g.n, new Date(d.getFullYear(), d.getMonth(), byMonth ? 1 : d.getDate()));
  });
}

export interface ChartInputs {
  /** Newest first, kilograms. */
  readonly entries: readonly UserWeight[];
  readonly startWeight: number;
  readonly targetWeight: number;
  /** When the user's progress began: the start weight's point when no entry is older. */
  readonly startDate: Date;
  readonly unit: WeightUnit;
  readonly range: WeightChartRange;
  /** The available width in pixels, and the side gap of the layout (16 on small screens, else 24). */
  readonly width: number;
  readonly sideGap: number;
}

export function weightChartModel(input: ChartInputs): WeightChartModel {
  const { unit, range } = input;
  const constants = rangeConstants[range];
  const entries = [...input.entries];
  const oldest = entries[entries.length - 1];
  if (!oldest || oldest.date.getTime() >= input.startDate.getTime())
    entries.push(new UserWeight(input.startWeight, input.startDate));
  let points = groupWeights(entries, range);
  let latest = points[0].date;
  let earliest = points[points.length - 1].date;
  if (TimeUtil.daysBetween(earliest, latest) > constants.spanCap) {
    const cut = new Date(
      latest.getFullYear(),
      latest.getMonth(),
      latest.getDate() - constants.spanCap,
    ).getTime();
    points = points.filter((p) => p.date.getTime() > cut);
    latest = points[0].date;
    earliest = points[points.length - 1].date;
  }
  const shown = points.map((p) => new UserWeight(unit.convertFromSystem(p.weight), p.date, p.source));
  const weights = shown.map((p) => p.weight);
  const lowest = Math.min(...weights);
  const highest = Math.max(...weights);
  const target = unit.convertFromSystem(input.targetWeight);
  const days = TimeUtil.daysBetween(earliest, latest);
  const v = constants.daysPerScreen;
  const widthFactor = days >= v ? (input.width - (input.sideGap + 24)) / v : days >= 2 ? 365 / days : 365;
  const u = unitConstants(unit);
  const [low, high] =
    shown.length === 1
      ? [lowest - u.singleSpread, lowest + u.singleSpread]
      : [Math.min(lowest, target), Math.max(highest, target)];
  return {
    points: shown,
    earliest,
    latest,
    lowest,
    highest,
    target,
    rising: shown[shown.length - 1].weight < shown[0].weight,
    widthFactor,
    totalWidth: Math.max(1, days) * widthFactor,
    minY: low - u.yEdge,
    maxY: high + u.yEdge,
  };
}

/** Whether a whole value gets a grid line and a label: multiples of the unit's step. */
export function shouldDisplayWeight(value: number, weightRange: number, unit: WeightUnit): boolean {
  const u = unitConstants(unit);
  const step = weightRange > u.coarseOver ? u.coarseStep : u.step;
  return Math.round(value) % step === 0;
}
