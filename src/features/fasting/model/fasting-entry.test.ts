/*
 * Pins down how a fast is read from and written to storage, what is derived from it and how the
 * next fast is planned. The stored-form tests build their maps with `stored`, the others build
 * entries with `fast`, and both write local times through `at`. Several derived values depend on
 * the current time, so those tests install a fake clock first. The base case is mostly a 16-hour
 * fast from 4 December 2023, 20:00, to noon the next day, which makes the expected numbers easy to
 * work out by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hours, minutes, resetClock, installFakeClock } from '@/core/util';
import { FastingMood, MoodEntry, Vacation } from '@/core/models';
import { MemoryEngine, LocalDocumentDatabase } from '@/platform/document-db';
import { FastingEntry, NOT_ENOUGH_DATA_MESSAGE } from './fasting-entry';
import { FastingDay } from './fasting-day';
import { FastingSchedule, NoFastingDayError } from './fasting-schedule';
import { at, fast } from '../testing/test-entries';

// The fake clock outlives the test that installs it; without the reset the next test would inherit
// its time.
afterEach(() => resetClock());

/**
 * A complete 16-hour fast as stored. Start and end carry seconds on purpose, so that the cut to
 * the minute shows. An extra key set to undefined overrides the default, which is how the tests
 * make a field missing.
 */
const stored = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  userId: 'user-1',
  goal: 16,
  started: true,
  completed: true,
  startAt: at('2023-12-04T20:00:42'),
  endAt: at('2023-12-05T12:00:59.500'),
  ...extra,
});

