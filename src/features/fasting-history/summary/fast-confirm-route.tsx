import { lazyView, PageRoutes } from '@/design';
import type { FastingConfirmation } from '@/features/fasting';

const page = lazyView(() => import('./fast-confirm-page').then((m) => m.FastConfirmPageView));

/** The end-of-fast summary; it pops a confirmation to complete or delete the fast, or nothing. */
export const FastConfirmPage = {
  route: (goal: number, end: Date, start: Date, earliestStart: Date, source: string) =>
    PageRoutes.material<FastingConfirmation>(
      () => page.render({ goal, end, start, earliestStart, source }),
      { name: '/fasting/confirm' },
      { fullscreenDialog: true },
    ),
};
