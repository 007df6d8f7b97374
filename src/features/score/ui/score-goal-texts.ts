import type { S } from '@/l10n';
import type { ScoreFocusGoal } from '../model/focus-area';
import './focus-choice-messages';
// "Weight loss" comes with the food texts.
import '@/features/food';

/** The goal cards' titles and advice, and the goal chip's short labels. */
export const ScoreFocusGoalTexts = {
  titleOf(s: S, goal: ScoreFocusGoal): string {
    switch (goal) {
      case 'weightLoss':
        return s.weightLoss;
      case 'diabetes':
        return s.improveDiabetes;
      case 'active':
        return s.beMoreActive;
      case 'focus':
        return s.beMoreFocused;
      case 'digestion':
        return s.improveDigestion;
      case 'skin':
        return s.improveSkin;
      case 'inflammation':
        return s.reduceFalm;
    }
  },

  /** Rich text: the starred span is bold. */
  recommendationOf(s: S, goal: ScoreFocusGoal): string {
    switch (goal) {
      case 'weightLoss':
        return s.weightLossRecommendation;
      case 'diabetes':
        return s.improveDiabetesRecommendation;
      case 'active':
        return s.beMoreActiveRecommendation;
      case 'focus':
        return s.beMoreFocusedRecommendation;
      case 'digestion':
        return s.improveDigestionRecommendation;
      case 'skin':
        return s.improveSkinRecommendation;
      case 'inflammation':
        return s.reduceFalmRecommendation;
    }
  },

  shortTitleOf(s: S, goal: ScoreFocusGoal): string {
    switch (goal) {
      case 'weightLoss':
        return s.weightLoss;
      case 'diabetes':
        return s.improveDiabetes;
      case 'active':
        return s.onboardingPlanSummaryActivity;
      case 'focus':
        return s.beMoreFocusedShort;
      case 'digestion':
        return s.improveDigestionShort;
      case 'skin':
        return s.improveSkinShort;
      case 'inflammation':
        return s.reduceFalm;
    }
  },
};
