// The home page as a lazy route: the start sequence and the first screens load without its code.
import { PageRoutes, lazyView } from '@/design';
import type { NivoraRoute } from '@/core/router';
import { HomePageTabHelper } from './home-page-tab';

const homePage = lazyView(() => import('./home-page').then((m) => m.RootHomePage));

/** The home page as a full-screen page named "/goals"; its code downloads when it first opens. */
export function homeRoute(): NivoraRoute<unknown> {
  return PageRoutes.material(
    () => homePage.render({}),
    { name: HomePageTabHelper.tabNames.goals },
    { fullscreenDialog: true },
  );
}

/** Starts downloading the home page, for a screen that usually leads there. */
export const prefetchHomePage = homePage.prefetch;
