import type { S as Catalogue } from '@/l10n';

/** The goals offered, in their order: planned fasts in a row. */
export const streakGoals = [
  'streakGoal6Days',
  'streakGoal12Days',
  'streakGoal30Days',
  'streakGoal50Days',
] as const;
export type StreakGoals = (typeof streakGoals)[number];

export const streakGoalDays: Readonly<Record<StreakGoals, number>> = {
  streakGoal6Days: 6,
  streakGoal12Days: 12,
  streakGoal30Days: 30,
  streakGoal50Days: 50,
};

export function streakGoalTexts(s: Catalogue, goal: StreakGoals): { days: string; name: string } {
  return { days: s[goal], name: s[`${goal}Name`] };
}

/** Screens at most this many CSS px high get the compact layout. */
export const smallScreenHeight = 667;

/** The items with the divider between each two neighbours. */
export function divide<T>(items: readonly T[], divider: (index: number) => T): T[] {
  return items.flatMap((item, i) => (i === 0 ? [item] : [divider(i), item]));
}
