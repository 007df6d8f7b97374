import type { AppAnimationFile } from '@/design';
import { oneStar, StarAnimation, starShower } from './habit-animations';

/** The habit screens' stars: the day's one star and the finished week's shower. */
export function habitAnimationFiles(): readonly AppAnimationFile[] {
  return [
    { path: 'assets/animations/habit_star.json', Player: () => <StarAnimation data={oneStar} size="100%" /> },
    {
      path: 'assets/animations/habit_week_stars.json',
      Player: () => <StarAnimation data={starShower} size="100%" />,
    },
  ];
}
