// The tutorial screens as lazy views: each screen's code arrives in its own chunk when its route is
// first built. The rows install them into the tutorial routes.
import { lazyView } from '@/design';
import type { TutorialPages } from './tutorial-routes';

export const tutorialPages: TutorialPages = {
  tutorial: lazyView(() => import('./tutorial-page').then((m) => m.TutorialPage)),
  rocket: lazyView(() => import('./rocket-page').then((m) => m.FastingTutorialRocketPage)),
  newToFasting: lazyView(() => import('./first-fast-sheets').then((m) => m.NewToFastingModal)),
  prepareToFast: lazyView(() => import('./first-fast-sheets').then((m) => m.PrepareToFastModal)),
  setTime: lazyView(() => import('./set-time-sheet').then((m) => m.FastingCycleSetTimeModal)),
  demo: lazyView(() => import('../demo/fasting-hook-demo-page').then((m) => m.FastingHookDemoPage)),
  demoCompleted: lazyView(() =>
    import('../demo/fasting-hook-complete-page').then((m) => m.FastingHookCompletePage),
  ),
  firstStar: lazyView(() => import('../demo/first-star-page').then((m) => m.FastingHookFirstStarDialog)),
};
