// stand-in: the ad steps after a start or stop, until the ads feature lands; `fastingFollowUps`
// puts the app's own pages and the streak goal in front of them.
import type { FastingScheduleRepresentation } from '@/features/fasting';
import { GoalChangePage } from '@/features/fasting-plan';

/** The follow-up steps around a start or stop, without the remote switches. */
export const FollowUpStandIns = {
  /** The streak goal page of the plan feature; `fastingFollowUps` opens it. */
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
