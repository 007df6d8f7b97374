import { nivoraRouter } from '@/core/router';
import { lazyView } from '@/design';

const ratingDialog = lazyView(() => import('./rating-dialog').then((m) => m.RatingDialog), {
  placeholder: null,
});

/** The rating dialog over a dimmed page; true once answered, false when closed. */
export const RatingDialogRoute = {
  async open(): Promise<boolean> {
    await ratingDialog.load();
    const answered = await nivoraRouter.showDialog<boolean>(() => ratingDialog.render({}), {
      routeSettings: { name: '/rating' },
      barrierColor: 'rgb(var(--nv-ink-rgb) / 70%)',
    });
    return answered ?? false;
  },
};
