// The arithmetic of the step screens, kept apart from the views so it is testable and cheap.
import { formatCount, formatNumber, TimeUtil } from '@/core/util';
import type { UserSteps } from './user-steps';
import { totalOf } from './step-tracker-state';

/** The amount fields keep the leading run of at most five digits: 99,999 is the largest count. */
export function filterStepInput(text: string): string {
  return /^\d{0,5}/.exec(text)?.[0] ?? '';
}

/** A count the Save buttons accept: the trimmed text as a whole number ("0" counts, "" does not). */
export function parseStepCount(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

/** Today's goal and steps on the goal card: today's record's goal, else the user's; the state's total. */
export function todayFigures(
  state: {
    readonly allStepsData: readonly UserSteps[];
    readonly stepsGoal: number;
    readonly healthDataSteps: number;
    readonly stepsManuallyAdded: number;
    readonly stepsOverwrite: number | null;
  },
  today: Date,
): { goal: number; steps: number } {
  const record = state.allStepsData.find((r) => TimeUtil.isSameDay(r.day, today));
  return {
    goal: record ? record.dailyGoal : state.stepsGoal,
    steps: totalOf(state.healthDataSteps, state.stepsManuallyAdded, state.stepsOverwrite),
  };
}

export interface StepPoint {
  readonly value: number;
  readonly date: Date;
  readonly color: number;
}

/** One bar per record, in list order, coloured by whether the day reached its own goal. */
export function stepChartPoints(records: readonly UserSteps[], reached: number, missed: number): StepPoint[] {
  const points = new Array<StepPoint>(records.length);
  for (let i = 0; i < records.length; i++) {
    const r = records[i];
    const value = r.steps;
    points[i] = { value, date: r.day, color: value >= r.dailyGoal ? reached : missed };
  }
  return points;
}

/** The chart's top: the highest drawn bar rounded up to the hundred, 1,000 with no bar. */
export const stepChartMax = (highest: { readonly value: number } | null): number =>
  highest ? Math.ceil(highest.value / 100) * 100 : 1000;

/**
 * The short step count of the charts and the goals tab's steps tool: below 1,000 the whole number
 * (or thousands with `forceSuffix`), from 1,000 divided by the largest power of a thousand it reaches.
 */
export function formatStepsShort(
  steps: number,
  { decimalPoints = 1, forceSuffix = false, spacer = ' ' } = {},
): string {
  if (steps < 1000) {
    return forceSuffix
      ? `${formatNumber(steps / 1000, undefined, { decimals: decimalPoints })}${spacer}k`
      : String(Math.trunc(steps));
  }
  const units: readonly [number, string][] = [
    [1e18, 'E'],
    [1e15, 'P'],
    [1e12, 'T'],
    [1e9, 'G'],
    [1e6, 'M'],
    [1e3, 'k'],
  ];
  const [size, suffix] = units.find(([u]) => steps >= u)!;
  return `${formatNumber(steps / size, undefined, { decimals: decimalPoints })}${spacer}${suffix}`;
}

/** A bar's label per range: 8000 a week, 8k a month, 8.0 k over all days. */
export function stepBarLabel(value: number, range: 'week' | 'month' | 'all'): string {
  if (range === 'week') return formatCount(value);
  if (range === 'month') return formatStepsShort(value, { forceSuffix: true, spacer: '', decimalPoints: 0 });
  return formatStepsShort(value, { forceSuffix: true, spacer: ' ', decimalPoints: 1 });
}

/** A diary row's share of its goal: rounded for the text, the exact ratio for the colour. */
export function goalShare(steps: number, goal: number): { text: string; reached: boolean } {
  // A goal of 0 is met by any day.
  if (goal <= 0) return { text: '100%', reached: true };
  return { text: `${Math.round((steps / goal) * 100)}%`, reached: steps / goal >= 1 };
}
