import type { ConfigState } from '@/core/config';
import { CoachAIFeatureFlag, FantasticFiveFeatureFlag, MealTabConfig } from '@/core/config';
import type { NivoraRoute } from '@/core/router';

/** The home tabs, in declaration order. */
export const homePageTabs = [
  'fasting',
  'community',
  'profile',
  'goals',
  'coach',
  'fantasticFive',
  'meal',
] as const;
export type HomePageTab = (typeof homePageTabs)[number];

/** Arguments a tab's route builder may take; the home page passes none. */
interface HomePageTabArguments {
  readonly [key: string]: unknown;
}

export type TabRouteBuilder = (args?: HomePageTabArguments) => NivoraRoute<unknown>;

const tabNames: Readonly<Record<HomePageTab, string>> = {
  fasting: '/fasting',
  community: '/community',
  profile: '/profile',
  goals: '/goals',
  coach: '/coach',
  fantasticFive: '/fantastic_five',
  meal: '/nutrition/overview',
};

const namesToTabs: ReadonlyMap<string, HomePageTab> = new Map(
  homePageTabs.map((tab) => [tabNames[tab], tab] as const),
);

const tabRoutes = new Map<HomePageTab, TabRouteBuilder>();
const tabPrefetches = new Map<HomePageTab, () => void>();
const tabLoads = new Map<HomePageTab, () => Promise<unknown>>();

export const HomePageTabHelper = {
  tabNames,
  namesToTabs,

  /** The tab whose route name this is, or none. */
  nameToTab(name: string | null | undefined): HomePageTab | undefined {
    return name == null ? undefined : namesToTabs.get(name);
  },

  /** The page route builder of a tab; the goals tab's when the tab has none. */
  getTabRoute(tab: HomePageTab): TabRouteBuilder {
    const builder = tabRoutes.get(tab) ?? tabRoutes.get('goals');
    if (!builder) throw new Error('The home tabs have no pages yet');
    return builder;
  },

  /**
   * Sets the page a tab opens; done once by the module that owns the page. A lazy page passes
   * its download, so the home page can fetch the likely next tab while the user looks, and the
   * wait for it, so a tap switches to the tab once its code is in.
   */
  setTabRoute(
    tab: HomePageTab,
    builder: TabRouteBuilder,
    prefetch?: () => void,
    load?: () => Promise<unknown>,
  ): void {
    tabRoutes.set(tab, builder);
    if (prefetch) tabPrefetches.set(tab, prefetch);
    else tabPrefetches.delete(tab);
    if (load) tabLoads.set(tab, load);
    else tabLoads.delete(tab);
  },

  /**
   * Settles once a lazy tab's page has its code, at once for any other tab; a failed download
   * settles too, and the page's own attempt shows the error.
   */
  whenTabLoaded(tab: HomePageTab): Promise<void> {
    const load = tabLoads.get(tab);
    return load
      ? load().then(
          () => undefined,
          () => undefined,
        )
      : Promise.resolve();
  },

  /** Starts downloading a lazy tab's page; nothing for a tab whose page is already there. */
  prefetchTab(tab: HomePageTab): void {
    tabPrefetches.get(tab)?.();
  },
};

/** The route names of the home tabs, known once the first home page started. */
export const HomePageRouteHelper = {
  tabs: new Set<string>(),

  fill(): void {
    for (const tab of homePageTabs) HomePageRouteHelper.tabs.add(tabNames[tab]);
  },

  isHomePage(route: NivoraRoute<unknown>): boolean {
    return route.name != null && HomePageRouteHelper.tabs.has(route.name);
  },
};

const coachFlag = new CoachAIFeatureFlag();
const scoreFlag = new FantasticFiveFeatureFlag();
const mealFlag = new MealTabConfig();

export interface TabFlags {
  readonly coach: boolean;
  readonly score: boolean;
  readonly meal: boolean;
}

export function tabFlagsOf(state: ConfigState): TabFlags {
  return {
    coach: coachFlag.valueForConfig(state),
    score: scoreFlag.valueForConfig(state),
    meal: mealFlag.valueForConfig(state),
  };
}

/** The tabs the bar offers for the three switches; the meal tab takes the community tab's place. */
export function buildHomePageTabs(flags: TabFlags): HomePageTab[] {
  const tabs: HomePageTab[] = ['goals', 'fasting'];
  if (flags.meal) tabs.push('meal');
  if (flags.score) tabs.push('fantasticFive');
  if (flags.coach) tabs.push('coach');
  if (!flags.meal) tabs.push('community');
  tabs.push('profile');
  return tabs;
}

/** What `openTab` selects for a requested tab: switched-off coach and score tabs become goals. */
export function resolveOpenedTab(
  tab: HomePageTab,
  flags: TabFlags,
  bannedFromCommunity: boolean,
): HomePageTab {
  if (tab === 'coach' && !flags.coach) return 'goals';
  if (tab === 'fantasticFive' && !flags.score) return 'goals';
  // A banned user is kept out of the community however it is opened.
  if (tab === 'community' && bannedFromCommunity) return 'goals';
  return tab;
}
