// The goal date of the prediction steps: how long the journey takes at the step's pace, by which
// date the ideal weight is reached and what that means for the user's special occasion.
import { formatNumber, now } from '@/core/util';
import type { S } from '@/l10n';
import type { Occasion } from '../model/answer-values';
import { questionRow } from '../model/question-table';
import type { OnboardingState } from './onboarding-flow';
import {
  defaultJourneyDurationInWeeks,
  journeyEndDate,
  weekOfOccasion,
  weightLossForWeek,
} from './weight-loss-curve';

/**
 * The weekly change in each unit system. One side is picked as it stands and never converted, so
 * both numbers must describe the same speed: 0.3 and 0.661387 differ by the kilogram-to-pound
 * factor.
 */
export interface PredictionPace {
  readonly metric: number;
  readonly imperial: number;
}

export const firstPredictionPace: PredictionPace = { metric: 0.3, imperial: 0.661387 };
export const secondPredictionPace: PredictionPace = { metric: 0.5, imperial: 1.10231 };

/**
 * Null covers no occasion, no date, a date already past, and a loss by then too small to mention.
 */
type OccasionOutlook =
  | { readonly kind: 'during'; readonly occasion: Occasion; readonly amount: string }
  | { readonly kind: 'after'; readonly occasion: Occasion }
  | null;

export interface WeightPrediction {
  /** Weights in the shown unit. */
  readonly current: number;
  readonly ideal: number;
  readonly pace: number;
  /**
   * Not rounded, and held between 8 and 300.
   */
  readonly weeks: number;
  readonly goalDate: Date;
  /**
   * The size of the difference without its sign; losing tells the direction and is false when both
   * weights are equal.
   */
  readonly amount: string;
  readonly losing: boolean;
  readonly occasionDate: Date | null;
  readonly occasion: Occasion | null;
  readonly outlook: OccasionOutlook;
}

/**
 * From 80 to 70 at 0.5 a week the journey takes 20 weeks, so the goal date is 140 days after the
 * given moment.
 */
export function weightPrediction(
  state: OnboardingState,
  pace: PredictionPace,
  at: Date = now(),
): WeightPrediction {
  const unit = state.measurementSystem.getWeightUnit();
  const metric = unit.isMetric;
  // A missing or non-numeric answer counts as 0, which keeps the arithmetic below free of NaN.
  const kg = (name: 'initial_weight' | 'ideal_weight') => {
    const v = state.answerMap.get(name)?.value;
    return typeof v === 'number' ? v : 0;
  };
  const current = unit.convertFromSystem(kg('initial_weight'));
  const ideal = unit.convertFromSystem(kg('ideal_weight'));
  // Has to be in the same unit as the two weights, since the weeks are their difference divided by
  // it.
  const stepPace = metric ? pace.metric : pace.imperial;
  const weeks = defaultJourneyDurationInWeeks(current, ideal, stepPace);
  const goalDate = journeyEndDate(at, weeks);
  const digits = metric ? 1 : 0;
  const occasionDate = (state.answerMap.get('occasion_date')?.value as Date | undefined) ?? null;
  const occasion = (state.answerMap.get('occasion')?.value as Occasion | undefined) ?? null;

  let outlook: OccasionOutlook = null;
  if (occasion && occasion !== 'none' && occasionDate) {
    // Both bounds are strict: an occasion at the exact goal time falls to the branch below, and a
    // past one normally matches neither.
    if (occasionDate.getTime() < goalDate.getTime() && occasionDate.getTime() > at.getTime()) {
      // With 80 to 70 over 20 weeks and an occasion 70 days away, this is week 10: 5 / (1 +
      // 0.667²), about 3.46, shown with one decimal in metric.
      const v = weightLossForWeek(weeks, weekOfOccasion(occasionDate, at) ?? 0, current, ideal);
      // A gain comes out negative, so it never yields a "during" outlook.
      if (v > 0.09)
        outlook = {
          kind: 'during',
          occasion,
          amount: formatNumber(Math.abs(v), undefined, { decimals: digits }),
        };
    } else if (occasionDate.getTime() >= goalDate.getTime()) {
      outlook = { kind: 'after', occasion };
    }
  }
  return {
    current,
    ideal,
    pace: stepPace,
    weeks,
    goalDate,
    amount: formatNumber(Math.abs(current - ideal), undefined, { decimals: digits }),
    losing: current - ideal > 0,
    occasionDate,
    occasion,
    outlook,
  };
}

/** The label of the occasion option the user chose; none without one. */
export function occasionLabel(s: S, occasion: Occasion | null): string | null {
  if (!occasion) return null;
  // Takes the title from the question's own answers, so the label matches the option; a value not
  // listed there gives null.
  return (
    questionRow<Occasion>('occasion')
      .answers.find((a) => a.value === occasion)
      ?.title(s) ?? null
  );
}
