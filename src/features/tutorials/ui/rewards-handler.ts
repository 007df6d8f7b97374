import { nivoraRouter, type NivoraRoute } from '@/core/router';
import type { FastingState } from '@/features/fasting';
import { TutorialRoutes } from './tutorial-routes';

const GOALS = '/goals';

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
    await nivoraRouter.pushAndRemoveUntil(TutorialRoutes.demo(), isBase);
    await nivoraRouter.push(TutorialRoutes.demoCompleted());
    if (!fasting().entry?.started) await nivoraRouter.push(TutorialRoutes.rocket());
    nivoraRouter.popUntil(isBase);
  },
};
