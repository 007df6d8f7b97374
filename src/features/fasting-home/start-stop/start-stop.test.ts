/*
 * Drives the start-or-stop handler, the timer's start-time save and the sheet's bounds against a
 * fake clock, with no real store or screen. Each test builds a fasting state, and `setup` wraps it
 * in a recording bloc, scripted pop-ups and a scripted sheet. The code under test then writes into
 * shared arrays, which the test compares with the expected questions, writes and profile
 * reminders. Switching `refuses` on the bloc between two calls plays a failed save followed by its
 * retry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BehaviorSubject, type Observable } from 'rxjs';
import { addDuration, hours, installFakeClock, minutes, resetClock } from '@/core/util';
import { memoryPreferences } from '@/platform/preferences';
import { flush, pollUntil } from '@/core/testing';
import { Vacation } from '@/core/models';
import { FastingEntry, FastingState, type FastingConfirmation } from '@/features/fasting';
import { at } from '@/features/fasting/testing';
import type { CycleUser, FastingBlocPort } from '../popups/fasting-popup-opener';
import { quietFollowUps } from './ad-follow-ups';
import { isAcceptedStart, startTimeBounds } from './start-time-bounds';
import {
  defaultStartSave,
  handleStartStop,
  type StartSheetArgs,
  type StartStopDeps,
  type StartStopPopups,
} from './start-stop';

/**
 * The moment the clock shows in each test unless the test installs another; the relative times
 * below are counted from it.
 */
const NOW = at('2024-03-10T14:30');

/** Records what the handler asks of the fasting bloc. */
class RecordingBloc implements FastingBlocPort {
  /**
   * Calls in the order they came, each as its name followed by the arguments worth checking. A
   * refused write is listed too, because recording comes before the outcome.
   */
  readonly events: [string, ...unknown[]][] = [];
  private readonly subject: BehaviorSubject<FastingState>;
  get states(): Observable<FastingState> {
    return this.subject;
  }
  /** Set, the store refuses what the bloc writes. */
  refuses = false;
  constructor(public state: FastingState) {
    this.subject = new BehaviorSubject(state);
  }
  /** Like the bloc's, an outcome a caller may leave unread. */
  private outcome(): Promise<void> {
    const outcome = this.refuses ? Promise.reject(new Error('refused')) : Promise.resolve();
    // The handler calls `deactivateFrosty` without awaiting it, so a refusal there would surface
    // as an unhandled rejection. This catch marks it handled, while the promise returned below
    // still rejects for a caller that does wait.
    outcome.catch(() => undefined);
    return outcome;
  }
  start(source: string, startAt?: Date | null) {
    this.events.push(['start', source, startAt]);
    return this.outcome();
  }
  complete(c: FastingConfirmation) {
    this.events.push(['complete', c]);
    return Promise.resolve();
  }
  /**
   * Only the new start is kept from the options, so an expected event reads as a flat triple.
   */
  changeCurrentFast(source: string, o?: { start?: Date | null }) {
    this.events.push(['changeCurrentFast', source, o?.start]);
    return this.outcome();
  }
  changeSchedule() {
    this.events.push(['changeSchedule']);
    return this.outcome();
  }
  checkIn() {
    this.events.push(['checkIn']);
    return this.outcome();
  }
  forceStopSeen() {
    this.events.push(['forceStopSeen']);
  }
  activateFrosty() {
    this.events.push(['activateFrosty']);
    return this.outcome();
  }
  deactivateFrosty() {
    this.events.push(['deactivateFrosty']);
    return this.outcome();
  }
  deactivateVacation(source: string) {
    this.events.push(['deactivateVacation', source]);
    return this.outcome();
  }
  skipFast(f: boolean) {
    this.events.push(['skipFast', f]);
    return this.outcome();
  }
}

/**
 * The end follows from the goal: a start at 14:30 with 16 hours ends at 06:30 the next day. `init`
 * is spread last, so a test can add flags or override any of the fields above it.
 */
