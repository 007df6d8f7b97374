// The developer page as its own chunk: it downloads only when someone allowed opens it.
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';
import type { DeveloperServices } from './developer-services';

const developerPage = lazyView(() => import('./developer-page').then((m) => m.DeveloperPage));

/** "/settings/admin", a full-screen page; the caller has checked that the page is allowed. */
export function openDeveloperPage(services: DeveloperServices): Promise<unknown> {
  return nivoraRouter.push(
    PageRoutes.material(
      () => developerPage.render({ services }),
      { name: '/settings/admin' },
      { fullscreenDialog: true },
    ),
  );
}
