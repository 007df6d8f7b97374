/*
 * Checks when the two fasting recommendations apply and what they show and open. Histories are
 * built newest first, because each condition judges the fasts at the front after leaving out
 * unfinished, skipped and frosty ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { $en } from '@/l10n';
import { hours, resetClock } from '@/core/util';
import { FastingHistoryCollection, type FastingEntry } from '@/features/fasting';
import { at, dailySchedule, fast, TestUser } from '@/features/fasting/testing';
import { FocusArea } from '../model/focus-area';
import { scoreStateWith } from '../testing';
import { MeetingFastingGoal, NotMeetingFastingGoal } from './fasting-recommendations';

afterEach(() => resetClock());

const user = new TestUser(dailySchedule(22), 0, at('2026-01-01T09:00'));

describe('recommendations', () => {
  const stateOf = (entries: FastingEntry[]) =>
    scoreStateWith([
      { focusArea: FocusArea.fasting, data: { user, history: new FastingHistoryCollection(entries) } },
    ]);
  // Nightly fasts from 20 March backwards: seven of them start on the 20th down to the 14th.
  const days = (n: number, length: number, goal: number, first = 1) =>
    Array.from({ length: n }, (_, i) =>
      fast(`2026-03-${String(20 - i - first + 1).padStart(2, '0')}T20:00`, hours(length), { goal }),
    );
  const met = new MeetingFastingGoal();
  const missed = new NotMeetingFastingGoal();
  // Neither condition reads the day; the history alone decides.
  const day = at('2026-03-21T12:00');

  // Seven fasts are needed, each with its goal reached and under 18 hours, so a reached 18-hour
  // goal in seventh place is enough to fail.
  it.each([
    ['seven reached 16-hour goals', days(7, 16, 16), true],
    [
      'one of them with goal 18',
      [...days(6, 16, 16), fast('2026-03-13T20:00', hours(18), { goal: 18 })],
      false,
    ],
    ['six are not enough', days(6, 16, 16), false],
  ])('MeetingFastingGoal: %s', (_, entries, expected) => {
    expect(met.conditionMet(day, stateOf(entries))).toBe(expected);
  });

  // A miss counts only from a goal of 15 hours. Left-out entries do not break the row: the frosty
  // leaves three misses, the skip day only two.
  it.each([
    ['three 14-hour fasts with goal 16', days(3, 14, 16), true],
    ['with goal 14', days(3, 14, 14), false],
    [
      'a frosty among the newest is left out, not a miss',
      [fast('2026-03-21T08:00', hours(16), { frostyActivated: true }), ...days(3, 14, 16)],
      true,
    ],
    [
      'a skip day among the newest is left out',
      [fast('2026-03-21T08:00', hours(16), { skipped: true }), ...days(2, 14, 16)],
      false,
    ],
  ])('NotMeetingFastingGoal: %s', (_, entries, expected) => {
    expect(missed.conditionMet(day, stateOf(entries))).toBe(expected);
  });

  it('shows its texts and opens the fasting goal', () => {
    // The text has a no-break space before "hours"; a plain one would not match.
    expect(met.recommend(new $en())).toContain(
      '~extending your fasting window by an additional 1 or 2\u00a0hours~',
    );
    expect(missed.recommend(new $en())).toContain('~slightly shorten your fasting window~');
    const opened: FocusArea[] = [];
    missed.action((area) => opened.push(area));
    expect(opened).toEqual([FocusArea.fasting]);
    expect([met.id, missed.id]).toEqual(['meeting_fasting_goal', 'not_meeting_fasting_goal']);
  });
});