describe('FastingEntry stored form', () => {
  it.each([
    ['a real goal is cut toward zero', { goal: 16.9 }, 16],
    ['a missing goal reads as 0', { goal: undefined }, 0],
    ['an integer text is parsed', { goal: '18' }, 18],
  ])('%s', (_name, extra, goal) => {
    expect(FastingEntry.fromJson('id', stored(extra)).goal).toBe(goal);
  });

  // An entry cannot exist without both times, so a missing one and an unreadable one fail with the
  // same message.
  it.each([
    ['startAt missing', { startAt: undefined }],
    ['endAt missing', { endAt: undefined }],
    ['startAt unreadable', { startAt: 'yesterday' }],
  ])('fails with "not enough data" when %s', (_name, extra) => {
    expect(() => FastingEntry.fromJson('id', stored(extra))).toThrow(NOT_ENOUGH_DATA_MESSAGE);
  });

  // These values are strict: a wrong type fails the whole read instead of turning into a default.
  it.each([
    ['a flag that is not a bool', { started: 'yes' }],
    ['a goal text that is no integer', { goal: 'sixteen' }],
    ['a vacation that is not a map', { vacation: 'summer' }],
    ['a vacation without its end', { vacation: { start: at('2023-12-01T00:00') } }],
    ['a mood element that is not a map', { moods: ['good'] }],
  ])('fails on %s', (_name, extra) => {
    expect(() => FastingEntry.fromJson('id', stored(extra))).toThrow();
  });

  it('cuts start, end and frosty time to the minute but keeps the check-in time', () => {
    const checkIn = at('2023-12-05T08:30:15');
    const entry = FastingEntry.fromJson(
      'id',
      stored({ frostyActivatedAt: at('2023-12-05T07:10:33'), lastCheckinAt: checkIn }),
    );
    // Cut, not rounded: 20:00:42 becomes 20:00 and 12:00:59.500 becomes 12:00.
    expect(entry.startAt).toEqual(at('2023-12-04T20:00'));
    expect(entry.endAt).toEqual(at('2023-12-05T12:00'));
    expect(entry.frostyActivatedAt).toEqual(at('2023-12-05T07:10'));
    expect(entry.lastCheckinAt).toEqual(checkIn);
    // The stored map has no createdAt, so the start, already cut, takes its place.
    expect(entry.createdAt).toEqual(at('2023-12-04T20:00'));
  });

  it('reads timestamps, second maps and ISO texts as dates, and lenient extras', () => {
    const timestampLike = {
      seconds: at('2023-12-04T20:00').getTime() / 1000,
      nanoseconds: 0,
      toDate: () => at('2023-12-04T20:00'),
    };
    const entry = FastingEntry.fromJson('id', {
      userId: 7,
      startAt: timestampLike,
      endAt: { _seconds: at('2023-12-05T12:00').getTime() / 1000, _nanoseconds: 0 },
      createdAt: '2023-12-01T10:00:00',
      frostyActivatedAt: 'not a date',
      moods: 'none',
    });
    // An owner id that is not text reads as empty text.
    expect(entry.userId).toBe('');
    expect(entry.startAt).toEqual(at('2023-12-04T20:00'));
    expect(entry.endAt).toEqual(at('2023-12-05T12:00'));
    expect(entry.createdAt).toEqual(at('2023-12-01T10:00'));
    // An optional date that cannot be read becomes null, while an unreadable start fails the read.
    expect(entry.frostyActivatedAt).toBeNull();
    expect(entry.moods).toEqual([]);
    expect([entry.started, entry.completed, entry.skipped]).toEqual([false, false, false]);
  });

  it('turns a legacy mood into one mood at the end, which survives a write and a read', () => {
    const entry = FastingEntry.fromJson('id', stored({ mood: 'good', comment: 'felt light' }));
    // The old format kept no time for its mood, so the mood is dated to the end of the fast.
    expect(entry.moods).toEqual([new MoodEntry(at('2023-12-05T12:00'), FastingMood.good, 'felt light')]);

    const written = entry.toJson();
    expect(written['mood']).toBeNull();
    expect(written['comment']).toBeNull();
    // The old keys are put back next to the written list. The list has to win, or the same mood
    // would appear twice after every read.
    const again = FastingEntry.fromJson('id', { ...written, mood: 'good', comment: 'felt light' });
    expect(again.moods).toHaveLength(1);
    expect(again.equals(entry)).toBe(true);
  });

  it.each([
    ['a mood that is not text is ignored', 5, []],
    ['an unknown mood name reads as alright', 'meh', [FastingMood.alright]],
  ])('%s', (_name, mood, expected) => {
    const entry = FastingEntry.fromJson('id', stored({ mood }));
    expect(entry.moods.map((m) => m.mood)).toEqual(expected);
  });

  it('writes every key in order, and local texts with stringify', () => {
    const entry = FastingEntry.fromJson(
      'id',
      stored({
        vacation: { start: at('2023-12-01T00:00'), end: at('2023-12-03T00:00') },
        moods: [{ mood: 'happy', time: at('2023-12-05T12:00'), note: '' }],
      }),
    );
    const json = entry.toJson();
    // Object.keys gives text keys in insertion order, so this fixes the order of the fields as
    // well as their names.
    expect(Object.keys(json)).toEqual([
      'userId',
      'goal',
      'started',
      'completed',
      'mood',
      'comment',
      'startAt',
      'endAt',
      'recovered',
      'aborted',
      'skipped',
      'frostyActivated',
      'frostyActivatedAt',
      'lastCheckinAt',
      'vacation',
      'createdAt',
      'moods',
    ]);
    expect(json['startAt']).toEqual(at('2023-12-04T20:00'));
    expect(FastingEntry.fromJson('id', json).equals(entry)).toBe(true);

    const text = entry.toJson({ stringify: true });
    // The text has no zone suffix, so it is read back as local time and gives the same instant in
    // the same zone.
    expect(text['startAt']).toBe('2023-12-04T20:00:00.000');
    expect(text['frostyActivatedAt']).toBeNull();
    expect(FastingEntry.fromJson('id', text).equals(entry)).toBe(true);
  });

  it('survives a write to and a read from the document database', async () => {
    const db = new LocalDocumentDatabase({ engine: new MemoryEngine(), identity: () => 'user-1' }).asAdmin();
    const entry = FastingEntry.fromJson(
      'fast-1',
      stored({
        lastCheckinAt: at('2023-12-05T08:30:15'),
        vacation: { start: at('2023-12-01T00:00'), end: at('2023-12-03T00:00') },
        moods: [{ mood: 'happy', time: at('2023-12-05T12:00'), note: 'light' }],
      }),
    );
    await db.doc('user_fasting/fast-1').set(entry.toJson());
    const snapshot = await db.doc('user_fasting/fast-1').get();
    // The id is not among the written fields; it comes back from the document's path.
    expect(FastingEntry.fromJson(snapshot.id, snapshot.data()!).equals(entry)).toBe(true);
  });

  it('mirrors into the public profile without the owner and reads back as "current"', () => {
    const entry = FastingEntry.fromJson('fast-1', stored());
    const mirror = entry.toCurrentFastingEntryJson();
    expect(mirror).not.toHaveProperty('userId');
    const back = FastingEntry.readCurrentFastingEntry(mirror)!;
    expect([back.id, back.userId]).toEqual(['current', '']);
    // Apart from id and owner every field must survive, so the expected entry is the original with
    // just those two replaced.
    expect(back.equals(new FastingEntry({ ...entry, id: 'current', userId: '' }))).toBe(true);

    const errors: unknown[] = [];
    expect(FastingEntry.readCurrentFastingEntry({ goal: 16 }, (e) => errors.push(e))).toBeNull();
    expect(FastingEntry.readCurrentFastingEntry(undefined, (e) => errors.push(e))).toBeNull();
    // Only the map without times is reported. An absent mirror also gives null, but without an
    // error.
    expect(errors).toHaveLength(1);
  });

  it('keeps old optional values when copyWith is given null, and prints only its type', () => {
    const entry = fast('2023-12-04T20:00', hours(16), { frostyActivatedAt: at('2023-12-05T08:00') });
    // Null counts as "not given" here, so copyWith cannot clear a date that is already set.
    const copy = entry.copyWith({ frostyActivatedAt: null, goal: 18 });
    expect(copy.frostyActivatedAt).toEqual(at('2023-12-05T08:00'));
    expect(copy.goal).toBe(18);
    expect(copy.equals(entry)).toBe(false);
    expect(copy.copyWith({ goal: 16 }).equals(entry)).toBe(true);
    expect(String(entry)).toBe('FastingEntry');
  });
});

