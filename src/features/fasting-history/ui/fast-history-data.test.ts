/*
 * Checks how a fasting history becomes bars, spans, labels, tap targets, months and load sizes,
 * with the clock held at 15:00 on 12 March 2025. The bar and span cases first pass the history
 * through completedHistory, so they cover the planned and skipped days of the schedule as well as
 * the drawing. The later groups hand plain histories straight to the function under test. Bar
 * values are minutes, so 960 is 16 hours and 1440 a full day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hours, installFakeClock, resetClock, TimeUtil } from '@/core/util';
import { FastingHistoryCollection, type FastingEntry } from '@/features/fasting';
import { at, fast, userWithPlan } from '../testing/history-fixtures';
import {
  completedHistory,
  excludedFromMonths,
  fastBarPoints,
  fastScheduleEntries,
  fastTooltipLabel,
  fastYAxisLabel,
  formatFastDuration,
  historyLoadNeeded,
  historyMonths,
  loadingSentinel,
  newestFastOfDay,
  scheduleTapTarget,
  tileGoalReached,
  visibleAverage,
  type FastChartColors,
} from './fast-history-data';

/**
 * Distinct numbers, so a matching colour names exactly one state; none is 0, which is the
 * transparent colour the skip-day case expects.
 */
const colors: FastChartColors = {
  reached: 1,
  notReached: 2,
  frosty: 3,
  background: 4,
  outline: 5,
  skippedDebug: 6,
};
/**
 * A Wednesday afternoon: with the 20:00 plan, yesterday's fast would have ended at 12:00 and
 * today's has not begun.
 */
const NOW = at(2025, 3, 12, 15);

// The functions under test default their `now` to this clock. The fasts in the `it.each` tables
// are built earlier, while the tests are collected, so they need explicit dates.
beforeEach(() => installFakeClock(NOW));
afterEach(() => resetClock());

/** The bar points of a history, by day of the month, from the completed history up to today. */
function bars(history: FastingEntry[], fastingDays?: readonly number[]) {
  // Sorting changes the caller's array in place, so cases may list their fasts in any order.
  const completed = completedHistory(
    new FastingHistoryCollection(history.sort(FastingHistoryCollection.newestFirst)),
    userWithPlan(fastingDays),
    TimeUtil.dayEnd(NOW),
  );
  const points = fastBarPoints(completed, colors);
  // Keyed by day of the month alone, so a history must stay within one month or its days would
  // overwrite each other.
  return new Map(points.map((p) => [p.date.getDate(), p]));
}

