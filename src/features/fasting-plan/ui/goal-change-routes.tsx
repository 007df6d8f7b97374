import type { FastingMood } from '@/core/models';
import { PageRoutes } from '@/design';
import { lazyView } from './lazy-page';

const Suggestion = lazyView(() => import('./goal-change-pages').then((m) => m.GoalChangeSuggestionView));

/** The easier-goal suggestion after a hard first fast; pops the goal to keep or apply, or nothing. */
export const GoalChangeSuggestionPage = {
  route: (goal: number, mood: FastingMood) =>
    PageRoutes.material<number>(
      () => <Suggestion goal={goal} mood={mood} />,
      { name: '/fasting/goal_change_suggestion' },
      { fullscreenDialog: true },
    ),
};
