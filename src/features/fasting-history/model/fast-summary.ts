import { formatNumber } from '@/core/util';
/** How a fast counts for the flame streak. */
export type FlameReward = 'gain' | 'loose' | 'keep';

const MINUTE_MS = 60_000;

/** This fast's hours: its whole minutes over 60, a fraction. */
export function thisFastsHours(startAt: Date, endAt: Date): number {
  return Math.trunc((endAt.getTime() - startAt.getTime()) / MINUTE_MS) / 60;
}

/** Reaching the goal gains a flame; over 1 and under 12 hours short of it loses the streak; else it keeps. */
export function flameRewardOfHours(hours: number, goal: number): FlameReward {
  if (hours >= goal) return 'gain';
  if (hours > 1 && hours < 12) return 'loose';
  return 'keep';
}

export function flameRewardOf(startAt: Date, endAt: Date, goal: number): FlameReward {
  return flameRewardOfHours(thisFastsHours(startAt, endAt), goal);
}

/** The flames the summary shows: the days with a flame so far, then this fast's effect. */
export function flamesAfterThisFast(flameDays: number, reward: FlameReward): number {
  switch (reward) {
    case 'gain':
      return flameDays + 1;
    case 'loose':
      return 0;
    case 'keep':
      return flameDays;
  }
}

/** The stored total of completed fasts (whole hours) plus this one, floored. */
export function totalHoursAfterThisFast(fastingHoursTotal: number, hours: number): number {
  return Math.floor(hours + Math.floor(fastingHoursTotal));
}

/** A day's water or steps, or none when nothing was recorded that day. */
export interface DayStat {
  readonly value: number;
  readonly goal: number;
}

/** The ring's share of the goal, at most full; empty without a record. */
export function statProgress(stat: DayStat | null): number {
  if (!stat || stat.goal <= 0) return 0;
  return Math.min(stat.value / stat.goal, 1);
}

/** Liters as a decimal number that keeps a ".0" for whole amounts (2 → "2.0", "2,0" in German). */
export function litersText(liters: number): string {
  return Number.isInteger(liters)
    ? formatNumber(liters, undefined, { decimals: 1 })
    : formatNumber(liters, undefined, { decimals: 3, trimZeros: true });
}
