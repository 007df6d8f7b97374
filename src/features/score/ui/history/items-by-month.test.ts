/*
 * Checks the grouping against a state holding three sleeps around a month's end, given out of
 * order. It covers the order of months and records, areas without records, and the error for an
 * unsupported area.
 */
import { describe, expect, it } from 'vitest';
import { scoreStateWith } from '../../testing';
import { at, sleep } from '../../testing/score-world';
import { scoreItemsByMonth } from './items-by-month';

describe('the focus history’s months', () => {
  // The sleep from 23:45 on 31 January to 07:00 on 1 February is expected under February: its end
  // decides the month, not its start.
  const state = scoreStateWith([
    {
      focusArea: 'sleep',
      data: [
        sleep('2026-01-31 22:00', '2026-01-31 23:30', undefined, 'jan'),
        sleep('2026-01-31 23:45', '2026-02-01 07:00', undefined, 'feb'),
        sleep('2026-01-10 23:00', '2026-01-11 07:00', undefined, 'early-jan'),
      ],
    },
  ]);

  it('groups by the month of each record’s time, newest month and record first', () => {
    const groups = scoreItemsByMonth(state, 'sleep');
    // Spreading the keys checks their order too, which a lookup by month would miss.
    expect([...groups.keys()]).toEqual([at('2026-02-01 00:00').getTime(), at('2026-01-01 00:00').getTime()]);
    expect([...groups.values()].map((g) => g.map((i) => (i.kind === 'sleep' ? i.entry.id : '')))).toEqual([
      ['feb'],
      ['jan', 'early-jan'],
    ]);
  });

  it.each([
    ['no records held', 'mindfulness' as const, 0],
    ['workouts without data', 'workout' as const, 0],
  ])('%s gives no months', (_, area, count) => {
    expect(scoreItemsByMonth(state, area).size).toBe(count);
  });

  it('refuses areas without a history of their own', () => {
    expect(() => scoreItemsByMonth(state, 'water')).toThrow('Only supports mindfulness, sleep, workout');
  });
});
