// The profile tab as a lazy page, for the shell to put in the home page's tabs.
import type { ReactNode } from 'react';
import { lazyView, PageRoutes } from '@/design';
import { profileRouteNames } from '../profile-route-names';

const profilePage = lazyView(() => import('./profile-page').then((m) => m.ProfilePage));

/** The tab's page, "/profile", without a transition; the shell lends the verification banner. */
export const profileHomeTabs = (verificationBanner: () => ReactNode) =>
  ({
    profile: {
      route: () =>
        PageRoutes.withoutAnimation({ name: profileRouteNames.tab }, () =>
          profilePage.render({ verificationBanner: verificationBanner() }),
        ),
      prefetch: profilePage.prefetch,
    },
  }) as const;
