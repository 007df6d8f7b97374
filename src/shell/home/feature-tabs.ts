import { fastingHomeTabs } from '@/features/fasting-home/fasting-home-rows';
import { mealTrackerHomeTabs } from '@/features/meal-tracker/meal-tracker-rows';
import { scoreHomeTabs } from '@/features/score/score-rows';
import { HomePageTabHelper, type HomePageTab, type TabRouteBuilder } from './home-page-tab';
import { profileTabs } from './tab-pages';

interface TabPage {
  readonly route: TabRouteBuilder;
  readonly prefetch?: () => void;
}

/** The pages the features give the home tabs; the goals page is the fasting feature's stand-in. */
export const featureTabs: Partial<Record<HomePageTab, TabPage>> = {
  ...fastingHomeTabs,
  ...mealTrackerHomeTabs,
  ...scoreHomeTabs,
  ...profileTabs,
};

/** Puts the features' pages in place of the tabs' stand-ins; the root does it once. */
export function installFeatureTabs(): void {
  for (const [tab, page] of Object.entries(featureTabs) as [HomePageTab, TabPage][]) {
    HomePageTabHelper.setTabRoute(tab, page.route, page.prefetch);
  }
}
