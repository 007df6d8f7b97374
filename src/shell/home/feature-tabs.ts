import { FastingPage, TodayStandInPage } from '@/features/fasting-home';
import { HomePageTabHelper, type HomePageTab, type TabRouteBuilder } from './home-page-tab';
import './tab-pages';

/** The pages the features give the home tabs; the goals page is the fasting feature's stand-in. */
export const featureTabs: Partial<Record<HomePageTab, TabRouteBuilder>> = {
  fasting: FastingPage.route,
  goals: TodayStandInPage.route,
};

/** Puts the features' pages in place of the tabs' stand-ins; the root does it once. */
export function installFeatureTabs(): void {
  for (const [tab, route] of Object.entries(featureTabs) as [HomePageTab, TabRouteBuilder][]) {
    HomePageTabHelper.setTabRoute(tab, route);
  }
}
