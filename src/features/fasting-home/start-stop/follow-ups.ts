import type { AsyncReader } from '@/core/bloc';
import { ConfigBloc, FastingInterstitialReplacementConfig, StreakGoalSettingConfig } from '@/core/config';
import { FastingFlameInterstitialPage, FastingStartedPage } from '@/features/fasting-history';
import { StreakGoalSettingPage } from '@/features/fasting-plan';
import { countAllNonMissed, type StreakModel } from '@/features/user';
import { fastingFollowUps as adFollowUps, type FollowUps } from './ad-follow-ups';

const replacement = new FastingInterstitialReplacementConfig();
const streakGoal = new StreakGoalSettingConfig();

/** Whether the streak-goal page follows a fast: while its setting is not "no". */
export function streakGoalSettingEnabled(config: ConfigBloc): boolean {
  return streakGoal.valueOf(config) !== 'no';
}

/**
 * The steps after a start or stop: under "fasting_interstitial_replacement" the app's own pages
 * in place of the ad, and the streak-goal page while its setting is not "no".
 */
export function fastingFollowUps(config: ConfigBloc, rows: AsyncReader): FollowUps {
  const ads = adFollowUps(config, rows);
  return {
    ...ads,
    pushStreakGoalPage: () => void StreakGoalSettingPage.open(),
    streakGoalSettingEnabled: () => streakGoalSettingEnabled(config),
    afterStartAd: () => (replacement.valueOf(config) ? FastingStartedPage.open() : ads.afterStartAd()),
    afterStopAd: () =>
      replacement.valueOf(config) ? FastingFlameInterstitialPage.open() : ads.afterStopAd(),
  };
}

/**
 * The first-fast flow's streak goal: for a signed-in user whose streaks are loaded and hold no
 * counted day yet, while the setting is not "no".
 */
export function streakGoalDueAfterFirstFast(
  signedIn: boolean,
  streaks: readonly StreakModel[] | null,
  enabled: boolean,
): boolean {
  return signedIn && streaks !== null && countAllNonMissed(streaks) === 0 && enabled;
}
