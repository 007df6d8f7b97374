// The pages after a start or stop; their code loads with the route.
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';
import { FASTING_STARTED_ROUTE_NAME, FLAME_INTERSTITIAL_ROUTE_NAME } from './after-fast-names';

const started = lazyView(() => import('./after-fast-pages').then((m) => m.FastingStartedPage));
const flame = lazyView(() =>
  // The meal texts the page shows come with the meal tracker's module.
  Promise.all([import('./after-fast-pages'), import('@/features/food').then((m) => m.mealViewTexts())]).then(
    ([m]) => m.FastingFlameInterstitialPage,
  ),
);

function open(view: typeof started, name: string): Promise<void> {
  return nivoraRouter.push(PageRoutes.fadeScale<void>({ name }, () => view.render({}))).then(() => undefined);
}

export const FastingStartedPage = {
  /** Settles once the page is closed. */
  open: (): Promise<void> => open(started, FASTING_STARTED_ROUTE_NAME),
};

export const FastingFlameInterstitialPage = {
  open: (): Promise<void> => open(flame, FLAME_INTERSTITIAL_ROUTE_NAME),
};
