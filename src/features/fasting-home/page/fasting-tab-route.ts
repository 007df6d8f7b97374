// The fasting and goals tabs as lazy pages. The home page's stand-in tab pages are set first, so
// these replace the fasting and goals ones.
import '@/shell/home/tab-pages';
import { PageRoutes, lazyView } from '@/design';
import { HomePageTabHelper } from '@/shell/home/home-page-tab';

const fastingPage = lazyView(() => import('./fasting-page').then((m) => m.FastingPage));
const todayPage = lazyView(() => import('../goals/today-stand-in-page').then((m) => m.TodayStandInPage));

HomePageTabHelper.setTabRoute(
  'fasting',
  () => PageRoutes.withoutAnimation({ name: '/fasting' }, () => fastingPage.render({})),
  fastingPage.prefetch,
);
HomePageTabHelper.setTabRoute(
  'goals',
  () => PageRoutes.withoutAnimation({ name: '/goals' }, () => todayPage.render({})),
  todayPage.prefetch,
);