function entry(startAt: Date, goal = 16, init: Partial<ConstructorParameters<typeof FastingEntry>[0]> = {}) {
  return new FastingEntry({
    id: 'fast-1',
    userId: 'u',
    goal,
    startAt,
    endAt: addDuration(startAt, hours(goal)),
    ...init,
  });
}

/**
 * The quarter past nine matters: the earliest start is cut back to midnight of this day, and a
 * date already at midnight could not show that.
 */
const user: CycleUser = { name: 'Ada', frosties: 0, minEntryCreationDate: at('2024-03-01T09:15') };

/**
 * Without answers the stop question is agreed to, the sheet is closed with no time picked, and
 * reminders are neither asked about nor allowed. The returned arrays are the live ones, so they
 * keep growing over a second call.
 */
function setup(
  state: FastingState,
  answers: { stop?: boolean; picked?: Date; askReminders?: boolean; allowReminders?: boolean } = {},
) {
  const bloc = new RecordingBloc(state);
  const opened: string[] = [];
  const asks: string[] = [];
  const profiles: string[] = [];
  const sheets: StartSheetArgs[] = [];
  // What each save answered the sheet: true closes it, false keeps it open.
  const saves: boolean[] = [];
  // Most of these note their name and then, through the comma operator, resolve to the scripted
  // answer. The list `opened` therefore gives both which questions came and their order.
  const popups: StartStopPopups = {
    showWantToCancelFrosty: async () => (opened.push('cancelFrosty'), true),
    showWantToCancelVacation: async () => (opened.push('cancelVacation'), true),
    showStopFastingQuestion: async () => (opened.push('stop'), answers.stop ?? true),
    // Agrees without touching the bloc, so a fast ended through the confirmation leaves `events`
    // empty.
    startConfirmationFlow: async () => (opened.push('confirmation'), true),
    showAllowPushRemindersQuestion: async () => (opened.push('push'), answers.allowReminders ?? false),
    showPostponeFastingQuestion: async () => (opened.push('postpone'), true),
    alreadyFastingQuestion: async () => (opened.push('alreadyFasting'), true),
    showWantToUseFrosty: async () => true,
    showNotEnoughFrostys: async () => undefined,
  };
  const deps: StartStopDeps = {
    fastingBloc: bloc,
    user: () => user,
    currentStreakDays: () => 0,
    preferences: memoryPreferences(),
    popups,
    followUps: quietFollowUps,
    createProfileIfRequired: async (source) => void profiles.push(source),
    permissions: {
      shouldAskForPermissionsWithPopup: () => answers.askReminders ?? false,
      requestPermissions: () => void asks.push('request'),
      skipPermissionsRequest: () => void asks.push('skip'),
    },
    // Plays one visit to the sheet: no picked time means it was closed, otherwise the time goes
    // through `onSave` once. Only an accepted save hands the time back, which is how the handler
    // learns that there is something to start.
    openStartSheet: async (args) => {
      sheets.push(args);
      const time = answers.picked;
      if (!time) return undefined;
      const closes = await args.onSave(time);
      saves.push(closes);
      return closes ? time : undefined;
    },
  };
  return { bloc, opened, sheets, saves, deps, asks, profiles };
}

// Installed anew before each test, since some tests move the clock. `void` drops the return value,
// because vitest would run a function returned from this hook as a teardown.
beforeEach(() => void installFakeClock(NOW));
afterEach(() => resetClock());

