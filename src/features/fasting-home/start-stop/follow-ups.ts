import type { ConfigStateSource } from '@/core/config';
import { FastingInterstitialReplacementConfig, StreakGoalSettingConfig } from '@/core/config';
import { FastingFlameInterstitialPage, FastingStartedPage } from '@/features/fasting-history';
import { StreakGoalSettingPage } from '@/features/fasting-plan';
import { FollowUpStandIns } from './flow-stand-ins';

const replacement = new FastingInterstitialReplacementConfig();
const streakGoal = new StreakGoalSettingConfig();

/**
 * The steps after a start or stop: under "fasting_interstitial_replacement" the app's own pages
 * in place of the ad, and the streak-goal page while its setting is on.
 */
export function fastingFollowUps(config: ConfigStateSource): typeof FollowUpStandIns {
  return {
    ...FollowUpStandIns,
    pushStreakGoalPage: () => void StreakGoalSettingPage.open(),
    streakGoalSettingEnabled: () => streakGoal.valueOf(config) !== 'no',
    afterStartAd: () =>
      replacement.valueOf(config) ? FastingStartedPage.open() : FollowUpStandIns.afterStartAd(),
    afterStopAd: () =>
      replacement.valueOf(config) ? FastingFlameInterstitialPage.open() : FollowUpStandIns.afterStopAd(),
  };
}