describe('bar points of the hours chart', () => {
  // The 24 h 59 min fast has 1499 minutes, which the cap brings down to 1440 on its start day. One
  // minute more and it is split at midnight: 4 hours on the 9th and 21 hours, or 1260 minutes, on
  // the 10th.
  it.each([
    ['a 16 h fast over midnight counts on its start day only', [fast(at(2025, 3, 10, 20), 16)], { 10: 960 }],
    [
      'a 36 h fast is cut at midnight: 4, 24 and 8 hours',
      [fast(at(2025, 3, 9, 20), 36, { goal: 36 })],
      { 9: 240, 10: 1440, 11: 480 },
    ],
    ['24 h 59 min stays whole', [fast(at(2025, 3, 9, 20), 24 + 59 / 60, { goal: 24 })], { 9: 1440 }],
    ['25 h is split', [fast(at(2025, 3, 9, 20), 25, { goal: 25 })], { 9: 240, 10: 1260 }],
  ])('%s', (_, history, expected) => {
    const points = bars(history);
    // Object keys arrive as strings, hence the conversion. A day without a bar gives undefined and
    // fails; days the case does not list are not compared.
    for (const [day, value] of Object.entries(expected)) expect(points.get(Number(day))?.value).toBe(value);
  });

  // 14 and 11 hours make 1500 minutes, drawn as 1440. The late fast ends at 02:00 on the 11th but
  // counts wholly on the 10th, and 25 hours fasted pass the summed goal of 16.
  it('adds the hours and goals of two fasts of a day into one bar, capped at 24 hours', () => {
    const late = fast(at(2025, 3, 10, 12), 14, { goal: 8 });
    const early = fast(at(2025, 3, 10, 0, 30), 11, { goal: 8 });
    const day = bars([late, early]).get(10)!;
    expect(day.value).toBe(1440);
    expect(day.color).toBe(colors.reached);
  });

  // Both sides are rounded down to whole hours before comparing: 959 minutes count as 15 hours and
  // miss the goal.
  it.each([
    ['15 h 59 min misses a 16 h goal', 15 + 59 / 60, colors.notReached],
    ['16 h reaches it', 16, colors.reached],
  ])('colours the bar: %s', (_, length, color) => {
    expect(bars([fast(at(2025, 3, 10, 20), length)]).get(10)?.color).toBe(color);
  });

  it('draws a running fast at its goal, outlined, with an inner bar of the time fasted so far', () => {
    // Begun at 05:00, so 10 hours or 600 minutes have passed at 15:00. The bar still stands at the
    // 960 of the goal, and the colour is the missed one because a fast cannot reach its goal
    // before it is completed.
    const running = fast(at(2025, 3, 12, 5), 16, { completed: false });
    expect(bars([running]).get(12)).toMatchObject({
      value: 960,
      color: colors.background,
      borderSide: { color: colors.notReached, width: 1 },
      stackValue: 600,
      stackColor: colors.notReached,
    });
  });

  it('draws a past fasting day of the plan with no fast as missed, today ahead as planned, a day off empty', () => {
    // 11 March 2025 is a Tuesday; the plan fasts Mondays and Wednesdays.
    const points = bars([fast(at(2025, 3, 9, 20), 16)], [1, 3]);
    // Monday's planned fast would have run from 20:00 to 12:00 on the 11th, which is past, so its
    // bar is zero. It has no border, so its transparent colour is what keeps it out of the monthly
    // averages.
    const missed = points.get(10)!;
    expect(missed.value).toBe(0);
    expect(missed.borderSide ?? null).toBeNull();
    expect(excludedFromMonths(colors)(missed)).toBe(true);
    expect(points.get(11)).toBeUndefined();
    expect(points.get(12)?.borderSide).toEqual({ color: colors.outline, width: 1 });
  });

  // The second time is exactly the planned end: a fast whose end equals `now` already counts as
  // missed.
  it.each([
    // Planned for 20:00 and 16 h long, so yesterday's still runs to 12:00 today.
    ['before its end, yesterday’s unstarted fast is still planned', at(2025, 3, 12, 11), true],
    ['once its end passed, it is a missed day', at(2025, 3, 12, 12), false],
  ])('%s', (_, time, planned) => {
    const history = [fast(at(2025, 3, 10, 20), 16)];
    const completed = completedHistory(
      new FastingHistoryCollection(history),
      userWithPlan(),
      TimeUtil.dayEnd(NOW),
      time,
    );
    // `time` is passed explicitly because the faked clock stays at 15:00, when the fast would be
    // missed in both cases.
    const yesterday = fastBarPoints(completed, colors, time).find((p) => p.date.getDate() === 11)!;
    // A bar point may lack `borderSide` altogether, so it is brought to null first; the span below
    // is compared with null directly.
    expect((yesterday.borderSide ?? null) !== null).toBe(planned);
    expect(yesterday.value).toBe(planned ? 960 : 0);
    const span = fastScheduleEntries(completed, colors, false, time).find((e) => e.start.getDate() === 11)!;
    expect(span.borderSide !== null).toBe(planned);
  });

  // Two hours were fasted, yet the bar has the full 960 of the goal. It is left out by its colour,
  // as the ordinary completed fast on the last line is kept.
  it('shows a frosty day at its goal in the frosty colour, left out of the monthly averages', () => {
    const frosty = fast(at(2025, 3, 10, 20), 2, { frostyActivated: true, completed: true });
    const point = bars([frosty]).get(10)!;
    expect(point).toMatchObject({ value: 960, color: colors.frosty });
    expect(excludedFromMonths(colors)(point)).toBe(true);
    expect(excludedFromMonths(colors)(bars([fast(at(2025, 3, 10, 20), 16)]).get(10)!)).toBe(false);
  });

  // With no oldest fast to start from, completedHistory begins one day before now. The key order
  // also shows that points come newest first.
  it('still covers yesterday and today with an empty history', () => {
    expect([...bars([]).keys()]).toEqual([12, 11]);
  });
});

