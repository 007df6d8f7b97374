import { lazyView } from '@/design';
import type { AfterFastPages } from './after-fast-routes';

export const afterFastPages: AfterFastPages = {
  started: lazyView(() => import('./after-fast-pages').then((m) => m.FastingStartedPage)),
  flame: lazyView(() =>
    // The meal texts the page shows come with the meal tracker's module.
    Promise.all([
      import('./after-fast-pages'),
      import('@/features/food/pages').then((m) => m.mealViewTexts()),
    ]).then(([m]) => m.FastingFlameInterstitialPage),
  ),
};
