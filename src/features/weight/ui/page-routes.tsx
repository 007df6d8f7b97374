// The weight page as a lazy route.
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';

const weightPage = lazyView(() => import('./weight-page').then((m) => m.WeightPage));
const weightPageModule = () => import('./weight-page');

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

/** The target-weight sheet, "/ideal_weight", as a deep link opens it. */
export async function openTargetWeightSheet(): Promise<unknown> {
  const page = await weightPageModule();
  return page.openTargetSheet();
}
