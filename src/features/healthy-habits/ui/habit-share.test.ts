/*
 * Runs `shareHabit` against fake link sharings to pin down two things: the arguments it passes on,
 * and how the sharing's five outcomes, or a rejection, shrink to the three a page is told.
 */
import { describe, expect, it, vi } from 'vitest';
import { habitOf } from '../testing';
import { shareHabit, type HabitLinkSharing } from './habit-share';

type Outcome = Awaited<ReturnType<HabitLinkSharing['shareHabitLink']>>;

describe('sharing a habit', () => {
  it('hands the habit’s id, picture and title with the message to the link sharing', async () => {
    const shareHabitLink = vi.fn(async () => 'shared' as const);
    await shareHabit({ shareHabitLink }, habitOf('h1', 3), 'healthy_habit', 'Join me');
    expect(shareHabitLink).toHaveBeenCalledWith('h1', '', 'Habit h1', 'Join me');
  });

  it.each<[Outcome | Error, string]>([
    ['shared', 'shared'],
    ['cancelled', 'shared'],
    ['copied', 'copied'],
    ['unavailable', 'failed'],
    ['failed', 'failed'],
    [new Error('no link'), 'failed'],
  ])('a share that ends %s tells the page %s', async (result, told) => {
    const sharing: HabitLinkSharing = {
      // An `Error` row in the table stands for a sharing that throws; any other value is what it
      // resolves to.
      shareHabitLink: () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)),
    };
    expect(await shareHabit(sharing, habitOf('h1', 3), 'healthy_habit', '')).toBe(told);
  });
});
