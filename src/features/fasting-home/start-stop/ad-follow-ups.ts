// The follow-up steps around a start or stop as the fasting cycle calls them; `follow-ups.ts` adds
// the pages after a start or stop and the streak goal.
import type { AsyncReader } from '@/core/bloc';
import { ConfigBloc, FastingInterstitialReplacementConfig } from '@/core/config';
import { showFastingInterstitial } from '@/features/engagement';
import type { FastingScheduleRepresentation } from '@/features/fasting';
import { GoalChangePage } from '@/features/fasting-plan';

/** The follow-up steps around a start or stop, and the quiet set: no page, no ad, no streak goal. */
export interface FollowUps {
  pushStreakGoalPage(): void;
  afterStartAd(): Promise<void>;
  afterStopAd(): Promise<void>;
  openGoalChange(): Promise<FastingScheduleRepresentation | null>;
  streakGoalSettingEnabled(): boolean;
}

export const quietFollowUps: FollowUps = {
  /** The streak goal page of the plan feature. */
  pushStreakGoalPage(): void {},
  /** The ad step after a start or a stop; without the screen's blocs there is none. */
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

/** The follow-ups with the interstitial after a start or a stop, shown by the ad blocs under the reader. */
export function fastingFollowUps(config: ConfigBloc, rows: AsyncReader): FollowUps {
  const interstitial = async () => {
    // With the replacement switched on, a page of the fasting history takes the ad's place.
    if (new FastingInterstitialReplacementConfig().valueOf(config)) return;
    await showFastingInterstitial(config, rows);
  };
  return { ...quietFollowUps, afterStartAd: interstitial, afterStopAd: interstitial };
}
