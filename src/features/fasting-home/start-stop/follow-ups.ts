import type { ProviderReader } from '@/core/bloc';
import { ConfigBloc, FastingInterstitialReplacementConfig, StreakGoalSettingConfig } from '@/core/config';
import { FastingFlameInterstitialPage, FastingStartedPage } from '@/features/fasting-history';
import { StreakGoalSettingPage } from '@/features/fasting-plan';
import { countAllNonMissed, type StreakModel } from '@/features/user';
import { fastingFollowUps as adFollowUps, type FollowUps } from './ad-follow-ups';

const replacement = new FastingInterstitialReplacementConfig();
const streakGoal = new StreakGoalSettingConfig();

/**
 * The steps after a start or stop: under "fasting_interstitial_replacement" the app's own pages
 * in place of the ad, and the streak-goal page while its setting is not "no".
 */
export function fastingFollowUps(reader: ProviderReader): FollowUps {
  const config = reader.read(ConfigBloc);
  const ads = adFollowUps(reader);
  return {
    ...ads,
    pushStreakGoalPage: () => void StreakGoalSettingPage.open(),
    streakGoalSettingEnabled: () => streakGoal.valueOf(config) !== 'no',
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