describe('FastingEntry derived values', () => {
  // Under one hour earns nothing, and from one hour up to 12:59 the fast earns a single star.
  // After that each full hour adds one: 13 hours give 2, and 20 hours give 20 - 11 = 9.
  it.each([
    [minutes(59), 0],
    [hours(1), 1],
    [hours(12) + minutes(59), 1],
    [hours(13), 2],
    [hours(20), 9],
  ])('a completed fast of %i ms earns %i stars', (length, stars) => {
    // The clock stands after the end of every fast in the table, so the full length has passed.
    installFakeClock(at('2024-01-01T00:00'));
    expect(fast('2023-12-04T20:00', length).starsReceived).toBe(stars);
  });

  it('gives a running fast one star and a planned one none', () => {
    // The star is for having started. Completed, the same 16 hours would earn 5 by the steps
    // above.
    expect(fast('2023-12-04T20:00', hours(16), { completed: false }).starsReceived).toBe(1);
    expect(fast('2023-12-04T20:00', hours(16), { started: false, completed: false }).starsReceived).toBe(0);
  });

  // The limit is inclusive: exactly 16 hours reach the goal, one minute less does not.
  it.each([
    ['15 h 59 min', hours(15) + minutes(59), false],
    ['16 h', hours(16), true],
  ])('isGoalReached after %s of a 16-hour goal is %s', (_name, length, reached) => {
    installFakeClock(at('2024-01-01T00:00'));
    expect(fast('2023-12-04T20:00', length, { goal: 16 }).isGoalReached).toBe(reached);
  });

  it('measures length against the goal', () => {
    const exact = fast('2023-12-04T20:00', hours(16), { goal: 16 });
    expect(exact.lengthMatchesGoal).toBe(true);
    expect(exact.overFasted).toBe(0);
    const longer = fast('2023-12-04T20:00', hours(18), { goal: 16 });
    expect(longer.overFasted).toBe(hours(2));
    // One hour short gives 0, not a negative length.
    expect(fast('2023-12-04T20:00', hours(15), { goal: 16 }).overFasted).toBe(0);
  });

  // The planned end does not cap a running fast: from 20:00 to 14:00 the next day counts 18 hours
  // although 16 were planned. A completed fast whose end is still ahead counts only to now, here
  // 10 hours at 06:00.
  it.each([
    ['completed, end in the future: counts to now', { completed: true }, '2023-12-05T06:00', hours(10)],
    ['running past its planned end: counts to now', { completed: false }, '2023-12-05T14:00', hours(18)],
    ['completed and over: its own length', { completed: true }, '2023-12-06T00:00', hours(16)],
    ['started but starting in the future: zero', { completed: false }, '2023-12-04T19:00', 0],
    ['never started: zero', { started: false, completed: false }, '2023-12-05T06:00', 0],
  ])('completedFastingDuration %s', (_name, flags, current, expected) => {
    installFakeClock(at(current));
    const entry = fast('2023-12-04T20:00', hours(16), flags);
    expect(entry.completedFastingDuration).toBe(expected);
    // Fat burning starts after 11 hours: 18 hours give 7, 16 give 5, and 10 give 0 because the
    // difference is floored.
    expect(entry.fatBurningDuration).toBe(Math.max(0, expected - hours(11)));
  });

  it('finds the latest mood, the later one of equal times', () => {
    const first = new MoodEntry(at('2023-12-05T10:00'), FastingMood.sad);
    const same = new MoodEntry(at('2023-12-05T10:00'), FastingMood.happy);
    const earlier = new MoodEntry(at('2023-12-05T09:00'), FastingMood.good);
    // The earliest mood stands last in the list, so taking the last element would fail. Between
    // the two at 10:00 the one further back in the list wins.
    const entry = fast('2023-12-04T20:00', hours(16), { moods: [first, same, earlier] });
    expect(entry.mostRecentMoodEntry).toBe(same);
    expect(entry.mostRecentMood).toBe(FastingMood.happy);
    expect(fast('2023-12-04T20:00', hours(16)).mostRecentMood).toBeNull();
  });

  // Counted from the start, the times are 0, 11.5, 14 and 16 hours. The last row lies two hours
  // before the start and still gets the first phase.
  it.each([
    ['2023-12-04T20:00', 'blood_sugar_rises'],
    ['2023-12-05T07:30', 'fat_burning'],
    ['2023-12-05T10:00', 'ketosis'],
    ['2023-12-05T12:00', 'autophagy'],
    ['2023-12-04T18:00', 'blood_sugar_rises'],
  ])('phaseAtTime at %s is %s', (time, state) => {
    expect(fast('2023-12-04T20:00', hours(16)).phaseAtTime(at(time)).bodyState).toBe(state);
  });

  it('fails phaseAtTime without a time', () => {
    expect(() => fast('2023-12-04T20:00', hours(16)).phaseAtTime(null)).toThrow('Time is null');
  });
});

