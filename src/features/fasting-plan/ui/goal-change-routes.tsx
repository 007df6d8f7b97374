import type { FastingMood } from '@/core/models';
import type { MoodIconView } from './goal-change-pages';
import { lazyView, PageRoutes } from '@/design';

const suggestion = lazyView(() => import('./goal-change-pages').then((m) => m.GoalChangeSuggestionView));

/** The easier-goal suggestion after a hard first fast; pops the goal to keep or apply, or nothing. */
export const GoalChangeSuggestionPage = {
  /** The mood scale's icon comes from the fast flows, which open this page. */
  route: (goal: number, mood: FastingMood, moodIcon: MoodIconView) =>
    PageRoutes.material<number>(
      () => suggestion.render({ goal, mood, moodIcon }),
      { name: '/fasting/goal_change_suggestion' },
      { fullscreenDialog: true },
    ),
};
