// The coach tab as a lazy page, for the shell to put in the home page's tabs.
import { PageRoutes, lazyView } from '@/design';

const coachPage = lazyView(() => import('./coach-chat').then((m) => m.CoachTab));

export const coachHomeTabs = {
  coach: {
    route: () => PageRoutes.withoutAnimation({ name: '/coach' }, () => coachPage.render({})),
    prefetch: coachPage.prefetch,
  },
} as const;