describe('FastingEntry queries', () => {
  const entry = fast('2023-12-04T20:00', hours(16));

  // Both edges belong to the fast; one minute outside either of them does not.
  it.each([
    ['2023-12-04T20:00', true],
    ['2023-12-05T12:00', true],
    ['2023-12-04T19:59', false],
    ['2023-12-05T12:01', false],
  ])('overlapsTime(%s) is %s', (time, expected) => {
    expect(entry.overlapsTime(at(time))).toBe(expected);
  });

  it('splits the goal window and fasted time by day', () => {
    // Midnight splits the 16 hours into 4 and 12. The 09:00 in the argument only picks the day.
    expect(entry.goalTimeOn(at('2023-12-04T09:00'))).toBe(hours(4));
    expect(entry.goalTimeOn(at('2023-12-05T09:00'))).toBe(hours(12));
    expect(entry.goalTimeOn(at('2023-12-06T09:00'))).toBe(0);
    // Here the time of day matters: fasted time counts from midnight up to the given 09:00, so 9
    // hours and not 12.
    expect(entry.fastedTimeOn(at('2023-12-05T09:00'))).toBe(hours(9));
    expect(fast('2023-12-04T20:00', hours(16), { started: false }).fastedTimeOn(at('2023-12-05T09:00'))).toBe(
      0,
    );
  });

  it('finds overlapping vacations and entries', () => {
    const vacation = new Vacation(at('2023-12-05T00:00'), at('2023-12-08T00:00'));
    const onVacation = entry.copyWith({ vacation });
    expect(onVacation.overlapsVacation(fast('2023-12-07T20:00', hours(16)))).toBe(true);
    // The vacation's end is exclusive, so a fast starting at that very moment is outside it.
    expect(onVacation.overlapsVacation(fast('2023-12-08T00:00', hours(16)))).toBe(false);
    // Without a vacation of its own an entry overlaps none.
    expect(entry.overlapsVacation(entry)).toBe(false);

    const overlapping = fast('2023-12-05T10:00', hours(16));
    const touching = fast('2023-12-05T12:00', hours(16));
    // A fast that starts exactly at the other's end is left out, unlike in
    // DatedFastingDay.overlaps, where touching counts. The entry does not report itself either.
    expect(entry.overlapsAnyOther([touching, overlapping, entry])).toEqual([overlapping]);
  });
});

