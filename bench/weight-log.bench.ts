// Ten years of the user's own daily weights and as many health-app weights: how long the merge
// into one list a day, the chart's points of every range and the history by month take (aim:
// under 20 ms together).
import { aim, bench } from './harness';
import { WeightUnit } from '../src/core/models';
import { installFakeClock } from '../src/core/util';
import { mergeWeightLists, UserWeight } from '../src/features/weight/model/user-weight';
import { WeightsStateLoaded } from '../src/features/weight/model/weights-state';
import { weightChartModel, type WeightChartRange } from '../src/features/weight/model/weight-chart';

const DAYS = 3650;
const today = new Date(2026, 2, 10, 12, 0);
installFakeClock(today);
const dayAt = (ago: number, h: number) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() - ago, h);

// Newest first, as the stores give them: an own weight and an app weight every day.
const own = Array.from({ length: DAYS }, (_, i) => new UserWeight(80 + Math.sin(i / 30) * 4, dayAt(i, 8)));
const apps = Array.from(
  { length: DAYS },
  (_, i) => new UserWeight(80.5 + Math.cos(i / 40) * 4, dayAt(i, 7), 'fitbit'),
);
const ranges: WeightChartRange[] = ['week', 'month', 'all'];

function mergeAndChart() {
  const weights = mergeWeightLists([own, apps]);
  const state = new WeightsStateLoaded({
    weights,
    startWeight: 88,
    targetWeight: 75,
    weightUnit: WeightUnit.kg,
    height: 178,
  });
  const charts = ranges.map((range) =>
    weightChartModel({
      entries: weights,
      startWeight: state.startWeight,
      targetWeight: state.targetWeight,
      startDate: dayAt(DAYS, 9),
      unit: state.weightUnit,
      range,
      width: 390,
      sideGap: 24,
    }),
  );
  return { days: weights.length, months: state.monthlyGroupedEntries.size, charts };
}

const sample = mergeAndChart();
console.log(
  `own ${own.length}, app ${apps.length}, merged days ${sample.days}, months ${sample.months}, points ${sample.charts.map((c) => c.points.length).join('/')}`,
);
const result = await bench('merge, chart every range and group by month', mergeAndChart, { runs: 30 });

const AIM_MS = 20;
aim(result.name, `${result.medianMs.toFixed(2)} ms`, `< ${AIM_MS} ms`, result.medianMs < AIM_MS);
