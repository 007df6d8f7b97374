/*
 * These tests pin down the plain helpers behind the score's entry forms, with no rendering. Typed
 * text, picked times, a write and a form's value map go in, and a value, a range, an outcome or a
 * yes/no comes out. Most cases are table rows whose first column or values name the case. The
 * times all fall on one fixed local day, so the expected ranges can be built with the same small
 * helper.
 */
import { describe, expect, it } from 'vitest';
import { formRoute, parseWholeNumber, pickRangeEnd, runWrite, scoreForms } from './add-or-edit-values';

/**
 * Months count from zero in Date, so 2 is March: at(10) is 12 March 2025, 10:00 local time.
 */
const at = (h: number, m = 0) => new Date(2025, 2, 12, h, m);
const HOUR = 3600e3;
/**
 * Passed as the latest allowed moment in every range case, though only the late start reaches it.
 */
const dayEnd = new Date(2025, 2, 12, 23, 59, 59);

describe('whole-number boxes', () => {
  it.each([
    ['12', 0, 12, null],
    ['', 0, null, null],
    ['1a', 0, null, null],
    ['2.5', 0, null, null],
    ['-5', 0, null, 'notNegative'],
    ['0', 0, 0, null],
    ['0', 1, null, 'atLeastOne'],
  ] as const)('%j (minimum %d) reads %j', (text, min, value, problem) => {
    // Unreadable text and refused numbers differ in the problem field: '2.5' fails the
    // whole-number pattern and reports nothing, while '-5' matches it and is then refused by its
    // sign.
    expect(parseWholeNumber(text, min)).toEqual({ value, problem });
  });
});

describe('time ranges', () => {
  it.each([
    [
      'a start fills the missing end',
      { start: null, end: null },
      'start',
      at(10),
      HOUR,
      { start: at(10), end: at(11) },
    ],
    [
      'a start keeps a picked end',
      { start: null, end: at(12) },
      'start',
      at(10),
      HOUR,
      { start: at(10), end: at(12) },
    ],
    [
      'an end fills the missing start',
      { start: null, end: null },
      'end',
      at(9),
      HOUR,
      { start: at(8), end: at(9) },
    ],
    [
      'a late start fills the end no later than the day allows',
      { start: null, end: null },
      'start',
      at(22),
      7 * HOUR,
      { start: at(22), end: dayEnd },
    ],
  ] as const)('%s', (_, range, which, picked, duration, expected) => {
    // In the last row 22:00 plus 7 hours would be 05:00 the next day, so the filled end is cut to
    // 23:59:59. The picked moment itself is returned unchanged.
    expect(pickRangeEnd(range, which, picked, duration, dayEnd)).toEqual(expected);
  });
});

describe('writes behind the toasts', () => {
  it.each([
    ['a write that succeeds', () => Promise.resolve(), 'done'],
    ['a write that fails', () => Promise.reject(new Error('offline')), 'failed'],
    ['a delete without an id to send', null, 'failed'],
  ] as const)('%s', async (_, write, outcome) => {
    // A null write stands for a delete with no id: nothing is called, yet the outcome is 'failed',
    // so the user isn't told of a success.
    expect(await runWrite(write)).toBe(outcome);
  });
});

describe('the score forms', () => {
  const user = 'user-1';

  it('start new records with a fresh id, the user and the app as source', () => {
    const a = scoreForms.sleep.start(user);
    const b = scoreForms.sleep.start(user);
    // The pattern requires a version 4 UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(a['id']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a['id']).not.toBe(b['id']);
    expect(a).toMatchObject({ client_user_id: user, source: { provider: 'nivora' } });
  });

  it.each([
    ['a sleep without times', 'sleep', {}, false],
    ['a sleep with both times', 'sleep', { bedtime_start: at(1), bedtime_stop: at(7) }, true],
    ['a sleep ending before it starts', 'sleep', { bedtime_start: at(7), bedtime_stop: at(1) }, false],
    ['mindful minutes without a value', 'mind', {}, false],
    ['no mindful minutes', 'mind', { value: 0 }, false],
    ['ten mindful minutes', 'mind', { value: 10 }, true],
    ['a workout with its times only', 'workout', { time_start: at(10), time_end: at(11) }, true],
    [
      'a workout with negative calories',
      'workout',
      { time_start: at(10), time_end: at(11), calories: -100 },
      false,
    ],
  ] as const)('%s can be saved: %s', (_, form, values, ok) => {
    const f = scoreForms[form];
    // The row's values are laid over a fresh start map, so each row names only what the user would
    // enter. The day argument matters to the mind form alone, which stores it as the timestamp.
    expect(f.canSave({ ...f.start(user, at(12)), ...values })).toBe(ok);
  });

  it.each([
    ['sleep', false, '/genericAddModal/sleep'],
    ['mind', true, '/genericEditModal/mind'],
  ] as const)('route of %s (editing %s)', (name, editing, route) => {
    expect(formRoute(name, editing)).toBe(route);
  });
});
