/*
 * Checks the state and the range that `judgeTime` returns, against a morning and an evening range
 * on one fixed day. The table merges each case's extra rules over those two ranges.
 */
import { describe, expect, it } from 'vitest';
import { TimeRange } from '@/features/fasting';
import { judgeTime } from './time-range-verdict';

const at = (h: number, m = 0, s = 0) => new Date(2026, 2, 10, h, m, s);
const morning = new TimeRange(at(6), at(10));
const evening = new TimeRange(at(18), at(22));

describe('the verdict on a picked time', () => {
  // An unlocked range excludes its own start and end, while a locked one is tested through its
  // padded form: with a lock ending at 10:00, half a second past still passes and a full second
  // does not.
  it.each([
    ['inside the first range', at(8), {}, 'valid'],
    ['inside the second range', at(19), {}, 'valid'],
    ['exactly at a range start', at(6), {}, 'outsideAllTimeRanges'],
    ['exactly at a range end', at(10), {}, 'outsideAllTimeRanges'],
    ['between the ranges', at(12), {}, 'outsideAllTimeRanges'],
    ['exactly at a locked range end', at(10), { lockedRange: morning }, 'valid'],
    [
      'half a second past a locked range',
      new Date(at(10).getTime() + 500),
      { lockedRange: morning },
      'valid',
    ],
    ['a second past a locked range', at(10, 0, 1), { lockedRange: morning }, 'outsideLockedRange'],
    ['in another range than the locked one', at(19), { lockedRange: morning }, 'outsideLockedRange'],
    ['exactly an hour from the other end', at(8), { otherEnd: at(9) }, 'valid'],
    ['59:59 from the other end', at(8, 0, 1), { otherEnd: at(9) }, 'tooShort'],
    ['too short before anything else', at(12), { otherEnd: at(12, 30), lockedRange: morning }, 'tooShort'],
  ] as const)('%s: %s', (_, time, rules, state) => {
    expect(judgeTime(time, { timeRanges: [morning, evening], ...rules }).state).toBe(state);
  });

  it('hands back the padded range that holds a valid time', () => {
    // The match is made on the plain range but the padded one is returned, so the comparison is
    // with `evening.padded`.
    expect(judgeTime(at(19), { timeRanges: [morning, evening] }).range?.equals(evening.padded)).toBe(true);
    expect(judgeTime(at(12), { timeRanges: [morning, evening] }).range).toBeNull();
  });

  it('refuses every time without ranges, unless it is too short first', () => {
    expect(judgeTime(at(8), { timeRanges: [] }).state).toBe('outsideAllTimeRanges');
    // 8:00 and 8:30 are under an hour apart, so the verdict falls before the empty list is
    // searched.
    expect(judgeTime(at(8), { timeRanges: [], otherEnd: at(8, 30) }).state).toBe('tooShort');
  });
});