describe('ending a fast', () => {
  // Sixteen hours exactly are enough: the fasted time is truncated to whole hours and 16 >= 16
  // holds, so the handler skips the question.
  it('goes to the confirmation without the stop question once the goal is reached', async () => {
    const { deps, opened, bloc, profiles } = setup(
      FastingState.fasting({ entry: entry(addDuration(NOW, -hours(16)), 16, { started: true }) }),
    );
    expect(await handleStartStop(deps, 'fasting_tab')).toBe(true);
    expect(opened).toEqual(['confirmation']);
    expect(profiles).toEqual(['fasting_stop']);
    expect(bloc.events).toEqual([]);
  });

  // The two rows sit on either side of the one-hour limit. 59 minutes give 59 / 60, below 1, and
  // the handler completes the fast itself; 60 minutes give exactly 1 and go to the confirmation.
  it.each([
    [59, ['stop'], true],
    [60, ['stop', 'confirmation'], false],
  ])('after %i minutes asks to stop; completes at once: %s', async (fasted, expected, atOnce) => {
    const { deps, opened, bloc } = setup(
      FastingState.fasting({ entry: entry(addDuration(NOW, -minutes(fasted)), 16, { started: true }) }),
    );
    expect(await handleStartStop(deps, 'fasting_tab')).toBe(true);
    expect(opened).toEqual(expected);
    if (atOnce) {
      const [kind, confirmation] = bloc.events[0] as [string, FastingConfirmation];
      expect(kind).toBe('complete');
      expect(confirmation.endAt).toEqual(NOW);
      // The literal 59 fits because only that row completes at once.
      expect(confirmation.startAt).toEqual(addDuration(NOW, -minutes(59)));
      // No confirmation flow ran to ask for a mood, so it stays null, while goal and source come
      // from the entry and the caller.
      expect([confirmation.goal, confirmation.source, confirmation.delete, confirmation.mood]).toEqual([
        16,
        'fasting_tab',
        false,
        null,
      ]);
    } else {
      expect(bloc.events).toEqual([]);
    }
  });

  // The answer no returns before the fasted time is even looked at, so neither the bloc nor the
  // confirmation is reached.
  it('does nothing when the stop question is declined', async () => {
    const { deps, bloc } = setup(
      FastingState.fasting({ entry: entry(addDuration(NOW, -hours(3)), 16, { started: true }) }),
      { stop: false },
    );
    expect(await handleStartStop(deps, 'task')).toBe(false);
    expect(bloc.events).toEqual([]);
  });

  // An active frosty is checked before vacation and fasting. Its write is not awaited, so true
  // here means the question was agreed to.
  it('ends a frosty or a vacation through its own sheet', async () => {
    const frosty = setup(
      FastingState.frosty({ entry: entry(NOW, 16, { frostyActivated: true, frostyActivatedAt: NOW }) }),
    );
    expect(await handleStartStop(frosty.deps, 'fasting_tab')).toBe(true);
    expect(frosty.bloc.events).toEqual([['deactivateFrosty']]);
  });
});

