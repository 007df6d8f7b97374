import type { S } from '@/l10n';
import type { ScoreFocusGoal } from '../model/focus-area';
import './focus-choice-messages';
// "Weight loss" is one of the shared food words.
import '@/l10n/messages/food';

type TextKey = {
  [K in keyof S]: S[K] extends string ? K : never;
}[keyof S];

// Per goal: the card's title, its advice (the starred span is bold) and the goal chip's label.
const keys: Record<ScoreFocusGoal, readonly [title: TextKey, advice: TextKey, short: TextKey]> = {
  weightLoss: ['weightLoss', 'weightLossRecommendation', 'weightLoss'],
  diabetes: ['improveDiabetes', 'improveDiabetesRecommendation', 'improveDiabetes'],
  active: ['beMoreActive', 'beMoreActiveRecommendation', 'onboardingPlanSummaryActivity'],
  focus: ['beMoreFocused', 'beMoreFocusedRecommendation', 'beMoreFocusedShort'],
  digestion: ['improveDigestion', 'improveDigestionRecommendation', 'improveDigestionShort'],
  skin: ['improveSkin', 'improveSkinRecommendation', 'improveSkinShort'],
  inflammation: ['reduceFalm', 'reduceFalmRecommendation', 'reduceFalm'],
};

/** The goal cards' titles and advice, and the goal chip's short labels. */
export const ScoreFocusGoalTexts = {
  titleOf: (s: S, goal: ScoreFocusGoal): string => s[keys[goal][0]] as string,
  recommendationOf: (s: S, goal: ScoreFocusGoal): string => s[keys[goal][1]] as string,
  shortTitleOf: (s: S, goal: ScoreFocusGoal): string => s[keys[goal][2]] as string,
};
