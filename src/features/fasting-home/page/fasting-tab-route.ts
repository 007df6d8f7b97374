// The fasting and goals tabs as lazy pages, for the shell to put in the home page's tabs.
import { PageRoutes, lazyView } from '@/design';

const fastingPage = lazyView(() => import('./fasting-page').then((m) => m.FastingPage));
const todayPage = lazyView(() => import('../goals-card/today-stand-in-page').then((m) => m.TodayStandInPage));

/** The tabs this feature gives the home page: each page's route and the prefetch of its code. */
export const fastingHomeTabs = {
  fasting: {
    route: () => PageRoutes.withoutAnimation({ name: '/fasting' }, () => fastingPage.render({})),
    prefetch: fastingPage.prefetch,
  },
  goals: {
    route: () => PageRoutes.withoutAnimation({ name: '/goals' }, () => todayPage.render({})),
    prefetch: todayPage.prefetch,
  },
} as const;
