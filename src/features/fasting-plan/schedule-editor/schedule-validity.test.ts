/*
 * Pins down the verdicts of `isValid` for custom, daily and weekly plans. Two small builders turn
 * start hours and goals into a week, so each case reads as plain clock arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { FastingDay, FastingSchedule, FastingScheduleDefinition } from '@/features/fasting';
import { isValid } from './schedule-validity';

/**
 * `day(20, 16)` starts at 20:00 and ends at 12:00 the next day; the start minute comes last and
 * defaults to 0.
 */
const day = (startHour: number, goal: number, startMinute = 0) =>
  new FastingDay({ startHour, startMinute, goal });
/**
 * Keys run from 1 for Monday to 7 for Sunday, and a missing key becomes a day without a fast.
 */
const week = (days: Partial<Record<number, FastingDay>>) =>
  FastingSchedule.fromList([1, 2, 3, 4, 5, 6, 7].map((w) => days[w] ?? null));
const custom = FastingScheduleDefinition.custom();

describe('isValid', () => {
  // Monday's 20:00 plus 16 hours is Tuesday 12:00, so a start at 10:00 overlaps, 12:00 touches and
  // 12:01 is clear. The two 48-hour fasts pass because only neighbouring days are compared.
  it.each<[string, FastingSchedule, string]>([
    ['a Tuesday start inside Monday’s fast', week({ 1: day(20, 16), 2: day(10, 16) }), 'twoDaysOverlap'],
    ['a Tuesday start exactly at Monday’s end', week({ 1: day(20, 16), 2: day(12, 16) }), 'twoDaysOverlap'],
    ['a Tuesday start a minute after Monday’s end', week({ 1: day(20, 16), 2: day(12, 16, 1) }), 'valid'],
    ['Sunday running into Monday', week({ 7: day(20, 16), 1: day(12, 16) }), 'twoDaysOverlap'],
    ['Sunday ending before Monday starts', week({ 7: day(20, 16), 1: day(12, 16, 30) }), 'valid'],
    ['Monday and Wednesday, never compared', week({ 1: day(0, 48), 3: day(0, 48) }), 'valid'],
    ['two adjacent 24-hour days', week({ 4: day(0, 24), 5: day(0, 24) }), 'twoDaysOverlap'],
  ])('a custom week with %s is %s', (_name, schedule, expected) => {
    expect(isValid(custom, schedule)).toBe(expected);
  });

  it('accepts a daily plan whatever its days', () => {
    expect(isValid(FastingScheduleDefinition.day(16), week({ 1: day(20, 23), 2: day(0, 23) }))).toBe('valid');
  });

  // Turning the strict rule off skips the count but not the neighbour check: two 24-hour days side
  // by side meet at midnight and still fail.
  it('checks a weekly plan’s count only under the strict rule', () => {
    const threeDays = week({ 1: day(0, 24), 3: day(0, 24), 5: day(0, 24) });
    const twoDays = FastingScheduleDefinition.week(2);
    expect(isValid(twoDays, threeDays)).toBe('lengthDoesNotMatch');
    expect(isValid(twoDays, threeDays, false)).toBe('valid');
    expect(isValid(twoDays, week({ 1: day(0, 24), 2: day(0, 24) }), false)).toBe('twoDaysOverlap');
  });
});
