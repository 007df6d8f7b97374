/*
 * Runs the fasting state calculator against small hand-built histories under a fake clock, and
 * checks the state it returns, the corrections it lists and the callbacks it fires. Cases go
 * through `calculate`, which sets the clock, feeds the entries in newest first and records spent
 * frosties and expiry timers beside the response. The groups follow the calculator's paths: empty
 * history, a running fast, the time between fasts, and skip days. The last two groups call the
 * skip-day filler and the preferred start directly, so they install the clock themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addDuration, hours, installFakeClock, minutes, resetClock, TimeUtil } from '@/core/util';
import { Vacation } from '@/core/models';
import { FastingEntry, FastingHistoryCollection, type FastingEntryInit, FastingSchedule } from '../model';
import { at, fast } from '../testing/test-entries';
import { FastingStateCalculator, type FastingStateCalculationResponse } from './fasting-state-calculator';
import { SkipDayLogicComponent } from './skip-day-logic';
import { dailySchedule, TestUser } from '../testing/schedule-user';

// The fake clock is shared between tests, so a time left installed here would leak into the next
// one.
afterEach(() => resetClock());

/**
 * Gives each built entry its own id, so a test can tell a plan that kept its id from a newly
 * created one.
 */
let counter = 0;
/**
 * Builds a plan that ends `goal` hours after its start: 9 March 20:00 with goal 16 ends on 10
 * March at 12:00. `init` is spread last, so it overrides any of the defaults, the end included.
 */
function entry(start: string, goal: number, init: Partial<FastingEntryInit> = {}): FastingEntry {
  const startAt = at(start);
  counter += 1;
  return new FastingEntry({
    id: `entry-${counter}`,
    userId: 'client-1',
    goal,
    startAt,
    endAt: addDuration(startAt, hours(goal)),
    ...init,
  });
}

/**
 * Creation time equals the start by default, because the calculator reads `createdAt` twice: for
 * the stop deadline of a back-dated fast and to suppress the check-in question on the day of
 * creation. Tests of those rules override it through `init`.
 */
const running = (start: string, goal: number, init: Partial<FastingEntryInit> = {}) =>
  entry(start, goal, { started: true, createdAt: at(start), ...init });

interface Run {
  response: FastingStateCalculationResponse;
  spent: string[];
  frostyExpiry: number[];
  vacationExpiry: number[];
}

/**
 * Runs one calculation at `nowText`. Pass the entries newest first: the first is the current one,
 * the second the previous. The frosty count goes to both the calculator and the user, so the two
 * agree.
 */
function calculate(
  nowText: string,
  entries: FastingEntry[],
  options: { schedule?: FastingSchedule; frosties?: number } = {},
): Run {
  // Must come before the calculation, which reads the clock itself instead of taking the time as
  // an argument.
  installFakeClock(at(nowText));
  const run: Omit<Run, 'response'> = { spent: [], frostyExpiry: [], vacationExpiry: [] };
  const response = FastingStateCalculator.createStateFromEntries(
    new FastingHistoryCollection(entries),
    options.frosties ?? 0,
    false,
    (d) => run.frostyExpiry.push(d),
    (d) => run.vacationExpiry.push(d),
    new TestUser(options.schedule ?? dailySchedule(20), options.frosties ?? 0),
    (source) => run.spent.push(source),
  );
  return { ...run, response };
}

const daily8 = dailySchedule(8);

describe('empty history', () => {
  it('plans the first fasting day from today and writes nothing', () => {
    // At 21:00 today's 20:00 start has already passed, yet the plan stays on 10 March: the first
    // fasting day counts from today, not from the current time.
    const { response } = calculate('2026-03-10T21:00', []);
    expect(response.state.kind).toBe('eating');
    expect(response.state.entry?.startAt).toEqual(at('2026-03-10T20:00'));
    expect(response.state.entry?.endAt).toEqual(at('2026-03-11T12:00'));
    expect(response.updates).toEqual([]);
    expect(response.deletes).toEqual([]);
  });

  it('plans on the default week when the stored week has no fasting day', () => {
    // A week without any fasting day would leave nothing to plan on, so the default week steps in;
    // its start on this day is midnight.
    const { response } = calculate('2026-03-10T21:00', [], { schedule: new FastingSchedule() });
    expect(response.state.entry?.startAt).toEqual(at('2026-03-10T00:00'));
    expect(response.state.schedule.equals(FastingSchedule.defaultSchedule)).toBe(true);
  });
});