describe('starting a fast', () => {
  // A planned fast at the coming midnight with an earlier one behind it. That earlier fast is what
  // lets the profile reminder follow a start.
  const eating = () =>
    FastingState.eating({
      entry: entry(at('2024-03-11T00:00')),
      previousEnd: at('2024-03-09T20:00'),
      previousFastingEnd: at('2024-03-09T20:00'),
    });

  it('starts at a picked time in the past with the caller\u2019s source', async () => {
    const picked = addDuration(NOW, -hours(1));
    const { deps, bloc, profiles } = setup(eating(), { picked });
    expect(await handleStartStop(deps, 'goalsV2')).toBe(true);
    expect(bloc.events).toEqual([['start', 'goalsV2', picked]]);
    expect(profiles).toEqual(['fasting_start']);
  });

  // Hands over the needs in stages: bloc, pop-ups and sheet at once, the rest only when `arrive`
  // is called.
  it('opens the sheet before the later rows are in, and the rest follows once they are', async () => {
    const picked = addDuration(NOW, -hours(1));
    const { deps, bloc, sheets, profiles } = setup(eating(), { picked });
    // The promise executor runs at once, so `arrive` is set before it is used, which the compiler
    // cannot see.
    let arrive!: (all: StartStopDeps) => void;
    const all = new Promise<StartStopDeps>((resolve) => (arrive = resolve));
    // The presence of the `sheet` key is what makes the handler treat this object as needs still
    // to come.
    const coming = { fastingBloc: bloc, popups: deps.popups, sheet: Promise.resolve(deps), all: () => all };
    const pressed = handleStartStop(coming, 'fasting_tab');
    // The write is issued before the handler waits for the rest, so it shows up while `all` is
    // still pending.
    await pollUntil(() => expect(bloc.events).toEqual([['start', 'fasting_tab', picked]]));
    expect(sheets).toHaveLength(1);
    // Gives the handler a chance to run on; otherwise the empty list could merely mean it had not
    // had its turn.
    await flush();
    expect(profiles).toEqual([]);
    arrive(deps);
    expect(await pressed).toBe(true);
    expect(profiles).toEqual(['fasting_start']);
  });

  // 14:31 is after now, so the main button's save check moves the plan instead of starting. The
  // sheet closes, yet the result is false because no fast began, and the write carries the timer's
  // source rather than the caller's.
  it('only moves the plan for a time one minute ahead', async () => {
    const picked = addDuration(NOW, minutes(1));
    const { deps, bloc } = setup(eating(), { picked });
    expect(await handleStartStop(deps, 'fasting_tab')).toBe(false);
    expect(bloc.events).toEqual([['changeCurrentFast', 'fasting_timer', picked]]);
  });

  it('starts nothing when the sheet is closed', async () => {
    const { deps, bloc } = setup(eating());
    expect(await handleStartStop(deps, 'fasting_tab')).toBe(false);
    expect(bloc.events).toEqual([]);
  });

  it('opens the sheet at now, titled for a coming fast', async () => {
    const { deps, sheets } = setup(eating());
    await handleStartStop(deps, 'fasting_tab');
    expect(sheets[0].initial).toEqual(NOW);
    expect(sheets[0].title).toBe('When will you start fasting?');
    // The previous fast ended at 20:00, and a start is possible one minute later.
    expect(sheets[0].earliest).toEqual(at('2024-03-09T20:01'));
    // Two calendar days after 10 March, up to the last second of that day; month index 2 is March.
    expect(sheets[0].latest).toEqual(new Date(2024, 2, 12, 23, 59, 59));
  });

  // Each row gives the previous end, the clock and the expected opening time. An end at 14:30
  // allows starts from 14:31, so a clock at 14:30:05 is moved forward. An end at 23:59:30 plus a
  // minute is 00:00:30, cut to midnight of the next day. After an hour the earliest start is
  // already past and now stands.
  it.each([
    [
      'a fast that ended seconds ago',
      at('2024-03-10T14:30'),
      at('2024-03-10T14:30:05'),
      at('2024-03-10T14:31'),
    ],
    [
      'a fast that ended just before midnight',
      at('2024-03-10T23:59:30'),
      at('2024-03-10T23:59:45'),
      at('2024-03-11T00:00'),
    ],
    ['a fast that ended an hour ago', at('2024-03-10T13:30'), NOW, NOW],
  ])('right after %s, the sheet opens on a time it accepts', async (_, end, clock, initial) => {
    // Replaces the clock set before each test, as the sheet opens at whatever now is.
    installFakeClock(clock);
    const state = FastingState.eating({
      entry: entry(at('2024-03-11T12:00')),
      previousEnd: end,
      previousFastingEnd: end,
    });
    const { deps, sheets } = setup(state);
    await handleStartStop(deps, 'fasting_tab');
    const sheet = sheets[0];
    expect(sheet.initial).toEqual(initial);
    expect(isAcceptedStart(sheet.initial, sheet)).toBe(true);
  });
});

