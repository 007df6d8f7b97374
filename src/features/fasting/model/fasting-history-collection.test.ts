/*
 * Checks how a fasting history is repaired, searched and summarised, with entries built from a
 * start, a length and optional flags. The sanitizer tests pass the current time as an argument,
 * while several grouping and week tests install a fake clock, which is reset after every test.
 * Histories are listed newest first, and the expected results depend on that order. The last group
 * pins down value equality and the boundaries of time ranges.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hours, installFakeClock, minutes, resetClock } from '@/core/util';
import { FastingHistoryCollection as History, Change } from './fasting-history-collection';
import { SanitizedCollectionLogicComponent } from './sanitized-collection';
import { TimeRange } from './time-range';
import { at, fast } from '../testing/test-entries';

// The installed clock outlives the test that sets it, so without this reset a later test would run
// at an earlier test's fixed time.
afterEach(() => resetClock());

const sanitizer = new SanitizedCollectionLogicComponent();

describe('SanitizedCollectionLogicComponent', () => {
  const now = at('2023-12-08T10:00');

  it('keeps a clean history whose newest fast runs into the future', () => {
    // The newest fast runs until midnight, 14 hours after `now`, and is accepted as the current
    // one. The older two end at noon the next day and leave gaps, so nothing overlaps.
    const history = [
      fast('2023-12-08T08:00', hours(16), { completed: false }),
      fast('2023-12-06T20:00', hours(16)),
      fast('2023-12-05T20:00', hours(16)),
    ];
    const result = sanitizer.sanitizeCollection(history, now);
    expect(result.entries).toEqual(history);
    expect(result.insane).toBe(false);
  });

  it('deletes an overlap even when its newer neighbour was deleted, comparing with that neighbour', () => {
    const newest = fast('2023-12-08T08:00', hours(16), { completed: false });
    // Ends on the 8th at 09:00, one hour into the newest fast.
    const overlapsNewest = fast('2023-12-07T20:00', hours(13));
    // Ends on the 7th at 21:00, one hour into `overlapsNewest` but 11 hours before the newest fast
    // starts. It is deleted only because the comparison uses its direct neighbour, even though
    // that neighbour is itself deleted.
    const overlapsDeleted = fast('2023-12-07T08:00', hours(13));
    const clean = fast('2023-12-06T08:00', hours(16));
    const result = sanitizer.sanitizeCollection([newest, overlapsNewest, overlapsDeleted, clean], now);
    expect(result.deletes.map((d) => [d.reason, d.entry, d.other])).toEqual([
      ['times overlaps', overlapsNewest, newest],
      ['times overlaps', overlapsDeleted, overlapsNewest],
    ]);
    expect(result.entriesToDelete).toEqual([overlapsNewest, overlapsDeleted]);
    expect(result.entries).toEqual([newest, clean]);
    expect(result.insane).toBe(true);
  });

  it.each([
    ['a plan', { started: false, completed: false }],
    ['a second start', { completed: false }],
  ])('keeps a running fast and deletes %s made above it that it overlaps', (_name, flags) => {
    const running = fast('2023-12-08T07:00', hours(16), { completed: false });
    // Both spans contain `now`: the running fast lasts from 07:00 to 23:00 and this one from 09:00
    // to 01:00. The upper, later entry has to go, so that a fast in progress is not lost to one
    // created on top of it.
    const above = fast('2023-12-08T09:00', hours(16), flags);
    const older = fast('2023-12-06T20:00', hours(16));
    const result = sanitizer.sanitizeCollection([above, running, older], now);
    expect(result.deletes.map((d) => [d.reason, d.entry, d.other])).toEqual([
      ['second current fast', above, running],
    ]);
    expect(result.entries).toEqual([running, older]);
    // The surviving fast must also stay unfinished; as an older entry it could otherwise have been
    // corrected to completed.
    expect(result.updates).toEqual([]);
  });

  it.each([
    ['ends one minute after now', fast('2023-12-07T18:01', hours(16)), 'times in the future'],
    ['starts after now', fast('2023-12-08T10:01', -minutes(1), { goal: 0 }), 'times in the future'],
    ['has zero length', fast('2023-12-06T20:00', 0), '0 length'],
    ['has negative length', fast('2023-12-06T20:00', -hours(1)), 'Tenet Fast (negative duration)'],
  ])('deletes an older entry that %s', (_name, entry, reason) => {
    // The newest lies far ahead, so only the rule under test can apply.
    const newest = fast('2023-12-20T08:00', hours(16), { started: false, completed: false });
    const result = sanitizer.sanitizeCollection([newest, entry], now);
    expect(result.deletes.map((d) => [d.reason, d.entry, d.other])).toEqual([[reason, entry, newest]]);
    expect(result.entries).toEqual([newest]);
  });

  it.each([
    ['started but not completed', { started: true, completed: false }, true],
    ['neither started nor completed', { started: false, completed: false }, true],
    ['a skip day (started and completed)', { skipped: true }, false],
    ['a completed frosty day never started', { started: false, frostyActivated: true }, false],
  ])('corrects an older entry %s only when unfinished', (_name, flags, corrected) => {
    const newest = fast('2023-12-08T08:00', hours(16), { completed: false });
    const older = fast('2023-12-06T20:00', hours(16), flags);
    const result = sanitizer.sanitizeCollection([newest, older], now);
    if (corrected) {
      const fixed = older.copyWith({ started: true, completed: true });
      // In an update, `entry` is the corrected copy and `other` the original, whereas in a delete
      // `other` is the neighbour that was compared.
      expect(result.updates.map((u) => [u.reason, u.entry, u.other])).toEqual([
        ['not started and completed', fixed, older],
      ]);
      expect(result.entries).toEqual([newest, fixed]);
      expect(String(result.updates[0])).toMatch(
        /^\[reason: not started and completed, entry:\{userId: user-1, goal: 16, started: true, completed: true, mood: null, .*, other:\{.*\}\]$/,
      );
    } else {
      expect(result.insane).toBe(false);
      expect(result.entries).toEqual([newest, older]);
    }
  });

  it('judges single entries by their length', () => {
    const zero = fast('2023-12-06T20:00', 0);
    expect(sanitizer.insaneDuration(zero)).toBe(true);
    expect(sanitizer.sanitizeSingleEntry(zero)).toBeNull();
    const ok = fast('2023-12-06T20:00', minutes(1));
    // `toBe` demands the same instance: a valid entry is passed through, not copied.
    expect(sanitizer.sanitizeSingleEntry(ok)).toBe(ok);
  });
});

describe('FastingHistoryCollection lookups', () => {
  // Newest first, as the store delivers it.
  const running = fast('2023-12-08T20:00', hours(16), { completed: false });
  const frosty = fast('2023-12-07T20:00', hours(16), {
    frostyActivated: true,
    frostyActivatedAt: at('2023-12-07T21:00'),
  });
  const skip = fast('2023-12-06T20:00', hours(16), { skipped: true });
  const overnight = fast('2023-12-05T20:00', hours(16));
  const planned = fast('2023-12-04T20:00', hours(16), { started: false, completed: false });
  const history = new History([running, frosty, skip, overnight, planned]);

  it('behaves as a list and copies on change', () => {
    expect(history.first).toBe(running);
    expect(history.last).toBe(planned);
    // A plain `map` must not produce a history, since its results are ids and not entries, while
    // the filter for skipped days must.
    expect(history.map((e) => e.id)).not.toBeInstanceOf(History);
    const without = history.withoutSkippedDays;
    expect(without).toBeInstanceOf(History);
    expect([...without]).toEqual([running, frosty, overnight, planned]);
    // The entry to replace is given as a copy, so finding it cannot depend on object identity.
    const replaced = history.replaceEntry(overnight.copyWith({}), skip);
    expect(replaced[3]).toBe(skip);
    // The replacement and the insertion return new histories; the original keeps its entry and its
    // length of 5.
    expect(history[3]).toBe(overnight);
    expect(history.insertAll(1, [skip]).length).toBe(6);
    expect(history.length).toBe(5);
    expect(new History([...history].sort(History.oldestFirst)).first).toBe(planned);
    expect(new History([planned, running].sort(History.newestFirst)).first).toBe(running);
  });

  it.each([
    ['by start or end day', at('2023-12-06T12:00'), {}, [overnight, skip]],
    ['by start day only', at('2023-12-06T12:00'), { checkEndAt: false }, [skip]],
    ['without skip days', at('2023-12-06T12:00'), { excludeSkipDays: true }, [overnight]],
    [
      'spanning midnight',
      at('2023-12-06T00:00'),
      { checkEndAt: false, checkOverlaps: true, where: () => false },
      [overnight],
    ],
  ])('findDateEntriesSorted %s, oldest first', (_name, date, options, expected) => {
    expect(history.findDateEntriesSorted(date, options)).toEqual(expected);
  });

  it('answers the last fasts and the covered range', () => {
    // The skip day starts at exactly this moment and is still not the answer.
    expect(history.findClosestPastEntry(at('2023-12-06T20:00'))).toBe(overnight);
    // Noon is the very end of `overnight`, so the end counts as overlapping; 15:00 falls into the
    // gap and gives undefined.
    expect(history.findOverlappingEntry(at('2023-12-06T12:00'))).toBe(overnight);
    expect(history.findOverlappingEntry(at('2023-12-06T15:00'))).toBeUndefined();
    expect(history.lastFrostyUsededAt).toEqual(at('2023-12-07T21:00'));
    // The last completed time is the start of that fast, not its end.
    expect(history.lastCompletedTime).toEqual(frosty.startAt);
    expect(history.lastStartedTime).toEqual(running.startAt);
    expect(history.didUserCompleteAnyFast).toBe(true);
    expect(new History([planned]).didUserCompleteAnyFast).toBe(false);
    expect(history.timeRange).toEqual(new TimeRange(planned.startAt, running.endAt));
    expect(new History().timeRange).toBeNull();
  });

  it.each([
    [at('2023-12-04T20:00'), true],
    [at('2023-12-04T19:59'), false],
  ])('inRange(%s) is %s', (date, expected) => {
    // The start of the oldest entry is inside and one minute earlier is outside. An empty history
    // has no bounds and accepts any date.
    expect(history.inRange(date)).toBe(expected);
    expect(new History().inRange(date)).toBe(true);
  });

  it('groups finished fasts by month, newest first, without running fasts or skip days', () => {
    installFakeClock(at('2024-01-02T10:00'));
    const january = fast('2024-01-02T08:00', hours(16), { completed: false });
    const lateNovember = fast('2023-11-30T20:00', hours(16));
    const earlyNovember = fast('2023-11-02T20:00', hours(16));
    // `running` is not marked completed, but its end on 9 December has passed by the fake clock,
    // so it is listed under December. Only `january`, which lasts until midnight on the clock's
    // own day, is left out as still running.
    const months = new History([january, running, skip, overnight, lateNovember, earlyNovember])
      .allEntriesByMonth;
    expect([...months.keys()]).toEqual([at('2023-12-01T00:00'), at('2023-11-01T00:00')]);
    expect([...months.values()]).toEqual([
      [running, overnight],
      [lateNovember, earlyNovember],
    ]);
    expect(new History().allEntriesByMonth.size).toBe(0);
  });
});

describe('FastingHistoryCollection week statistics', () => {
  // The week of Monday 4 December 2023.
  it('averages the counted fasts of a week: 16 h and 17 h give 16 h 30 min', () => {
    installFakeClock(at('2023-12-10T12:00'));
    const history = new History([
      fast('2023-12-06T20:00', hours(17)),
      fast('2023-12-04T20:00', hours(16)),
      fast('2023-11-30T20:00', hours(20)),
    ]);
    // The week runs from the 4th to the 10th, so the 20-hour fast of 30 November is left out: (17
    // + 16) / 2 = 16.5 hours. For fat burning, each fast first loses 11 hours: (6 + 5) / 2 = 5.5.
    expect(history.weekAverageFastingHours(at('2023-12-08T10:00'))).toBe(hours(16) + minutes(30));
    expect(history.weekAverageFatBurningHours(at('2023-12-08T10:00'))).toBe(hours(5) + minutes(30));
    // A week without fasts gives 0, where dividing by a count of zero would give NaN.
    expect(history.weekAverageFastingHours(at('2023-12-18T10:00'))).toBe(0);
  });

  it('counts only the earliest fast of a day, and not even that when it does not qualify', () => {
    installFakeClock(at('2023-12-10T12:00'));
    const earlier = fast('2023-12-05T06:00', hours(12));
    const later = fast('2023-12-05T19:00', hours(16));
    expect(new History([later, earlier]).weekValidFastingEntries(at('2023-12-07T10:00'))).toEqual([earlier]);
    const frostyFirst = fast('2023-12-05T06:00', hours(12), { frostyActivated: true });
    // The frosty fast still takes the day's only place, so the valid later fast does not move up.
    expect(new History([later, frostyFirst]).weekValidFastingEntries(at('2023-12-07T10:00'))).toEqual([]);
    // The total adds up the list it is given, 16 + 12 hours, without applying the one-per-day rule
    // itself.
    expect(new History([later, earlier]).weekTotalFastingHours([later, earlier])).toBe(hours(28));
  });

  it('counts the completed or frosty fasts of the current week', () => {
    installFakeClock(at('2023-12-06T12:00'));
    const history = new History([
      fast('2023-12-06T08:00', hours(16), { completed: false }),
      fast('2023-12-05T08:00', hours(16), { completed: false, frostyActivated: true }),
      fast('2023-12-04T00:00', hours(16)),
      fast('2023-12-03T08:00', hours(16)),
    ]);
    // The clock stands on Wednesday the 6th. The frosty fast and the one starting exactly at
    // Monday 00:00 count; the unfinished one and Sunday's do not.
    expect(history.currentWeekCycles).toBe(2);
  });

  it('clamps fasted intervals to the seven days before the date', () => {
    // Window: Monday 27 November 00:00 to Monday 4 December 00:00.
    const history = new History([
      fast('2023-12-04T20:00', hours(16)), // after the window
      fast('2023-12-03T20:00', hours(16)), // runs past the window end: 4 h inside
      fast('2023-12-01T20:00', hours(16), { frostyActivated: true }), // frosty days count nothing
      fast('2023-11-29T20:00', hours(16)), // fully inside
      fast('2023-11-22T12:00', hours(120)), // a long fast from before the window: 12 h inside
      fast('2023-11-20T20:00', hours(16)), // before the window: the walk stops here
      fast('2023-11-26T20:00', hours(16)), // out of order, never reached
    ]);
    // The last fast in the list would have 12 hours inside the window, but the walk has already
    // stopped at the entry before it. The method thus relies on the history being sorted newest
    // first. The given day itself is not part of the window, whatever its time of day.
    expect(history.fastingIntervals(at('2023-12-04T15:00'))).toEqual([hours(4), hours(16), hours(12)]);
  });
});

describe('Change and TimeRange', () => {
  it('compare by value', () => {
    const a = fast('2023-12-04T20:00', hours(16));
    // Each `copyWith` call creates a separate object, so equality here has to come from the
    // contents.
    expect(new Change(a, a.copyWith({ goal: 18 })).equals(new Change(a, a.copyWith({ goal: 18 })))).toBe(
      true,
    );
    expect(new Change(a, a).equals(new Change(a, a.copyWith({ goal: 18 })))).toBe(false);
  });

  // A range excludes its own start, unlike `inRange` of the history, which accepts the start of
  // the oldest entry.
  it('excludes both ends and pads by a second', () => {
    const range = new TimeRange(at('2023-12-04T20:00'), at('2023-12-05T12:00'));
    expect([
      range.includes(range.start),
      range.includes(range.end),
      range.includes(at('2023-12-05T00:00')),
    ]).toEqual([false, false, true]);
    expect(range.length).toBe(hours(16));
    expect(range.padded).toEqual(new TimeRange(at('2023-12-04T19:59:59'), at('2023-12-05T12:00:01')));
    // `chartRangeText` is handed to `map` without its class, so it has to work without `this`.
    expect(TimeRange.chartRanges.map(TimeRange.chartRangeText)).toEqual([
      'TimeRange.week',
      'TimeRange.month',
      'TimeRange.all',
    ]);
  });
});
