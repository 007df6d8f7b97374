// The score tab as a lazy page, for the shell to put in the home page's tabs.
import { PageRoutes, lazyView } from '@/design';

const scorePage = lazyView(() => import('./fantastic-five-page').then((m) => m.FantasticFivePage));

export const scoreHomeTabs = {
  fantasticFive: {
    route: () => PageRoutes.withoutAnimation({ name: '/fantastic_five' }, () => scorePage.render({})),
    prefetch: scorePage.prefetch,
  },
} as const;