describe('spans of the schedule chart', () => {
  const spans = (history: FastingEntry[], debug = false, fastingDays?: readonly number[]) => {
    // Runs to the end of the 13th, as the schedule chart does, so tomorrow's plan is part of the
    // spans.
    const completed = completedHistory(history, userWithPlan(fastingDays), TimeUtil.dayEnd(at(2025, 3, 13)));
    return fastScheduleEntries(completed, colors, debug);
  };

  // The running fast was due to end at 12:00, three hours before the clock, so its span is
  // stretched to 15:00. Spans come newest first, which the destructuring relies on.
  it('runs a fast past its planned end up to now and shows tomorrow’s planned fast outlined', () => {
    const running = fast(at(2025, 3, 11, 20), 16, { completed: false });
    const [tomorrow, today, current] = spans([running]);
    expect(tomorrow).toMatchObject({ start: at(2025, 3, 13, 20), color: colors.background });
    expect(tomorrow.borderSide).toEqual({ color: colors.outline, width: 1 });
    expect(today.start).toEqual(at(2025, 3, 12, 20));
    expect(current).toMatchObject({ end: NOW, progressEnd: NOW, color: colors.background });
  });

  it.each([
    [false, 0x00000000],
    [true, colors.skippedDebug],
  ])('draws skip days (debug %s) in %s without an outline', (debug, color) => {
    // The plan fasts on Mondays alone, so Tuesday the 11th is filled in as a skip day.
    const skip = spans([fast(at(2025, 3, 10, 20), 16)], debug, [1]).find((e) => e.start.getDate() === 11)!;
    expect(skip).toMatchObject({ color, borderSide: null });
  });
});

describe('what the charts say and open', () => {
  // 16 and 17 hours average to 16.5, written as 16h 30m. Skipped and frosty fasts leave both the
  // sum and the count, so the third and fourth windows stay at 16h instead of moving towards 20 or
  // 2.
  it.each([
    [[], '0h'],
    [[fast(at(2025, 3, 8, 20), 16), fast(at(2025, 3, 9, 20), 17)], '16h\u00a030m'],
    [[fast(at(2025, 3, 8, 20), 16), fast(at(2025, 3, 9, 20), 20, { skipped: true })], '16h'],
    [[fast(at(2025, 3, 8, 20), 16), fast(at(2025, 3, 9, 20), 2, { frostyActivated: true })], '16h'],
  ])('averages the fasts of a window: %#', (history, text) => {
    expect(visibleAverage(history, at(2025, 3, 5), at(2025, 3, 11), 'en')).toBe(text);
  });

  // 990 minutes are 16.5 hours, and the half rounds up to 17. The month view drops the hour mark
  // in either language, the all view in German alone.
  it.each([
    [960, 'week', 'en', '16h'],
    [960, 'month', 'en', '16'],
    [990, 'all', 'en', '17h'],
    [960, 'all', 'de', '16'],
    [960, 'week', 'de', '16\u00a0h'],
  ] as const)('labels %s minutes in the %s view (%s) as "%s"', (value, range, language, text) =>
    expect(fastTooltipLabel(value, range, language)).toBe(text),
  );

  // 1440 is the last value with a label; the axis stays blank above a full day.
  it.each([
    [0, '0h'],
    [1440, '24h'],
    [1500, ''],
  ])('writes the value axis at %s as "%s"', (value, text) => expect(fastYAxisLabel(value, 'en')).toBe(text));

  // On the 10th both fasts qualify, the overnight one running until 12:00 and the other starting
  // at 18:00, and the later start wins.
  it('opens a day’s newest fast, running over midnight included, but skip days never', () => {
    const overnight = fast(at(2025, 3, 9, 20), 16);
    const running = fast(at(2025, 3, 10, 18), 30, { completed: false });
    const history = new FastingHistoryCollection([running, overnight]);
    expect(newestFastOfDay(history, at(2025, 3, 9))).toBe(overnight);
    expect(newestFastOfDay(history, at(2025, 3, 10))).toBe(running);
    const skipped = new FastingHistoryCollection([fast(at(2025, 3, 5, 20), 16, { skipped: true })]);
    expect(newestFastOfDay(skipped, at(2025, 3, 5))).toBeNull();
  });

  // The skipped entry spans 20:00 to 12:00, so 01:00 hits it. The last tap is at the very end of
  // the completed fast, 12:00 on the 9th, which still counts as inside.
  it('opens a tapped span only when it was fasted, or any entry in debug mode', () => {
    const skip = fast(at(2025, 3, 10, 20), 16, { skipped: true });
    const done = fast(at(2025, 3, 8, 20), 16);
    expect(scheduleTapTarget([skip, done], at(2025, 3, 11, 1), false)).toBeNull();
    expect(scheduleTapTarget([skip, done], at(2025, 3, 11, 1), true)).toBe(skip);
    expect(scheduleTapTarget([skip, done], at(2025, 3, 9, 12), false)).toBe(done);
  });
});

