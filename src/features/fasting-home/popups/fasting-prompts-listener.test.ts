/*
 * Runs `HomeFastingListener` against hand-made streams and checks which prompts it shows and which
 * writes follow. `listen` wires it up: the fake bloc feeds states in and logs writes in `events`,
 * while the fake prompts log their names in `shown`. Tests flush pending promises before
 * asserting, because a prompt's answer and the write after it arrive asynchronously, and they
 * dispose the listener at the end. The last group drives the weekly summary with a fake clock and
 * its own history and day streams.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BehaviorSubject, NEVER, of, Subject, type Observable } from 'rxjs';
import { addDuration, hours, installFakeClock, resetClock } from '@/core/util';
import {
  FastingEntry,
  FastingHistoryCollection,
  FastingHistoryStateLoaded,
  FastingHistoryStateUninitialized,
  FastingState,
  type FastingConfirmation,
  type FastingHistoryState,
} from '@/features/fasting';
import type { CycleUser, FastingBlocPort } from './fasting-popup-opener';
import {
  UserFastingInterestNotInterested,
  UserFastingInterestStateInterested,
  User,
  UserStateAuthenticated,
  UserStateUnavailable,
  type UserFastingInterestState,
  type UserState,
  type UsersStore,
} from '@/features/user';
import { captureReports } from '@/core/errors/testing';
import { HomeFastingListener, type HomePrompts } from './fasting-prompts-listener';
import { flush } from '@/core/testing';

const START = new Date(2024, 2, 10, 8, 0);
/**
 * Runs from 08:00 to midnight and is not marked as started; tests that need a running or finished
 * fast copy it with the flags set.
 */
const planned = new FastingEntry({
  id: 'a',
  userId: 'u',
  goal: 16,
  startAt: START,
  endAt: addDuration(START, hours(16)),
});

/**
 * Logs the writes the tests assert on; the remaining ones just resolve, so an unexpected call to
 * those leaves no trace in `events`.
 */
class RecordingBloc implements FastingBlocPort {
  readonly events: unknown[][] = [];
  private readonly subject: BehaviorSubject<FastingState>;
  get states(): Observable<FastingState> {
    return this.subject;
  }
  constructor(public state: FastingState) {
    // A `BehaviorSubject` replays its current value, so a listener attached after construction
    // still receives the initial state.
    this.subject = new BehaviorSubject(state);
  }
  start(source: string, at?: Date | null) {
    this.events.push(['start', source, at]);
    return Promise.resolve();
  }
  complete(c: FastingConfirmation) {
    this.events.push(['complete', c]);
    return Promise.resolve();
  }
  changeCurrentFast() {
    return Promise.resolve();
  }
  changeSchedule() {
    return Promise.resolve();
  }
  checkIn() {
    this.events.push(['checkIn']);
    const s = this.state;
    // Clears the flag and emits again, so the listener sees a state in which the question is no
    // longer due. Outside a fast nothing is emitted.
    if (s.kind === 'fasting') this.emit(s.copyWith({ showFastingCheckinQuestion: false }));
    return Promise.resolve();
  }
  forceStopSeen() {
    this.events.push(['forceStopSeen']);
  }
  activateFrosty() {
    return Promise.resolve();
  }
  deactivateFrosty() {
    return Promise.resolve();
  }
  deactivateVacation() {
    return Promise.resolve();
  }
  skipFast(withFrosty: boolean) {
    this.events.push(['skipFast', withFrosty]);
    return Promise.resolve();
  }
  emit(state: FastingState) {
    // Set before the emission, so a subscriber that reads `bloc.state` while handling the event
    // finds the same state it was given.
    this.state = state;
    this.subject.next(state);
  }
}

/**
 * Attaches a listener to a fresh bloc. The defaults describe an interested user without frosties,
 * no loaded history and no day events, so a test names only what differs.
 */
function listen(
  state: FastingState,
  options: {
    frosties?: number;
    picked?: Date;
    interest?: UserFastingInterestState;
    failStopped?: boolean;
    history?: Observable<FastingHistoryState>;
    currentDay?: Observable<Date>;
    userState?: () => UserState;
    /** The user answers "no" to the check-in and ends the fast from it. */
    endFromCheckIn?: boolean;
  } = {},
) {
  const bloc = new RecordingBloc(state);
  const shown: string[] = [];
  const user: CycleUser = { name: 'Ada', frosties: options.frosties ?? 0, minEntryCreationDate: START };
  const prompts: HomePrompts = {
    showFastingStopped: async () => {
      // Throws before the push, so a failed notice is missing from `shown`.
      if (options.failStopped) throw new Error('the notice could not open');
      shown.push('stopped');
    },
    showFastingCheckinQuestion: async () => {
      shown.push('checkin');
      // The fast ends before the prompt resolves, so the listener resumes with the bloc already in
      // the eating state.
      if (options.endFromCheckIn) bloc.emit(FastingState.eating({ entry: planned }));
    },
    showForgotToStartTimerQuestion: async () => (shown.push('forgot'), options.picked),
  };
  const listener = new HomeFastingListener({
    cycle: { fastingBloc: bloc, user: () => user, currentStreakDays: () => 0 },
    fastingStates: bloc.states,
    historyStates: options.history ?? of(new FastingHistoryStateUninitialized()),
    interestStates: of(options.interest ?? new UserFastingInterestStateInterested()),
    lifecycle: NEVER,
    currentDay: options.currentDay ?? NEVER,
    userState: options.userState ?? (() => new UserStateUnavailable()),
    prompts,
    // Runs each prompt at once, so no other popup can delay it and `shown` reflects the listener's
    // own order.
    queue: (show) => show(),
    openWeeklySummary: () => shown.push('weekly'),
  }).attachFastingListener();
  return { bloc, shown, listener };
}

