import { MathUtil } from '@/core/util';
import { getDaysSinceLastFrosty, type StreakDay, type StreakModel } from '@/features/user';

/** A star or flame count: as it is below 1000, else thousands with one decimal and the unit. */
export function statCount(n: number, unitThousand: string): string {
  return n < 1000 ? `${n}` : `${MathUtil.toThousands(n)}${unitThousand}`;
}

export type StreakCircle = 'check' | 'ice' | 'empty';

/** The five circles of the current block: today's block, or yesterday's while today has no flame yet. */
export function streakPanel(streaks: readonly StreakModel[], today: Date): StreakCircle[] {
  let days: StreakDay[] = getDaysSinceLastFrosty(streaks, today);
  if (days.length === 0) {
    days = getDaysSinceLastFrosty(
      streaks,
      new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1),
    );
  }
  const circles: StreakCircle[] = days.map((d) =>
    d.type === 'checked' || d.type === 'checkedFrosty' ? 'check' : 'ice',
  );
  while (circles.length < 5) circles.push('empty');
  return circles;
}