describe('running fast', () => {
  // Planned 16 h from 08:00 on 9 March: 1.5 times that is 24 h.
  const start = '2026-03-09T08:00';

  // The comparison is strict: exactly 24 h still counts as on time, and 24 h 1 min asks.
  it.each([
    ['exactly 1.5 times the planned length', '2026-03-10T08:00', false],
    ['one minute more', '2026-03-10T08:01', true],
  ])('%s: check-in question %s', (_, now, asked) => {
    const fasting = running(start, 16);
    const { response } = calculate(now, [fasting, fast('2026-03-08T08:00', hours(16))], { schedule: daily8 });
    expect(response.state.kind).toBe('fasting');
    expect(response.state.kind === 'fasting' && response.state.showFastingCheckinQuestion).toBe(asked);
    // Asking is only a flag on the state; an overdue fast within its deadline is not changed in
    // the history.
    expect(response.updates).toEqual([]);
  });

  // At noon on 10 March the fast has run 28 h, past the 24 h limit, so only the same-day rule can
  // silence the question. That rule goes by calendar day: a check-in at 23:00 the evening before
  // is 13 h old and still does not count.
  it.each([
    ['checked in today', { lastCheckinAt: at('2026-03-10T07:00') }, false],
    ['created today', { createdAt: at('2026-03-10T06:00') }, false],
    ['checked in yesterday', { lastCheckinAt: at('2026-03-09T23:00') }, true],
  ])('overdue and %s: question %s', (_, init, asked) => {
    const fasting = running(start, 16, init);
    const { response } = calculate('2026-03-10T12:00', [fasting], { schedule: daily8 });
    expect(response.state.kind === 'fasting' && response.state.showFastingCheckinQuestion).toBe(asked);
  });

  // Each last value is the deadline itself, still running because the comparison includes it. The
  // clock-change case needs calendar days: the deadline keeps 08:00 on the wall clock. In the
  // back-dated case 8 March lies before the creation on 9 March, so the week runs from the
  // creation. In the check-in case the day comes from the check-in (5 + 7 = 12 March) and the
  // time, 08:15, from the start.
  it.each([
    // [case, start, init, last moment still running]
    ['start + 7 days', '2026-03-01T08:00', {}, '2026-03-08T08:00'],
    ['start + 7 days across the clock change', '2026-03-25T08:00', {}, '2026-04-01T08:00'],
    [
      'back-dated start: created + 7 days',
      '2026-03-01T08:00',
      { createdAt: at('2026-03-09T10:00') },
      '2026-03-16T10:00',
    ],
    [
      'check-in day + 7 days at the start time',
      '2026-03-01T08:15',
      { lastCheckinAt: at('2026-03-05T23:30') },
      '2026-03-12T08:15',
    ],
  ] as const)('stop deadline at %s', (_, startText, init, lastRunning) => {
    // A factory, so both calculations start from freshly built entries.
    const history = () => [running(startText, 16, init), fast('2026-02-20T08:00', hours(16))];
    expect(calculate(lastRunning, history(), { schedule: daily8 }).response.state.kind).toBe('fasting');
    // One minute past the deadline is enough to flip the state, which pins the boundary from both
    // sides.
    const later = addDuration(at(lastRunning), minutes(1));
    installFakeClock(later);
    const stopped = calculate(TimeUtil.truncateSeconds(later).toISOString(), history(), { schedule: daily8 });
    expect(stopped.response.state.kind).toBe('eating');
  });

  // The check-in on 2 March moves the deadline to 9 March 08:00, which has passed by 10 March
  // 09:00. The fast is closed at the last moment the user confirmed, not at the deadline or now.
  it('stopped after a check-in: written aborted at the check-in, then a new plan', () => {
    const checkIn = at('2026-03-02T10:00');
    const fasting = running('2026-03-01T08:00', 16, { lastCheckinAt: checkIn });
    const { response, spent } = calculate(
      '2026-03-10T09:00',
      [fasting, fast('2026-02-27T08:00', hours(16))],
      {
        schedule: daily8,
        frosties: 2,
      },
    );
    const [closed, next] = response.updates;
    expect(response.updates).toHaveLength(2);
    expect(closed).toEqual(fasting.copyWith({ completed: true, aborted: true, endAt: checkIn }));
    expect(next.started).toBe(false);
    expect(next.startAt).toEqual(at('2026-03-10T08:00'));
    expect(response.state.kind === 'eating' && response.state.showFastingStopped).toBe(true);
    expect(response.state.entry).toBe(next);
    // Two frosties are available but stay unspent, because the check-in branch is tried before the
    // frosty branch.
    expect(spent).toEqual([]);
  });

  it('stopped with one missed fasting day and a frosty: frosted, then a new plan', () => {
    // Mondays only: of the days since the previous fast, only 9 March is a missed fasting day.
    const mondays = dailySchedule(20, 16, [1]);
    // Started Monday 2 March 20:00 without a check-in, so the deadline is 9 March 20:00 and has
    // passed by noon on the 10th.
    const fasting = running('2026-03-02T20:00', 16);
    const { response, spent } = calculate(
      '2026-03-10T12:00',
      [fasting, fast('2026-02-23T20:00', hours(16))],
      {
        schedule: mondays,
        frosties: 1,
      },
    );
    const [frosted, next] = response.updates;
    expect(frosted).toEqual(
      fasting.copyWith({ frostyActivated: true, frostyActivatedAt: at('2026-03-10T12:00'), completed: true }),
    );
    // The 10th is a Tuesday, so the next Monday is the 16th.
    expect(next.startAt).toEqual(at('2026-03-16T20:00'));
    expect(spent).toEqual(['auto_skip']);
    expect(response.state.kind === 'eating' && response.state.showFastingStopped).toBe(true);
  });

  // The history holds one entry, which rules out the frosty branch even with three frosties. The
  // update reuses the id, so it replaces the stopped fast instead of adding a second entry.
  it('stopped otherwise: the same id becomes the plan of the first fasting day from today', () => {
    const fasting = running('2026-03-01T08:00', 16);
    const { response, spent } = calculate('2026-03-10T09:00', [fasting], { schedule: daily8, frosties: 3 });
    expect(response.updates).toHaveLength(1);
    const [plan] = response.updates;
    expect(plan.id).toBe(fasting.id);
    expect(plan.started).toBe(false);
    expect(plan.startAt).toEqual(at('2026-03-10T08:00'));
    expect(response.state.kind === 'eating' && response.state.showFastingStopped).toBe(true);
    expect(spent).toEqual([]);
  });
});

