// The fasting tab as a lazy page, for the shell to put in the home page's tabs.
import { PageRoutes, lazyView } from '@/design';

const fastingPage = lazyView(() => import('./fasting-page').then((m) => m.FastingPage));

/** The tabs this feature gives the home page: each page's route and the prefetch of its code. */
export const fastingHomeTabs = {
  fasting: {
    route: () => PageRoutes.withoutAnimation({ name: '/fasting' }, () => fastingPage.render({})),
    prefetch: fastingPage.prefetch,
    load: fastingPage.load,
  },
} as const;
