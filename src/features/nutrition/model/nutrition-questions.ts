import './nutrition-messages';
import type { S } from '@/l10n';
import { eatingStyles, translateEatingStyle, type EatingStyle } from '@/core/models';
import loseWeightImage from './images/goal-lose-weight.svg';
import buildMusclesImage from './images/goal-build-muscles.svg';
import keepWeightImage from './images/goal-keep-weight.svg';
import optimizeHealthImage from './images/goal-optimize-health.svg';

type Title = (s: S) => string;

interface NutritionOnboardingQuestionAnswer {
  /** Kept in the answer lists and sent to analytics. */
  readonly id: string;
  readonly title: Title;
  readonly imageAsset?: string;
  /** Chosen, it is the question's only answer. */
  readonly resetsOthers: boolean;
}

export interface NutritionOnboardingQuestion {
  readonly id: 'goal' | 'diet' | 'daily_meal';
  readonly title: Title;
  readonly isMultipleChoice: boolean;
  readonly answers: readonly NutritionOnboardingQuestionAnswer[];
}

const GOAL_QUESTION = 'goal';
export const DIET_QUESTION = 'diet';
const DAILY_MEAL_QUESTION = 'daily_meal';
/** The diet answer that stands for no diet in particular. */
export const NO_DIET_ANSWER: EatingStyle = 'nothing';

const answer = (id: string, title: Title, imageAsset?: string): NutritionOnboardingQuestionAnswer => ({
  id,
  title,
  resetsOthers: false,
  ...(imageAsset ? { imageAsset } : {}),
});

const askedStyles = eatingStyles.filter((style) => style !== 'climatarian' && style !== 'alkaline');

const questions: readonly NutritionOnboardingQuestion[] = Object.freeze([
  {
    id: GOAL_QUESTION,
    title: (s: S) => s.nutritionOnboardingGoalTitle,
    isMultipleChoice: true,
    answers: [
      // "loose" is the id as stored and logged.
      answer('loose-weight', (s) => s.nutritionOnboardingGoalAnswer1, loseWeightImage),
      answer('gain-muscles', (s) => s.nutritionOnboardingGoalAnswer2, buildMusclesImage),
      answer('keep-weight', (s) => s.nutritionOnboardingGoalAnswer3, keepWeightImage),
      answer('optimize-health', (s) => s.nutritionOnboardingGoalAnswer4, optimizeHealthImage),
    ],
  },
  {
    id: DIET_QUESTION,
    title: (s: S) => s.nutritionOnboardingRecipeTitle,
    isMultipleChoice: true,
    answers: askedStyles.map((style) => ({
      id: style,
      title: translateEatingStyle(style),
      resetsOthers: style === NO_DIET_ANSWER,
    })),
  },
  {
    id: DAILY_MEAL_QUESTION,
    title: (s: S) => s.filterDailyMealTitle,
    isMultipleChoice: false,
    answers: [
      answer('lunch-and-dinner', (s) => s.filterLunchAndDinner),
      answer('breakfast-and-lunch', (s) => s.filterBreakfastAndLunch),
      answer('breakfast-and-dinner', (s) => s.filterBreakfastAndDinner),
    ],
  },
]);

/** The three questions, always in this order. */
export function buildNutritionQuestions(): readonly NutritionOnboardingQuestion[] {
  return questions;
}

/**
 * The answer list after the user taps `answerId`: a resetting answer stands alone, any other
 * answer drops a resetting one and toggles; a single-choice question keeps just the tapped one.
 */
export function answersAfterTap(
  question: NutritionOnboardingQuestion,
  current: readonly string[],
  answerId: string,
): string[] {
  const tapped = question.answers.find((a) => a.id === answerId);
  if (!tapped) return [...current];
  if (!question.isMultipleChoice) return [answerId];
  if (current.includes(answerId)) return current.filter((id) => id !== answerId);
  if (tapped.resetsOthers) return [answerId];
  const resetting = new Set(question.answers.filter((a) => a.resetsOthers).map((a) => a.id));
  return [...current.filter((id) => !resetting.has(id)), answerId];
}