describe('eating', () => {
  // Ends on 9 March at 12:00. It makes the history two entries long, without which neither the
  // question nor the frosty is considered.
  const lastFast = () => fast('2026-03-08T20:00', hours(16));
  const yesterdaysPlan = () => entry('2026-03-09T20:00', 16);

  // At noon the start at 20:00 today is still ahead, so the user is asked first. The question wins
  // over the two available frosties, which stay unspent.
  it("a plan of yesterday with today's start ahead asks forgot-to-start and writes nothing", () => {
    const { response, spent } = calculate('2026-03-10T12:00', [yesterdaysPlan(), lastFast()], {
      frosties: 2,
    });
    expect(response.state.kind === 'eating' && response.state.showForgotToStartTimerQuestion).toBe(true);
    expect(response.updates).toEqual([]);
    expect(spent).toEqual([]);
  });

  // One hour after today's start the question no longer applies and the frosty covers yesterday.
  // The frosted copy keeps the planned times; the new plan starts today at 20:00, already an hour
  // ago.
  it("today's start passed with a frosty: frosted, a new plan, one auto_skip", () => {
    const plan = yesterdaysPlan();
    const { response, spent } = calculate('2026-03-10T21:00', [plan, lastFast()], { frosties: 1 });
    const [frosted, next] = response.updates;
    expect(response.updates).toHaveLength(2);
    expect(frosted).toEqual(
      plan.copyWith({
        frostyActivated: true,
        frostyActivatedAt: at('2026-03-10T21:00'),
        started: true,
        completed: true,
      }),
    );
    expect(next.id).not.toBe(plan.id);
    expect(next.startAt).toEqual(at('2026-03-10T20:00'));
    expect(spent).toEqual(['auto_skip']);
    expect(response.state.entry).toBe(next);
    expect(response.state.kind === 'eating' && response.state.showForgotToStartTimerQuestion).toBe(false);
  });

  it('a skipped plan of yesterday is not "planned yesterday"', () => {
    const plan = entry('2026-03-09T20:00', 16, { skipped: true });
    const { response } = calculate('2026-03-10T12:00', [plan, lastFast()], { frosties: 0 });
    expect(response.state.kind === 'eating' && response.state.showForgotToStartTimerQuestion).toBe(false);
  });

  // The plan ended on 9 March at 12:00, a day before now, so it moves to today with its id and its
  // 16 h goal kept.
  it('with one entry only: no question, no frosty; the plan moves once its end has passed', () => {
    const plan = entry('2026-03-08T20:00', 16);
    const { response, spent } = calculate('2026-03-10T12:00', [plan], { frosties: 4 });
    expect(response.state.kind === 'eating' && response.state.showForgotToStartTimerQuestion).toBe(false);
    expect(spent).toEqual([]);
    expect(response.updates).toEqual([
      plan.copyWith({ startAt: at('2026-03-10T20:00'), endAt: at('2026-03-11T12:00') }),
    ]);

    // Planned yesterday as well, but 24 h long: it ends on 10 March at 20:00, still ahead at noon,
    // so the plan stays where it is.
    const notYetEnded = entry('2026-03-09T20:00', 24);
    expect(calculate('2026-03-10T12:00', [notYetEnded], { frosties: 4 }).response.updates).toEqual([]);
  });

  it('a frosty entry sets the expiry timer; an active vacation gives the vacation state', () => {
    const frosty = entry('2026-03-10T08:00', 16, {
      frostyActivated: true,
      frostyActivatedAt: at('2026-03-10T09:00'),
    });
    const frostyRun = calculate('2026-03-10T12:00', [frosty, lastFast()]);
    expect(frostyRun.response.state.kind).toBe('frosty');
    // Measured to the end of the entry, not from the activation at 09:00: 08:00 plus 16 h is
    // midnight, 12 h after noon.
    expect(frostyRun.frostyExpiry).toEqual([hours(12)]);

    const vacation = new Vacation(at('2026-03-09T00:00'), at('2026-03-12T00:00'));
    const away = entry('2026-03-12T20:00', 16, { vacation });
    const awayRun = calculate('2026-03-10T12:00', [away, lastFast()]);
    expect(awayRun.response.state.kind === 'vacation' && awayRun.response.state.vacation).toBe(vacation);
    // From noon on the 10th to midnight at the start of the 12th is 36 h. The vacation's end
    // counts, not the plan at 20:00 that day.
    expect(awayRun.vacationExpiry).toEqual([hours(36)]);
  });

  describe('skip days (Monday, Wednesday, Friday at 20:00)', () => {
    const mwf = dailySchedule(20, 16, [1, 3, 5]);
    const previous = () => fast('2026-03-02T20:00', hours(16));
    const upcoming = () => entry('2026-03-13T20:00', 16);
    // The upcoming plan lies ahead and needs no correction, so every update in these runs is a
    // skip day; each must be marked skipped, started and completed at once.
    const skipStarts = (now: string) =>
      calculate(now, [upcoming(), previous()], { schedule: mwf }).response.updates.map((e) => {
        expect(e.skipped && e.completed && e.started).toBe(true);
        return e.startAt;
      });

    // Newest first. The 4th, 6th, 9th and 11th are fasting days and are not filled in as skipped.
    // On Thursday noon the 12th itself is absent because its window starts at 20:00. Tuesday the
    // 10th runs until 12:00 on the 11th, so at 10:00 on Wednesday it is still open and left out.
    it.each([
      [
        'Thursday noon: every day off since Monday the 2nd',
        '2026-03-12T12:00',
        ['10', '08', '07', '05', '03'],
      ],
      ["Wednesday 10:00: Tuesday's window still open", '2026-03-11T10:00', ['08', '07', '05', '03']],
    ])('%s', (_, now, days) => {
      expect(skipStarts(now)).toEqual(days.map((d) => at(`2026-03-${d}T20:00`)));
    });

    // The previous fast is over three months old, so the limit, and not that fast, decides where
    // the filling begins.
    it('reach back at most 50 days', () => {
      const mondays = dailySchedule(20, 16, [1]);
      const now = at('2026-03-10T12:00');
      const old = fast('2025-12-01T20:00', hours(16));
      const { response } = calculate('2026-03-10T12:00', [entry('2026-03-16T20:00', 16), old], {
        schedule: mondays,
      });
      const starts = response.updates.map((e) => e.startAt.getTime());
      // 50 days back is Monday 19 January (a fasting day); Sunday the 18th, a day off, is one too far.
      expect(new Date(Math.min(...starts))).toEqual(at('2026-01-20T20:00'));
      expect(starts).not.toContain(at('2026-01-18T20:00').getTime());
      // 50 days, of which 8 are Mondays.
      expect(response.updates).toHaveLength(42);
      // Today is a Tuesday and a day off too, but its 20:00 start is still ahead at noon; nothing
      // in the future may be recorded as skipped.
      expect(response.updates.every((e) => e.startAt < now)).toBe(true);
    });
  });
});

