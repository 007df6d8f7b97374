import { nivoraRouter, openDeepLink } from '@/core/router';
import { HabitRoutes } from '@/features/healthy-habits';
import { GoalsWaterPage } from '@/features/water';
import { openWeightPage } from '@/features/weight';
import { appLinkTarget, type AppLinkTarget } from '../../model/app-link';

const tabPaths = {
  '/goals': 'goals',
  '/fasting': 'fasting',
  '/meal': 'meal',
  '/score': 'fantasticFive',
  '/coach': 'coach',
  '/community': 'community',
  '/profile': 'profile',
} as const;

type TabName = (typeof tabPaths)[keyof typeof tabPaths];

/** Older posts' own paths, outside the app's link table: they keep opening their screens. */
const screens: Readonly<Record<string, () => Promise<unknown>>> = {
  '/goal/water': () => GoalsWaterPage.open(),
  '/weight_statistic': () => openWeightPage(),
  '/goals/habit_categories': () => nivoraRouter.push(HabitRoutes.categories()),
};

/**
 * Opens a post's call to action: the app's own screens in place, listed sites in a new tab. The
 * page adds the screens it is handed (the steps page).
 */
export class FeedLinks {
  constructor(
    private readonly openTab: (tab: TabName) => void,
    private readonly openWindow: (url: string) => void = (url) =>
      void window.open(url, '_blank', 'noopener,noreferrer'),
  ) {}

  /** True when the link led somewhere. */
  async open(
    raw: string | null,
    more: Readonly<Record<string, () => Promise<unknown>>> = {},
  ): Promise<boolean> {
    return this.openTarget(appLinkTarget(raw), more);
  }

  private async openTarget(
    target: AppLinkTarget,
    more: Readonly<Record<string, () => Promise<unknown>>>,
  ): Promise<boolean> {
    if (target.kind === 'external') {
      this.openWindow(target.url);
      return true;
    }
    if (target.kind !== 'app') return false;
    // The app's link chain opens every path of its table; only what it leaves falls to the feed's own.
    const query = target.query.size ? `?${target.query}` : '';
    if (await openDeepLink(new URL(`${target.path}${query}`, location.origin))) return true;
    const tab = (tabPaths as Record<string, TabName>)[target.path];
    if (tab) {
      // A tab is shown from the home page, below any page the user has opened.
      const base = nivoraRouter.context?.routes[0];
      if (base) nivoraRouter.popUntil((route) => route === base);
      this.openTab(tab);
      return true;
    }
    const screen = screens[target.path] ?? more[target.path];
    if (!screen) return false;
    void screen();
    return true;
  }
}
