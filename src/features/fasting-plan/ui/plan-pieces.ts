import type { PlanPieces } from '@/features/fasting-history';
import { planForHours, symbolForceHourDisplay } from '../model/plan-choices';
import { GoalChangeBottomSheet } from './goal-change-bottom-sheet';
import { GoalChangeSuggestionPage } from './goal-change-routes';
import { LongFastGoalSelector } from './long-fast';
import { FastPlanPage } from '../plan-page/plan-routes';

/** The plan pieces the fast flows show: the window sheet and tag, the long-fast card and the suggestion. */
export const fastingPlanPieces: PlanPieces = {
  openPlanPage: () => void FastPlanPage.open(),
  openWindowSheet: (goal, onChanged) => void GoalChangeBottomSheet.route(goal, onChanged),
  windowTag: (goal, s, palette) => {
    const plan = planForHours(goal);
    return plan ? { symbol: symbolForceHourDisplay(plan, s), color: plan.color(palette) } : null;
  },
  LongFastGoalSelector,
  suggestionRoute: (goal, mood, moodIcon) => GoalChangeSuggestionPage.route(goal, mood, moodIcon),
};
