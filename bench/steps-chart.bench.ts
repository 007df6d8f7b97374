// Ten years of day step records: how long the step chart takes to turn them into bars for each
// range, with its top and the average of the visible period (aim: under 20 ms for all of it).
import { aim, bench } from './harness';
import { installFakeClock } from '../src/core/util';
import { barList, highestPoint, pointsInRange } from '../src/design/charts/bar-chart-math';
import { VitalData } from '../src/features/health/model/user-steps';
import { StepTrackerState } from '../src/features/health/model/step-tracker-state';
import { stepChartMax, stepChartPoints } from '../src/features/health/model/step-screens';

const DAYS = 3650;
const today = new Date(2026, 2, 10, 12, 0);
installFakeClock(today);
const dayAgo = (i: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - i);

// Oldest first, as the step tracker holds them.
const records = Array.from(
  { length: DAYS },
  (_, i) =>
    new VitalData(
      8000 + (i % 3) * 1000,
      2000 + ((i * 7919) % 12000),
      dayAgo(DAYS - 1 - i),
      i % 5 ? null : 300,
      i % 11 ? null : 9000,
      null,
    ),
);
const state = StepTrackerState.initial().copyWith({ allStepsData: records });
const start = dayAgo(DAYS - 1);

function chart() {
  const points = stepChartPoints(state.allStepsData, 0xffffdd61, 0xfffff6d6);
  let sum = 0;
  for (const range of ['week', 'month', 'all'] as const) {
    const buckets = pointsInRange(points, range);
    const bars = barList(buckets, range, start, today);
    sum += stepChartMax(highestPoint(bars)) + bars.length;
  }
  return sum + state.averageStepsInPeriod(start, today) + state.averageStepsInPeriod(dayAgo(6), today);
}

console.log(`records ${records.length}`);
const result = await bench('bars of three ranges, their top and two averages over ten years', chart, {
  runs: 30,
});
aim(result.name, `${result.medianMs.toFixed(1)} ms`, '≤ 20 ms', result.medianMs <= 20);
