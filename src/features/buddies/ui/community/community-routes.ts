// The buddies page as lazy routes: the home tab's, and the pushed one with a back button.
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';

const page = lazyView(() => import('./community-page').then((m) => m.CommunityPage));

export const CommunityPage = {
  route: () => PageRoutes.withoutAnimation({ name: '/community' }, () => page.render({ withAppBar: false })),
  dialog: () => PageRoutes.fadeThrough({ name: '/community' }, () => page.render({ withAppBar: true })),
  open: () => nivoraRouter.push(CommunityPage.dialog()),
  prefetch: page.prefetch,
};

/** The buddies tab's page, for the shell to put in the home page's tabs. */
export const buddiesHomeTabs = {
  community: { route: CommunityPage.route, prefetch: CommunityPage.prefetch },
} as const;
