import { nivoraRouter, type NivoraRoute } from '@/core/router';
import { PageRoutes, lazyView } from '@/design';
import type { FastingState } from '@/features/fasting';
import type { LessonGiftStep } from './lesson-gift-stand-ins';

const page = lazyView(() => import('./lesson-gift-stand-ins').then((m) => m.LessonGiftStandInPage));

const GOALS = '/goals';

export const LessonGiftRoutes = {
  demo: () => stepRoute('demo', '/fasting_demo/fasting_timer'),
  completed: () => stepRoute('completed', '/fasting_demo/fasting_completed'),
  rocket: () => stepRoute('rocket', '/tutorial/fasting_tutorial/rocket'),
};

function stepRoute(step: LessonGiftStep, name: string): NivoraRoute<void> {
  return PageRoutes.material<void>(() => page.render({ step }), { name });
}

/** The pages that follow the first fasting lesson. */
export const RewardsHandler = {
  /**
   * Clears the way back to the goals tab, then shows the first-fast demo, its completion page and,
   * unless a fast has started, the page that sets the first one up, each after the other closed;
   * ends on the goals tab. `fasting` is read when the rocket page is due.
   */
  async firstLessonGift(fasting: () => FastingState): Promise<void> {
    const routes = nivoraRouter.context?.routes ?? [];
    // Without the goals tab on the stack the bottom route stands in for it, so nothing empties the stack.
    const base = routes.find((r) => r.name === GOALS) ?? routes[0];
    if (!base) return;
    const isBase = (r: NivoraRoute<unknown>) => r === base;
    await nivoraRouter.pushAndRemoveUntil(LessonGiftRoutes.demo(), isBase);
    await nivoraRouter.push(LessonGiftRoutes.completed());
    if (!fasting().entry?.started) await nivoraRouter.push(LessonGiftRoutes.rocket());
    nivoraRouter.popUntil(isBase);
  },
};