describe('the question to allow reminders after a start', () => {
  // Null stands for a user with no earlier fast. The preferences start empty, so the first-fast
  // flow does not count as shown either.
  const eatingAfter = (previousEnd: Date | null) =>
    FastingState.eating({
      entry: entry(at('2024-03-11T00:00')),
      previousEnd,
      previousFastingEnd: previousEnd,
    });

  // The columns are the previous end, whether the rules allow asking, the user's answer, the
  // pop-ups shown and the calls to the permission side. In the last row asking is allowed, but
  // with neither an earlier fast nor a shown flow the handler leaves the question out.
  it.each([
    ['yes after an earlier fast', at('2024-03-09T20:00'), true, true, ['push'], ['request']],
    ['no after an earlier fast', at('2024-03-09T20:00'), true, false, ['push'], ['skip']],
    ['rules against asking', at('2024-03-09T20:00'), false, true, [], []],
    ['the very first fast, before its flow was shown', null, true, true, [], []],
  ])('%s', async (_, previousEnd, askReminders, allowReminders, shown, asked) => {
    const picked = addDuration(NOW, -hours(1));
    const { deps, opened, asks } = setup(eatingAfter(previousEnd), { picked, askReminders, allowReminders });
    expect(await handleStartStop(deps, 'fasting_tab')).toBe(true);
    expect([opened.filter((o) => o === 'push'), asks]).toEqual([shown, asked]);
  });
});

describe('a start that the store refuses', () => {
  // The handler gathers what it needs while the write is under way, but waits for its outcome
  // before acting on any of it. A refusal thus returns false with all three lists still empty.
  it('from the main button: nothing that follows a start comes, and the retry brings it', async () => {
    const picked = addDuration(NOW, -hours(1));
    const { deps, opened, asks, profiles, bloc } = setup(
      FastingState.eating({
        entry: entry(at('2024-03-11T00:00')),
        previousEnd: at('2024-03-09T20:00'),
        previousFastingEnd: at('2024-03-09T20:00'),
      }),
      { picked, askReminders: true, allowReminders: true },
    );
    bloc.refuses = true;
    expect(await handleStartStop(deps, 'fasting_tab')).toBe(false);
    expect([opened, asks, profiles]).toEqual([[], [], []]);
    bloc.refuses = false;
    expect(await handleStartStop(deps, 'fasting_tab')).toBe(true);
    // The lists carry over from the refused attempt, so single items prove that it added nothing.
    expect([opened, asks, profiles]).toEqual([['push'], ['request'], ['fasting_start']]);
  });

  // Calls the save check directly with NOW as the opening time. The question whether already
  // fasting is agreed to both times, so the result depends on the store alone, and false is what
  // keeps the sheet open.
  it('from the timer, in the past: the sheet stays open for a retry', async () => {
    const { deps, bloc } = setup(FastingState.eating({ entry: entry(addDuration(NOW, hours(3))) }));
    const earlier = addDuration(NOW, -hours(1));
    bloc.refuses = true;
    expect(await defaultStartSave(deps, NOW, earlier)).toBe(false);
    bloc.refuses = false;
    expect(await defaultStartSave(deps, NOW, earlier)).toBe(true);
  });
});

