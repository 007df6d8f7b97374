import { render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WeightUnit } from '@/core/models';
import { formatSkeleton, installFakeClock, resetClock } from '@/core/util';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import * as A from '../../model/answers';
import { stateWith } from '../../testing/fakes';
import { firstPredictionPace, secondPredictionPace, weightPrediction } from '../../bloc/weight-prediction';
import { WeightLossChart } from './weight-loss-chart';

// The lazy screens' code, compiled once here, so no case waits on its first load.
beforeAll(() => import('./timeline-sheet'), 60_000);

const at = new Date(2026, 11, 27, 10, 0);
beforeEach(() => void installFakeClock(at));
afterEach(() => resetClock());

describe('the prediction chart and its headline', () => {
  // 33.3 weeks end on a day the rounded 33 weeks would miss by three.
  it.each([
    ['a pace that ends mid-week', firstPredictionPace, 80, 70],
    ['a pace of whole weeks', secondPredictionPace, 80, 70],
    ['an odd loss', firstPredictionPace, 93.4, 71.2],
  ])('with %s end on the same day', (_, pace, current, ideal) => {
    const state = stateWith([
      new A.OnboardingCurrentWeightAnswer(current),
      new A.OnboardingIdealWeightAnswer(ideal),
    ]);
    const p = weightPrediction(state, pace);
    const view = render(
      <LocalizationScope>
        <PaletteScope>
          <WeightLossChart
            currentWeight={p.current}
            targetWeight={p.ideal}
            weeklyWeightLoss={p.pace}
            unit={WeightUnit.kg}
            resultsWeek={3}
            interactive
          />
        </PaletteScope>
      </LocalizationScope>,
    );
    // The last three texts of the drawing are the start, middle and end days under the curve.
    const days = [...view.container.querySelectorAll('svg text')].slice(-3).map((d) => d.textContent);
    expect(days.at(-1)).toBe(formatSkeleton('MMMd', 'en', p.goalDate));
    expect(days[0]).toBe('Today');
  });
});
