/*
 * Checks the focus area and the ordering time that score items derive from the record they wrap,
 * and when two water items are equal. Items are built directly from fixtures or small literals,
 * since their getters read nothing but that record.
 */
import { describe, expect, it } from 'vitest';
import { hours } from '@/core/util';
import { fast } from '@/features/fasting/testing';
import { at, practice, sleep } from '../testing/score-world';
import {
  ScoreItemFasting,
  ScoreItemMeal,
  ScoreItemMindfulnessMinutes,
  ScoreItemSleep,
  ScoreItemTodo,
  ScoreItemWater,
  type ScoreItem,
} from './score-item';

/**
 * Sixteen hours from 20:00 end at 12:00 the next day. Both variants share these times, so the flag
 * alone decides whether `time` gives the start or the end.
 */
const fasting = (completed: boolean) => fast('2026-03-09T20:00', hours(16), { completed });

describe('score items', () => {
  const format = (l: number) => `${l} l`;
  it.each<[string, ScoreItem, string, Date]>([
    ['a running fast by its start', new ScoreItemFasting(fasting(false)), 'fasting', at('2026-03-09 20:00')],
    ['a completed fast by its end', new ScoreItemFasting(fasting(true)), 'fasting', at('2026-03-10 12:00')],
    [
      'a night by its end',
      new ScoreItemSleep(sleep('2026-03-09 23:00', '2026-03-10 07:00')),
      'sleep',
      at('2026-03-10 07:00'),
    ],
    [
      'a meal by its time',
      new ScoreItemMeal({ consumedAt: at('2026-03-10 13:00') }, 'm1'),
      'nutrition',
      at('2026-03-10 13:00'),
    ],
    [
      'a water day by its date',
      new ScoreItemWater({ date: at('2026-03-10 00:00') }, 'L', format, format),
      'water',
      at('2026-03-10 00:00'),
    ],
    [
      'a practice by its time',
      new ScoreItemMindfulnessMinutes(practice('2026-03-10 08:00', 5)),
      'mindfulness',
      at('2026-03-10 08:00'),
    ],
    [
      'a task by its own area and time',
      new ScoreItemTodo('activity', at('2026-03-10 12:00')),
      'activity',
      at('2026-03-10 12:00'),
    ],
  ])('orders %s', (_, item, focus, time) => {
    expect([item.focus, item.time]).toEqual([focus, time]);
  });

  it('compares water items by their formatters', () => {
    const entry = { date: at('2026-03-10 00:00') };
    const format = (l: number) => `${l}`;
    expect(
      new ScoreItemWater(entry, 'L', format, format).equals(new ScoreItemWater(entry, 'L', format, format)),
    ).toBe(true);
    // The new arrow function returns the same text but is another reference, so the items differ.
    // Callers that create formatters anew for each item never get equal items.
    expect(
      new ScoreItemWater(entry, 'L', format, format).equals(
        new ScoreItemWater(entry, 'L', (l) => `${l}`, format),
      ),
    ).toBe(false);
  });
});
