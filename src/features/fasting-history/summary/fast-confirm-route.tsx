import { PageRoutes } from '@/design';
import type { FastingConfirmation } from '@/features/fasting';
import { lazyView } from './lazy-page';

export type { FastConfirmArgs } from './fast-confirm-args';

const Page = lazyView(() => import('./fast-confirm-page').then((m) => m.FastConfirmPageView));

/** The end-of-fast summary; it pops a confirmation to complete or delete the fast, or nothing. */
export const FastConfirmPage = {
  route: (goal: number, end: Date, start: Date, earliestStart: Date, source: string) =>
    PageRoutes.material<FastingConfirmation>(
      () => <Page goal={goal} end={end} start={start} earliestStart={earliestStart} source={source} />,
      { name: '/fasting/confirm' },
      { fullscreenDialog: true },
    ),
};
