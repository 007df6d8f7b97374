// The pages the fasting screens open, as lazy routes: each page's code downloads when it opens.
import type { BodyStatusPhase } from '@/core/models';
import { PageRoutes, lazyView, type Color } from '@/design';
import {
  eatingWindowPhases,
  type EatingWindowCategory,
  type EatingWindowPhase,
} from '../model/eating-window-tip';

/**
 * import() yields the whole module, so the then step picks out the named component for the lazy
 * view.
 */
const bodyStatusPage = lazyView(() =>
  import('../body-status/body-status-detail-page').then((m) => m.BodyStatusDetailPage),
);
const eatingWindowPage = lazyView(() =>
  import('../eating-window/eating-window-page').then((m) => m.EatingWindowPage),
);
const tipsCategoryPage = lazyView(() =>
  import('../eating-window/eating-window-tips-category-page').then((m) => m.EatingWindowTipsCategoryPage),
);

export const BodyStatusDetailPageRoute = {
  route(
    activePhase: BodyStatusPhase | null | undefined,
    accentColor: Color,
    phases: readonly BodyStatusPhase[],
    phase: BodyStatusPhase,
    source: string,
  ) {
    // The render callback closes over the arguments given to route, so the page gets the phases as
    // they were when the route was made. The last argument asks for a full-screen dialog.
    return PageRoutes.material(
      () => bodyStatusPage.render({ activePhase, accentColor, phases, phase, source }),
      { name: '/body_status/details' },
      { fullscreenDialog: true },
    );
  },
};

export const EatingWindowPageRoute = {
  route(phaseIndex: number) {
    // Falls back to 'none' for an index outside the list.
    const phase = eatingWindowPhases[phaseIndex] ?? 'none';
    return PageRoutes.material(() => eatingWindowPage.render({ phase }), { name: '/eating_window_details' });
  },
};

export const EatingWindowTipsCategoryPageRoute = {
  route(category: EatingWindowCategory, phase: EatingWindowPhase) {
    // Only the category's id enters the route name, so the same category opened in two phases has
    // the same name while the page receives different props.
    return PageRoutes.material(() => tipsCategoryPage.render({ category, phase }), {
      name: `/eating_window_category/${category.id}`,
    });
  },
};