describe('FastingEntry.getNextInterval', () => {
  // Only Monday and Wednesday fast, from 20:00 (4 Dec 2023 is a Monday).
  const schedule = new FastingSchedule({
    monday: new FastingDay({ startHour: 20, startMinute: 0, goal: 16 }),
    wednesday: new FastingDay({ startHour: 18, startMinute: 30, goal: 18 }),
  });
  // Ends on Tuesday 5 December at noon, the lower bound for the next start when no earliestStart
  // is given.
  const previous = fast('2023-12-04T20:00', hours(16));

  // In the third case Monday 20:00 would fit the schedule but lies before the previous end, so
  // Wednesday 18:30 follows. The last case plans a start in October, before the previous fast,
  // which works only because earliestStart replaces that bound. Where clocks go back on 29
  // October, that Sunday has 25 hours, so stepping by 24 hours from midnight would land on the
  // same date again.
  it.each([
    ['from a skip day to the next fasting day', '2023-12-05T08:00', undefined, '2023-12-06T18:30', 18],
    [
      'from later in the day than its start: the start lies before from',
      '2023-12-06T21:00',
      at('2023-12-06T00:00'),
      '2023-12-06T18:30',
      18,
    ],
    ['not before the previous end', '2023-12-04T08:00', undefined, '2023-12-06T18:30', 18],
    [
      'across the end of daylight saving time',
      '2023-10-28T08:00',
      at('2023-10-28T00:00'),
      '2023-10-30T20:00',
      16,
    ],
  ])('plans %s', (_name, from, earliestStart, start, goal) => {
    installFakeClock(at('2023-12-05T08:00'));
    const next = previous.getNextInterval(at(from), schedule, { earliestStart });
    expect(next.startAt).toEqual(at(start));
    // Compared as elapsed time, so a clock change would not alter the expected length.
    expect(next.endAt.getTime() - next.startAt.getTime()).toBe(hours(goal));
    expect(next.goal).toBe(goal);
    expect(next.userId).toBe('user-1');
    expect(next.id).not.toBe(previous.id);
    expect(next.createdAt).toEqual(at('2023-12-05T08:00'));
    // The previous fast was started and completed; none of that may carry over into the planned
    // one.
    expect([next.started, next.completed, next.skipped, next.frostyActivated]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  // With no fasting day in any week the search could never succeed, so it has to give up with an
  // error instead of running on.
  it('ends with an error on a week without any fasting day', () => {
    expect(() => previous.getNextInterval(at('2023-12-05T08:00'), new FastingSchedule())).toThrow(
      NoFastingDayError,
    );
  });
});