describe('SkipDayLogicComponent.fillInImplicitEntries', () => {
  const mwf = dailySchedule(20, 16, [1, 3, 5]);

  it('fills each day not covered, skipped on days off unless told otherwise', () => {
    installFakeClock(at('2026-03-12T12:00'));
    const wednesday = fast('2026-03-11T20:00', hours(16));
    const vacation = new Vacation(at('2026-03-09T00:00'), at('2026-03-10T23:00'));
    // The vacation hangs on an entry of the 8th, before the range that begins on the 9th, yet it
    // still covers days inside that range.
    const away = entry('2026-03-08T20:00', 16, { vacation });
    const fill = (shouldFillInSkip: boolean) =>
      SkipDayLogicComponent.fillInImplicitEntries(
        at('2026-03-12T12:00'),
        [wednesday, away],
        mwf,
        at('2026-03-09T00:00'),
        'c',
        {
          shouldFillInSkip,
        },
      );
    // Filters by identity, so it relies on the filler returning the given entries themselves and
    // not copies.
    const added = (shouldFillInSkip: boolean) =>
      fill(shouldFillInSkip)
        .filter((e) => e !== wednesday && e !== away)
        .map((e) => [e.startAt.getDate(), e.skipped]);
    // The 9th and 10th lie in the vacation, the 11th has a fast: only Thursday the 12th is added.
    expect(added(true)).toEqual([[12, true]]);
    // With the option off the day is still filled, only without the skipped mark.
    expect(added(false)).toEqual([[12, false]]);
  });
});

describe('preferredFastingStart', () => {
  it('answers the fasting day itself even when its start has passed', () => {
    // Needed because the function is called without a time and then takes the clock's.
    installFakeClock(at('2026-03-10T22:00'));
    expect(FastingStateCalculator.preferredFastingStart(dailySchedule(20))).toEqual(at('2026-03-10T20:00'));
  });
});