describe('the home page\u2019s fasting prompts', () => {
  // Both flags are set on one state, and after the flush the forgot-to-start question has not
  // followed the notice.
  it('shows only the stopped notice when both eating prompts are due', async () => {
    const { shown, listener } = listen(
      FastingState.eating({ entry: planned, showFastingStopped: true, showForgotToStartTimerQuestion: true }),
    );
    await flush();
    expect(shown).toEqual(['stopped']);
    listener.dispose();
  });

  // The picked time is passed on as the start. Without one the fast is skipped, and the flag tells
  // whether a frosty is spent: true with two frosties, false with none.
  it.each([
    ['a picked time starts the fast from it', { picked: START }, [['start', 'timer_forgot_question', START]]],
    ['no time skips the fast with a frosty for a user who has one', { frosties: 2 }, [['skipFast', true]]],
    ['no time skips the fast without a frosty otherwise', { frosties: 0 }, [['skipFast', false]]],
  ] as const)('forgot to start: %s', async (_, options, events) => {
    const { bloc, listener } = listen(
      FastingState.eating({ entry: planned, showForgotToStartTimerQuestion: true }),
      options,
    );
    await flush();
    expect(bloc.events).toEqual(events);
    listener.dispose();
  });

  // `checkIn` emits a second fasting state, so a single "checkin" entry also shows that this
  // emission does not ask again.
  it('checks in after the check-in question and asks it once for the state', async () => {
    const { bloc, shown, listener } = listen(
      FastingState.fasting({ entry: planned.copyWith({ started: true }), showFastingCheckinQuestion: true }),
    );
    await flush();
    expect(shown).toEqual(['checkin']);
    expect(bloc.events).toEqual([['checkIn']]);
    listener.dispose();
  });

  it('checks nothing in when the fast was ended from the check-in question', async () => {
    const { bloc, shown, listener } = listen(
      FastingState.fasting({ entry: planned.copyWith({ started: true }), showFastingCheckinQuestion: true }),
      { endFromCheckIn: true },
    );
    await flush();
    expect(shown).toEqual(['checkin']);
    // A check-in here would be written for a fast that has already ended, so the listener has to
    // look at the state after the prompt, not the one that raised it.
    expect(bloc.events).toEqual([]);
    expect(bloc.state.kind).toBe('eating');
    listener.dispose();
  });

  it('asks nothing of a user not interested in fasting', async () => {
    const { shown, listener } = listen(FastingState.eating({ entry: planned, showFastingStopped: true }), {
      interest: new UserFastingInterestNotInterested(),
    });
    await flush();
    expect(shown).toEqual([]);
    listener.dispose();
  });

  it('reports a prompt that fails and still asks the next one', async () => {
    const reports = captureReports();
    const { bloc, shown, listener } = listen(
      FastingState.eating({ entry: planned, showFastingStopped: true }),
      {
        failStopped: true,
      },
    );
    await flush();
    // The second state comes through the same subscription, so it is answered only if the earlier
    // failure did not end the listening.
    bloc.emit(
      FastingState.fasting({ entry: planned.copyWith({ started: true }), showFastingCheckinQuestion: true }),
    );
    await flush();
    expect(shown).toEqual(['checkin']);
    // The failure is reported exactly once, with the listener's own reason and the original
    // message.
    expect(reports.map((r) => [r.reason, r.message])).toEqual([
      ['HomeFastingListener.onTriple', 'the notice could not open'],
    ]);
    listener.dispose();
  });
});

describe('the Monday weekly summary', () => {
  // Puts the real clock back, so the fixed Monday does not leak into other tests.
  afterEach(() => resetClock());

  it('sees the fasts loaded after its watch began', async () => {
    // Months count from zero, so this is 11 March 2024, a Monday and the day after the planned
    // fast's start.
    const monday = new Date(2024, 2, 11, 9, 0);
    installFakeClock(monday);
    const user = User.fromJson('u', { createdAt: new Date(2024, 1, 1) });
    const authenticated = new UserStateAuthenticated(user, user, {} as UsersStore, false, true, false, null);
    const history = new BehaviorSubject<FastingHistoryState>(new FastingHistoryStateUninitialized());
    const days = new Subject<Date>();
    const { shown, listener } = listen(FastingState.eating({ entry: planned }), {
      history,
      currentDay: days,
      userState: () => authenticated,
    });
    await flush();
    // The day arrives while the history is still uninitialized, so there is nothing to sum up yet.
    days.next(monday);
    expect(shown).toEqual([]);

    const done = planned.copyWith({ started: true, completed: true });
    history.next(
      new FastingHistoryStateLoaded({
        history: new FastingHistoryCollection([done]),
        user: authenticated.user,
      }),
    );
    await flush();
    // The same Monday is sent again after the history has loaded. One "weekly" entry shows that
    // the earlier, empty attempt did not use up that day's summary and that it opens only once.
    days.next(monday);
    expect(shown).toEqual(['weekly']);
    listener.dispose();
  });
});
