/** Where banner ads sit; the names form remote keys. */
export const bannerPlacements = [
  'feed_banner',
  'fasting_page',
  'fasting_start',
  'fasting_ended',
  'fasting_ended_meal',
] as const;
/**
 * Derived from the array, so a placement added there is accepted here without a second edit.
 */
export type BannerPlacement = (typeof bannerPlacements)[number];

export type InterstitialPlacement = 'fasting_start_end';

export type AppOpenPlacement = 'app_open';

export const bannerAdSizes = ['inline_adaptive', 'banner', 'large_banner', 'medium_rectangle'] as const;
export type BannerAdSize = (typeof bannerAdSizes)[number];

export const streakGoalSettings = ['no', 'with_character', 'without_character'] as const;
/**
 * The array gives the allowed values at run time and this type the same ones at compile time.
 */
export type StreakGoalSetting = (typeof streakGoalSettings)[number];
