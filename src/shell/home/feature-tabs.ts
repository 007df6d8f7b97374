import { nivoraRouter } from '@/core/router';
import { lazyView } from '@/design';
import { goalsHomeTab, type GoalsTabServices } from '@/features/daily-plan/pages';
import { fastingHomeTabs, loadFastingPage, loadFastingWidget } from '@/features/fasting-home/pages';
import { loadStepsPageRoute } from '@/features/health/pages';
import { mealTrackerHomeTabs } from '@/features/meal-tracker/pages';
import {
  FocusAreaToolTile,
  loadTodayFocusTools,
  scoreHomeTabs,
  TodayFocusTools,
} from '@/features/score/pages';
import { buddiesHomeTabs, coachHomeTabs } from '@/features/buddies/pages';
import { HomePageTabHelper, type HomePageTab, type TabRouteBuilder } from './home-page-tab';
import { profileTabs } from './tab-pages';

interface TabPage {
  readonly route: TabRouteBuilder;
  readonly prefetch?: () => void;
  readonly load?: () => Promise<unknown>;
}

/** What the goals tab takes of the fasting and steps pages, each loaded when first shown or opened. */
function goalsServices(): GoalsTabServices {
  const card = lazyView(() => loadFastingWidget().then((m) => m.FastingWidget), { placeholder: null });
  return {
    FastingCard: () => card.render({ readOnly: false, showStartEndTimes: false }),
    // The card's code brings the fasting page's along, and the page's texts are fetched beside it,
    // so the fasting tab's page is in by home's first frame: a tap on the tab as home shows draws
    // the timer at once, without a placeholder that React would reveal only after its throttle.
    // Not on that frame, the page does not hold the splash.
    loadFirstFrame: () => {
      fastingHomeTabs.fasting.prefetch();
      return Promise.all([card.load(), loadTodayFocusTools()]);
    },
    startStopFast: async (rows, source) => {
      const { FastingPageState } = await loadFastingPage();
      return FastingPageState.handleStartStop(rows, source);
    },
    openStepsPage: async () => {
      const { StepsPage } = await loadStepsPageRoute();
      return nivoraRouter.push(StepsPage.route());
    },
    ScoreFocusTools: TodayFocusTools,
    ScoreAreaTool: FocusAreaToolTile,
  };
}

/** The pages the features give the home tabs. */
const featureTabs: Partial<Record<HomePageTab, TabPage>> = {
  goals: goalsHomeTab(goalsServices()),
  ...fastingHomeTabs,
  ...mealTrackerHomeTabs,
  ...scoreHomeTabs,
  ...coachHomeTabs,
  ...profileTabs,
  ...buddiesHomeTabs,
};

/** Puts the features' pages in place of the tabs' placeholders; the root does it once. */
export function installFeatureTabs(): void {
  for (const [tab, page] of Object.entries(featureTabs) as [HomePageTab, TabPage][]) {
    HomePageTabHelper.setTabRoute(tab, page.route, page.prefetch, page.load);
  }
}
