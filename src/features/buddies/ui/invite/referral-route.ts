// The invite page as a lazy route: its code loads when it is first opened.
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';

const page = lazyView(() => import('./referral-page').then((m) => m.ReferralPage));

/** Marks the invitation as seen each time it opens; the referral bloc takes it. */
export interface ReferralPageOpened {
  openReferralDetailsPage(): void;
}

export const ReferralPage = {
  /** Each route made is one opening of the page. */
  route: (referral: ReferralPageOpened) => {
    referral.openReferralDetailsPage();
    return PageRoutes.fadeThrough({ name: '/referral' }, () => page.render({}));
  },
  open: (referral: ReferralPageOpened) => nivoraRouter.push(ReferralPage.route(referral)),
};
