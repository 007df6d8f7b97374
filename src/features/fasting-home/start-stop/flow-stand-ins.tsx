// stand-in: steps of neighbouring features (streak goal, ads) that nobody builds yet. Each keeps the interface the fasting cycle calls and
// does the least that keeps the road of a fast whole.
import type { FastingScheduleRepresentation } from '@/features/fasting';
import { GoalChangePage } from '@/features/fasting-plan';

/** stand-in: the neighbours' follow-up steps around a start or stop; none of them exists yet. */
export const FollowUpStandIns = {
  /** The streak goal page of the plan feature. */
  pushStreakGoalPage(): void {},
  /** The ad step after a start or a stop. */
  async afterStartAd(): Promise<void> {},
  async afterStopAd(): Promise<void> {},
  /** The plan chooser, confirmed with its snack bar; answers the chosen plan. */
  async openGoalChange(): Promise<FastingScheduleRepresentation | null> {
    return (await GoalChangePage.open(false, 'fasting_tab')) ?? null;
  },
  /** The streak goal setting from remote configuration. */
  streakGoalSettingEnabled(): boolean {
    return false;
  },
};
