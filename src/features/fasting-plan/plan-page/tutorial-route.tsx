import { lazyView, PageRoutes } from '@/design';
import { nivoraRouter } from '@/core/router';

const tutorial = lazyView(() => import('./tutorial-stand-in').then((m) => m.TutorialStandInPage));

/** stand-in: the tutorials feature's goals tutorial; until it exists its route opens a short page. */
export const TutorialPage = {
  open: () =>
    nivoraRouter.push(PageRoutes.material<void>(() => tutorial.render({}), { name: '/tutorial/goals' })),
};
