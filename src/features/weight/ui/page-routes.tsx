// The weight page as a lazy route.
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';

const weightPage = lazyView(() => import('./weight-page').then((m) => m.WeightPage));

/** The weight page, "/weight_statistic". */
export function openWeightPage(): Promise<unknown> {
  return nivoraRouter.push(
    PageRoutes.material(
      () => weightPage.render({}),
      { name: '/weight_statistic' },
      { fullscreenDialog: true },
    ),
  );
}