describe('the history page’s months', () => {
  it('groups completed fasts by the month of their start, newest first, skipping empty months', () => {
    const march = fast(at(2025, 3, 2, 20), 16);
    // Ends on 1 June, but its start puts it in May.
    const may = fast(at(2024, 5, 31, 23), 16);
    const january = fast(at(2025, 1, 5, 20), 16);
    const months = historyMonths(
      [march, january, may, fast(at(2025, 2, 3, 20), 16, { completed: false })],
      true,
    );
    expect([...months.keys()]).toEqual([at(2025, 3, 1), at(2025, 1, 1), at(2024, 5, 1)]);
    // Map keys are matched by identity, so an equal Date built anew finds nothing; callers must
    // iterate or reuse the map's own keys.
    expect(months.get(at(2024, 5, 1) as never)).toBeUndefined();
    expect([...months.values()]).toEqual([[march], [january], [may]]);
  });

  // Marked completed, but its end is 18:00 and the clock says 15:00.
  it('leaves out a fast that ends after now until it has ended', () => {
    expect(historyMonths([fast(at(2025, 3, 12, 8), 10)], true).size).toBe(0);
  });

  // Neither entry is completed, so no month is made. The loading row is still added while the
  // history is incomplete, otherwise the list would look finished.
  it.each([
    [true, []],
    [false, [loadingSentinel]],
  ])('with only unfinished entries and complete %s shows %j', (complete, keys) => {
    const history = [
      fast(at(2025, 3, 10, 20), 16, { completed: false }),
      fast(at(2025, 3, 9, 20), 16, { skipped: true, completed: false }),
    ];
    expect([...historyMonths(history, complete).keys()]).toEqual(keys);
  });

  // A zero part is left out, except that a duration of nothing is written as 0h.
  it.each([
    [hours(16), 'en', '16h'],
    [hours(16) + 30 * 60000, 'en', '16h\u00a030m'],
    [45 * 60000, 'en', '45m'],
    [0, 'en', '0h'],
    [hours(1) + 5 * 60000, 'de', '1\u00a0h\u00a05\u00a0min'],
  ])('writes %s ms in %s as %s', (duration, language, text) =>
    expect(formatFastDuration(duration, language)).toBe(text),
  );

  // The tile compares without rounding: 959 minutes are about 15.98 hours, short of 16.
  it.each([
    [15 + 59 / 60, false],
    [16, true],
  ])('a tile of %s hours reaches a 16 h goal: %s', (length, reached) =>
    expect(tileGoalReached(fast(at(2025, 3, 10, 20), length))).toBe(reached),
  );
});

describe('loading for a longer range', () => {
  // Two fasts about `days` apart, as the loaded stretch and not the number of fasts decides. A day
  // number below 1 rolls back into earlier months, so 400 days works too.
  const span = (days: number) =>
    new FastingHistoryCollection([
      fast(at(2025, 3, 10, 20), 16),
      fast(TimeUtil.truncateTime(new Date(2025, 2, 10 - days, 20)), 16),
    ]);
  // The last column is the number of fasts to load, null when nothing is needed. A month wants 32
  // days and the all view 365, so 40 days satisfy the first and 100 fall short of the second. An
  // empty history has no stretch to measure and asks for nothing.
  it.each([
    ['month over 10 days', 'month', span(10), false, 32],
    ['month over 40 days', 'month', span(40), false, null],
    ['all over 400 days', 'all', span(400), false, null],
    ['all over 100 days', 'all', span(100), false, 365],
    ['week', 'week', span(10), false, null],
    ['a complete history', 'month', span(10), true, null],
    ['no fast loaded', 'all', new FastingHistoryCollection(), false, null],
  ] as const)('%s loads %s', (_, range, history, complete, count) =>
    expect(historyLoadNeeded(range, history, complete)).toBe(count),
  );
});
