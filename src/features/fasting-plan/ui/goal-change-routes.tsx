import type { FastingMood } from '@/core/models';
import { lazyView, PageRoutes } from '@/design';

const suggestion = lazyView(() => import('./goal-change-pages').then((m) => m.GoalChangeSuggestionView));

/** The easier-goal suggestion after a hard first fast; pops the goal to keep or apply, or nothing. */
export const GoalChangeSuggestionPage = {
  route: (goal: number, mood: FastingMood) =>
    PageRoutes.material<number>(
      () => suggestion.render({ goal, mood }),
      { name: '/fasting/goal_change_suggestion' },
      { fullscreenDialog: true },
    ),
};