describe('the start-time sheet', () => {
  // 09:15 on the first entry day is cut to 00:00. An end at 20:00:42 plus sixty seconds is
  // 20:01:42, and dropping the seconds gives 20:01.
  it.each([
    ['without a previous fast: midnight of the first entry day', null, at('2024-03-01T00:00')],
    ['after a fast: its end plus a minute, to the minute', at('2024-03-09T20:00:42'), at('2024-03-09T20:01')],
  ])('earliest start %s', (_, previousFastingEnd, earliest) => {
    const state = FastingState.eating({
      entry: entry(at('2024-03-11T00:00')),
      previousEnd: previousFastingEnd,
      previousFastingEnd,
    });
    expect(startTimeBounds(state, user.minEntryCreationDate, NOW).earliest).toEqual(earliest);
  });

  // Counted in calendar fields, not hours: 30 March plus two days rolls over to 1 April, and a day
  // of 23 hours in between does not shift the closing second.
  it('reaches to the end of the second day after the initial time, across a change to summer time', () => {
    const state = FastingState.eating({ entry: entry(at('2024-03-31T00:00')) });
    expect(startTimeBounds(state, NOW, at('2024-03-30T10:00')).latest).toEqual(
      new Date(2024, 3, 1, 23, 59, 59),
    );
  });

  // Each row names whether a fast is running, the time saved, the questions and the writes. Times
  // are compared with the sheet's opening, not with the plan: in the last row the plan lies three
  // hours ahead and the new time two, which still counts as later and needs no question.
  it.each([
    [
      'a later start of a running fast asks to postpone, then moves it',
      true,
      addDuration(NOW, hours(1)),
      ['postpone'],
      [['changeCurrentFast', 'fasting_timer', addDuration(NOW, hours(1))]],
    ],
    [
      'an earlier planned start asks whether already fasting, then starts',
      false,
      addDuration(NOW, -hours(2)),
      ['alreadyFasting'],
      [['start', 'fasting_tab', addDuration(NOW, -hours(2))]],
    ],
    [
      'a later planned start just moves the plan',
      false,
      addDuration(NOW, hours(2)),
      [],
      [['changeCurrentFast', 'fasting_timer', addDuration(NOW, hours(2))]],
    ],
  ] as const)('%s', async (_, fasting, time, questions, events) => {
    const state = fasting
      ? FastingState.fasting({ entry: entry(addDuration(NOW, -hours(2)), 16, { started: true }) })
      : FastingState.eating({ entry: entry(addDuration(NOW, hours(3))) });
    const { deps, opened, bloc } = setup(state);
    expect(await defaultStartSave(deps, NOW, time)).toBe(true);
    expect(opened).toEqual(questions);
    expect(bloc.events).toEqual(events);
  });
});

describe('a moved start or an ended vacation that the store refuses', () => {
  const running = () =>
    FastingState.fasting({ entry: entry(addDuration(NOW, -hours(2)), 16, { started: true }) });
  const planned = () => FastingState.eating({ entry: entry(addDuration(NOW, hours(3))) });

  // States come as functions, so each row builds its own. The last column picks the way in: the
  // timer's save check directly, or the main button through the scripted sheet.
  it.each([
    ['the running fast’s start moved later', running, true],
    ['the planned fast moved later', planned, true],
    ['the planned fast moved later from the main button', planned, false],
  ])('%s keeps the sheet open for a retry, and closes it once stored', async (_, state, fromTimer) => {
    const later = addDuration(NOW, hours(1));
    const { deps, bloc, saves } = setup(state(), { picked: later });
    const save = () =>
      fromTimer ? defaultStartSave(deps, NOW, later) : handleStartStop(deps, 'fasting_tab');
    bloc.refuses = true;
    expect(await save()).toBe(false);
    // The timer's way calls the save check without a sheet, so only the main button fills `saves`.
    if (!fromTimer) expect(saves).toEqual([false]);
    bloc.refuses = false;
    // Once stored, the timer's save reports true. The main button still reports false, since
    // moving the plan started no fast, although `saves` shows that its sheet closed.
    expect(await save()).toBe(fromTimer);
    if (!fromTimer) expect(saves).toEqual([false, true]);
    // Nothing but the move was asked for, and no fast was started from the later time.
    expect(bloc.events).toEqual([
      ['changeCurrentFast', 'fasting_timer', later],
      ['changeCurrentFast', 'fasting_timer', later],
    ]);
  });

  // Unlike a cancelled frosty, ending a vacation waits for the store, and its outcome becomes the
  // handler's result. Both attempts appear in the events, the refused one included.
  it('an ended vacation went through only once stored', async () => {
    const start = addDuration(NOW, -hours(30));
    const vacation = new Vacation(start, addDuration(NOW, hours(50)));
    const { deps, bloc } = setup(
      FastingState.vacation({ entry: entry(addDuration(NOW, hours(60)), 16, { vacation }), vacation }),
    );
    bloc.refuses = true;
    expect(await handleStartStop(deps, 'fasting_tab')).toBe(false);
    bloc.refuses = false;
    expect(await handleStartStop(deps, 'fasting_tab')).toBe(true);
    expect(bloc.events).toEqual([
      ['deactivateVacation', 'fasting_timer'],
      ['deactivateVacation', 'fasting_timer'],
    ]);
  });
});
