/*
 * Exercises the reward manager bloc from a giver's emission to the three results it can have: a
 * counter update on the user, a digit set in the streaks, and a state that announces what was
 * received. Most tests build their bloc through one helper that wires it to fakes, set a giver's
 * answer, let it emit, and then compare the recorded rows, streak updates and analytics. One group
 * swaps in the real streaks bloc over a database whose engine can refuse writes. The clock and the
 * global logger are shared, so they are set up before each test and reset after it.
 */
import { flush, pollUntil } from '@/core/testing';
import { BehaviorSubject, NEVER, Subject, filter, firstValueFrom, startWith } from 'rxjs';
import { keptForFirstListener } from '@/core/bloc';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { AccessRules, baseAccessRules, LocalDocumentDatabase } from '@/platform/document-db';
import { RefusingEngine } from '@/platform/document-db/testing';
import { createUserStreaksBloc, userAccessRules } from '@/features/user';
import { GlobalEventLogger, type EventLogger, type LogEventOptions } from '@/core/analytics';
import { RewardData, rewardGivers, type RewardGiver } from '@/core/models';
import { installFakeClock, resetClock } from '@/core/util';
import { MultiErrorReporter, UnsavedChanges } from '@/core/errors';
import { captureReports } from '@/core/errors/testing';
import { FakeGiver, FakeRewardUser, FakeStreaksBloc, runEnding, yearWith } from '../testing';
import {
  RewardManagerFlameReceivedSeenEvent,
  RewardManagerFrostyReceivedSeenEvent,
  RewardManagerState,
} from '../model/reward-manager-state';
import { RewardManagerBloc } from './reward-manager-bloc';

/**
 * Keeps each analytics call as a pair of name and parameters, in call order. An event logged
 * without parameters is kept with undefined, which is why the expectations below read
 * ['streak_achieved', undefined].
 */
class EventLog {
  events: [string, Record<string, unknown> | undefined][] = [];
  logEvent(name: string, options?: LogEventOptions): Promise<void> {
    // This one event is dropped so that the exact comparisons on the list are not disturbed by it.
    if (name !== 'user_stats_updated') this.events.push([name, options?.parameters]);
    return Promise.resolve();
  }
}

/**
 * Months count from zero, so 5 is June: this is 10 June 2025, which the recorded streak updates
 * show as '6/10'.
 */
const TODAY = new Date(2025, 5, 10);

/**
 * Builds a manager over fakes, by default with loaded but empty streaks and one frosty in stock.
 * It returns the fakes along with the bloc, so a test can drive the inputs and read what was
 * written.
 */
function world(
  opts: { streaks?: ReturnType<typeof runEnding> | null; stats?: Record<string, unknown> } = {},
) {
  // A Map keeps insertion order, so spreading its values hands the givers to the manager in the
  // order of rewardGivers. The manager judges them in that order, whichever emitted first.
  const givers = new Map<RewardGiver, FakeGiver>(rewardGivers.map((g) => [g, new FakeGiver(g)]));
  const day = new BehaviorSubject(TODAY);
  const user = new FakeRewardUser(opts.stats ?? { frosties: 1 });
  // Null has a meaning of its own here, streaks that have not loaded yet, so the default must
  // apply to undefined alone; a ?? would turn null into an empty, loaded list.
  const streaks = new FakeStreaksBloc(opts.streaks === undefined ? [] : opts.streaks);
  const bloc = new RewardManagerBloc(day, [...givers.values()], user, streaks);
  // The answer is stored before the emission because the manager asks the giver for its reward
  // while handling that emission. The flush then lets the bloc's event and the promises behind it
  // settle before the test looks at the results.
  const give = async (giver: RewardGiver, event: string, answer: Record<string, unknown>) => {
    givers.get(giver)!.answers.set(event, answer);
    givers.get(giver)!.emit(event);
    await flush();
  };
  return { givers, day, user, streaks, bloc, give };
}

let log: EventLog;
beforeEach(() => {
  // Must fall on the same date as TODAY: flames use the day that was emitted, but switching a
  // frosty on or off reads the clock. With two different dates the frosty tests would mark another
  // day than '6/10'.
  installFakeClock(new Date(2025, 5, 10, 14, 0));
  log = new EventLog();
  GlobalEventLogger.resetForTests();
  // The cast is needed because the class implements just the logging call, not the whole logger
  // type.
  GlobalEventLogger.init(log as unknown as EventLogger);
});
afterEach(() => {
  resetClock();
  GlobalEventLogger.resetForTests();
});

describe('RewardManagerBloc applying rewards', () => {
  // Each row holds stars and XP, then frosties, the activation flag and the source. The meal loses
  // a star here to show that a negative reward still reaches the counters.
  it('waits for every giver, then adds each non-empty reward as one counter update in giver order', async () => {
    const w = world();
    w.givers.get('water')!.answers.set('glass', { stars: 2, xp: 2 });
    w.givers.get('meal')!.answers.set('lunch', { stars: -1, xp: -1 });
    w.givers.get('water')!.emit('glass');
    w.givers.get('meal')!.emit('lunch');
    await flush();
    // Meal comes before water in the order; each reward is applied once although both emitted twice.
    expect(w.user.rows).toEqual([
      [2, 2, 0, null, 'water'],
      [-1, -1, 0, null, 'meal'],
    ]);
    // A new day makes the combined stream emit again with the same data objects. The manager skips
    // an observation identical to the last one it judged for that giver, so the update count stays
    // at 2.
    w.day.next(new Date(2025, 5, 11));
    await flush();
    expect(w.user.updates).toHaveLength(2);
    // Negative stars are taken off but never announced.
    expect(w.bloc.state).toEqual(new RewardManagerState(2, 0, 0));
    await w.bloc.close();
  });

  // combineLatest gives nothing until each of its inputs has emitted once, so a single silent
  // giver holds back the reward that the first giver already has ready.
  it('evaluates nothing before every giver has emitted', async () => {
    const givers = rewardGivers.map((g) => new FakeGiver(g));
    // The rating giver has not emitted yet.
    Object.defineProperty(givers[11], 'stream', { value: NEVER });
    const user = new FakeRewardUser();
    const bloc = new RewardManagerBloc(new BehaviorSubject(TODAY), givers, user, new FakeStreaksBloc());
    givers[0].answers.set('start', { stars: 1, xp: 1 });
    givers[0].emit('start');
    await flush();
    expect(user.updates).toEqual([]);
    await bloc.close();
  });

  // combineLatest holds just the newest value of an input while others are still silent. If both
  // changes arrived in that time, 'start' would be lost and its star with it, so the test asks for
  // both events in the order they happened.
  it('judges each change a giver kept from before the manager was built, not only the last', async () => {
    const givers = rewardGivers.map((g) => new FakeGiver(g));
    // The fasting giver's changes, stored before the rewards joined.
    const changes = new Subject<RewardData<string | null, null>>();
    // Has to wrap the subject before the two changes are sent, since a plain Subject drops what it
    // emits without a listener.
    const kept = keptForFirstListener(changes);
    Object.defineProperty(givers[0], 'stream', {
      value: kept.pipe(startWith(new RewardData<string | null, null>(null, null, givers[0].giver))),
    });
    givers[0].answers.set('start', { stars: 1, xp: 1 });
    givers[0].answers.set('complete', { stars: 5, xp: 5, flame: 1 });
    changes.next(new RewardData<string | null, null>('start', null, givers[0].giver));
    changes.next(new RewardData<string | null, null>('complete', null, givers[0].giver));
    const user = new FakeRewardUser();
    const bloc = new RewardManagerBloc(new BehaviorSubject(TODAY), givers, user, new FakeStreaksBloc());
    await flush();
    expect(givers[0].judged).toEqual(['start', 'complete']);
    await bloc.close();
  });

  // The manager catches the error inside its loop over the givers and moves on to the next one. It
  // also notes the observation as judged before asking for the reward, so water's emission does
  // not ask the meal giver about the same one again.
  it('a throwing giver is reported and the others still reward', async () => {
    const reports = captureReports();
    const w = world();
    w.givers.get('meal')!.throws = true;
    w.givers.get('water')!.answers.set('glass', { stars: 1, xp: 1 });
    w.givers.get('meal')!.emit('lunch');
    w.givers.get('water')!.emit('glass');
    await flush();
    expect(w.user.rows).toEqual([[1, 1, 0, null, 'water']]);
    expect(reports.map((r) => r.reason)).toContain('RewardManagerBloc.reward (meal)');
    // The shared teardown resets the clock and the logger but not the error reporter, so that is
    // done here.
    MultiErrorReporter.resetForTests();
    await w.bloc.close();
  });

  it('closing closes every giver', async () => {
    const w = world();
    await w.bloc.close();
    expect([...w.givers.values()].every((g) => g.closed)).toBe(true);
  });
});

describe('RewardManagerBloc announcing only what is stored', () => {
  it.each([['stars', 'water', { stars: 1, xp: 1 }]] as const)(
    'shows %s once the counters are stored, and nothing after a refused write',
    async (_, giver, answer) => {
      const w = world();
      // The update is still attempted and counted, but it resolves as not stored, and the manager
      // announces stars after a stored result alone.
      w.user.stores = false;
      await w.give(giver, 'first', answer);
      expect(w.user.updates).toHaveLength(1);
      expect(w.bloc.state).toEqual(RewardManagerState.initial);

      w.user.stores = true;
      await w.give(giver, 'second', answer);
      expect(w.user.updates).toHaveLength(2);
      expect(w.bloc.state).not.toEqual(RewardManagerState.initial);
      await w.bloc.close();
    },
  );

  // The gift of a fast opens at once, so the screens the fast's end brings stack over it.
  it("opens a fast's frosty gift at once", async () => {
    // Unlike stars, the gift's event is added before the counters are updated, so its announcement
    // does not wait for the store.
    const w = world();
    await w.give('fasting', 'first', { frosty: 1 });
    expect(w.bloc.state.frosty).toBe(1);
    await w.bloc.close();
  });
});

describe('RewardManagerBloc flames', () => {
  // Run length ending yesterday → today's digit, analytics and the bonus frosty in the update.
  it.each([
    ['no run (first flame)', 0, [['flame_received', { total: 1, amount: 1, giver: 'meal' }]], 0, 1],
    ['a run of 3', 3, [['flame_received', { total: 4, amount: 1, giver: 'meal' }]], 0, 0],
    ['a run of 4', 4, [['streak_achieved', undefined]], 1, 0],
    ['a run of 5', 5, [['flame_received', { total: 6, amount: 1, giver: 'meal' }]], 0, 0],
    ['a run of 9', 9, [['streak_achieved', undefined]], 1, 0],
    ['a run of 10', 10, [['flame_received', { total: 6, amount: 1, giver: 'meal' }]], 0, 0],
    ['a run of 14', 14, [['streak_achieved', undefined]], 1, 0],
  ])('%s', async (_name, run, events, bonus, firstFlame) => {
    // The run stops yesterday, so today's position is the days counted up to then plus one. After
    // 3 days the flame is number 4 and is logged with that total; after 4 it is number 5,
    // divisible by five, and brings the bonus instead. After 10 days the expected total is 6, so
    // the count taken before today is 5 there, not 10.
    const yesterday = new Date(2025, 5, 9);
    const w = world({ streaks: run > 0 ? runEnding(yesterday, run) : [] });
    await w.give('meal', 'lunch', { stars: 1, xp: 1, flame: 1 });
    expect(w.streaks.updates).toEqual([['6/10', 'checked']]);
    expect(log.events).toEqual(events);
    // The bonus travels in the same update as the stars, because the manager credits the reward
    // after the streak has settled.
    expect(w.user.rows).toEqual([[1, 1, bonus, null, 'meal']]);
    expect(w.bloc.state.flame).toBe(firstFlame);
    await w.bloc.close();
  });

  it('a run crossing New Year counts only the days of the day before’s year', async () => {
    // 28 Dec to 1 Jan: on 2 January only 1 January counts, so today is the second day of a block.
    const w = world({ streaks: runEnding(new Date(2025, 0, 1), 5) });
    // The clock still stands in June; the flame follows the day that is emitted. Five days in a
    // row end on 1 January, yet the total is 2: one counted day plus today, where the same run
    // inside one year gives 6.
    w.day.next(new Date(2025, 0, 2));
    await w.give('meal', 'lunch', { flame: 1 });
    expect(log.events).toEqual([['flame_received', { total: 2, amount: 1, giver: 'meal' }]]);
    await w.bloc.close();
  });

  // The second flame finds the day already checked and settles with a bonus of 0. Its reward is
  // still credited, so water gets its own row.
  it('a second flame the same day changes no streak and logs nothing, but its stars count', async () => {
    const w = world({ streaks: runEnding(new Date(2025, 5, 9), 2) });
    await w.give('meal', 'lunch', { stars: 1, xp: 1, flame: 1 });
    await w.give('water', 'glass', { stars: 2, xp: 2, flame: 1 });
    expect(w.streaks.updates).toEqual([['6/10', 'checked']]);
    expect(log.events).toHaveLength(1);
    expect(w.user.rows).toEqual([
      [1, 1, 0, null, 'meal'],
      [2, 2, 0, null, 'water'],
    ]);
    await w.bloc.close();
  });

  it('two flames in one emission, before the first mark came back, mark the day once', async () => {
    const w = world({ streaks: runEnding(new Date(2025, 5, 9), 4) });
    // Without the echo the streaks state does not show the new mark, so the manager has to
    // recognise the day from its own record of it. Otherwise the second flame would count as the
    // fifth day again and pay a second bonus.
    w.streaks.echo = false;
    w.givers.get('meal')!.answers.set('lunch', { flame: 1 });
    w.givers.get('water')!.answers.set('glass', { flame: 1 });
    w.givers.get('meal')!.emit('lunch');
    w.givers.get('water')!.emit('glass');
    await flush();
    expect(w.streaks.updates).toEqual([['6/10', 'checked']]);
    expect(log.events).toEqual([['streak_achieved', undefined]]);
    // Water's reward has no stars, XP or frosty once its bonus is 0, so it causes no update at
    // all.
    expect(w.user.rows).toEqual([[0, 0, 1, null, 'meal']]);
    await w.bloc.close();
  });

  // A run of 4 ending yesterday: today's flame is the fifth and brings the bonus frosty.
  it.each([
    ['refused before the next flame comes', false],
    ['refused while the next flame waits for it', true],
  ])('a flame %s is lit by that flame, and the bonus and its news come once', async (_, waits) => {
    const w = world({ streaks: runEnding(new Date(2025, 5, 9), 4) });
    // Updates now stay undecided until decide is called, which lets the refusal come either before
    // the second flame or while that flame is waiting on the first.
    w.streaks.holds = true;
    await w.give('meal', 'lunch', { stars: 1, xp: 1, flame: 1 });
    if (!waits) w.streaks.decide(false);
    await w.give('water', 'glass', { stars: 2, xp: 2, flame: 1 });
    if (waits) w.streaks.decide(false);
    await flush();
    // Nothing of the refused flame was earned; its stars count.
    expect(w.user.rows).toEqual([[1, 1, 0, null, 'meal']]);
    expect(log.events).toEqual([]);
    // Water's retry was itself undecided until now, which is why its two stars were absent above.
    // Storing it releases stars and bonus together.
    w.streaks.decide(true);
    await flush();
    // A third flame on a day that is now stored adds no streak update, no event and no row.
    await w.give('fasting', 'complete', { flame: 1 });
    expect(w.streaks.updates).toEqual([
      ['6/10', 'checked'],
      ['6/10', 'checked'],
    ]);
    expect(w.user.rows).toEqual([
      [1, 1, 0, null, 'meal'],
      [2, 2, 1, null, 'water'],
    ]);
    expect(log.events).toEqual([['streak_achieved', undefined]]);
    await w.bloc.close();
  });

  it('announces the first flame only once it is stored', async () => {
    const w = world();
    w.streaks.refuses = true;
    await w.give('meal', 'lunch', { flame: 1 });
    expect(w.bloc.state.flame).toBe(0);
    w.streaks.refuses = false;
    // The refused mark was dropped, so the streaks count as empty again and water's flame is still
    // the first one, with a total of 1.
    await w.give('water', 'glass', { flame: 1 });
    expect(w.bloc.state.flame).toBe(1);
    expect(log.events).toEqual([['flame_received', { total: 1, amount: 1, giver: 'water' }]]);
    await w.bloc.close();
  });

  it('holds flames until the streaks have loaded, and a returning user sees no first-flame dialog', async () => {
    // While the streaks are not loaded the whole reward waits in a queue, its star included.
    // Loading them runs the queue, and the three stored days then show that this is not a first
    // flame.
    const w = world({ streaks: null });
    await w.give('meal', 'lunch', { stars: 1, xp: 1, flame: 1 });
    expect(w.streaks.updates).toEqual([]);
    expect(w.user.updates).toEqual([]);
    w.streaks.load(runEnding(new Date(2025, 5, 9), 3));
    await flush();
    expect(w.streaks.updates).toEqual([['6/10', 'checked']]);
    expect(w.bloc.state.flame).toBe(0);
    expect(w.user.rows).toEqual([[1, 1, 0, null, 'meal']]);
    await w.bloc.close();
  });

  it('the first flame, a gifted frosty and stars are announced, and clearing each leaves the rest', async () => {
    const w = world();
    await w.give('fasting', 'complete', { stars: 5, xp: 5, flame: 1, frosty: 1 });
    // The state's arguments are stars, flame and frosty, as the two clearing steps below show. The
    // frosty is the fast's gift and not a bonus, since this flame is at position 1.
    expect(w.bloc.state).toEqual(new RewardManagerState(5, 1, 1));
    expect(w.user.rows).toEqual([[5, 5, 1, null, 'fasting']]);
    w.bloc.add(new RewardManagerFrostyReceivedSeenEvent());
    await flush();
    expect(w.bloc.state).toEqual(new RewardManagerState(5, 1, 0));
    w.bloc.add(new RewardManagerFlameReceivedSeenEvent());
    await flush();
    expect(w.bloc.state).toEqual(new RewardManagerState(5, 0, 0));
    await w.bloc.close();
  });

  // The announcement is tied to the fasting giver; a frosty from habit goes straight to the
  // counters.
  it('a positive frosty of another giver is credited but not announced', async () => {
    const w = world({ streaks: runEnding(new Date(2025, 5, 9), 1) });
    await w.give('habit', 'task', { frosty: 1 });
    expect(w.bloc.state.frosty).toBe(0);
    expect(w.user.rows).toEqual([[0, 0, 1, null, 'habit']]);
    await w.bloc.close();
  });
});

describe('RewardManagerBloc over the stored streaks', () => {
  // Follows three flames of one day through the real streaks bloc: the first is refused, the
  // second stored, the third finds the day lit. Each still brings its star, so three rows are
  // expected but a single flame event.
  it("a flame the store refuses is told once and earns nothing; the day's next flame stores it and earns once", async () => {
    const engine = new RefusingEngine();
    const db = new LocalDocumentDatabase({
      engine,
      identity: () => 'u1',
      rules: new AccessRules([...baseAccessRules, ...userAccessRules]),
    });
    const day = new BehaviorSubject(TODAY);
    const streaks = createUserStreaksBloc('u1', db, day, { states: NEVER });
    // Waiting here keeps the first flame out of the manager's queue for unloaded streaks, so the
    // test is about the refusal alone.
    await firstValueFrom(streaks.states.pipe(filter((s) => s.kind === 'loaded')));
    const givers = new Map<RewardGiver, FakeGiver>(rewardGivers.map((g) => [g, new FakeGiver(g)]));
    const user = new FakeRewardUser({ frosties: 1 });
    const bloc = new RewardManagerBloc(day, [...givers.values()], user, streaks);
    // Registered with the test runner so that both blocs close even when an expectation fails. The
    // manager goes first, because it listens to the streaks.
    onTestFinished(async () => {
      await bloc.close();
      await streaks.close();
    });
    const told: string[] = [];
    const notices = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    onTestFinished(() => notices.unsubscribe());
    // Does not flush as the shared helper does; the test polls for the outcome instead, since the
    // write passes through the database.
    const give = (giver: RewardGiver, event: string) => {
      givers.get(giver)!.answers.set(event, { stars: 1, xp: 1, flame: 1 });
      givers.get(giver)!.emit(event);
    };
    // Reads the streaks bloc's own state, not the manager's marks, so it shows whether a refused
    // digit was really taken back.
    const todayDigit = () => streaks.state.get(2025).getDayByDate(TODAY).type;

    engine.full = true;
    give('meal', 'lunch');
    // Both conditions are needed: the notice shows that the refusal was told, and the row shows
    // that the manager has gone on to credit the star without the flame.
    await pollUntil(() => told.length > 0 && user.rows.length > 0);
    await flush();
    expect([told, log.events, bloc.state.flame, todayDigit()]).toEqual([
      ['UserStreaksBloc.update'],
      [],
      0,
      'missed',
    ]);

    engine.full = false;
    give('water', 'glass');
    // The event and the digit reach the test by separate ways, so it waits for both before sending
    // the third flame.
    await pollUntil(() => log.events.length > 0 && todayDigit() === 'checked');
    give('fasting', 'complete');
    await pollUntil(() => user.rows.length === 3);
    await flush();
    expect(log.events).toEqual([['flame_received', { total: 1, amount: 1, giver: 'water' }]]);
    expect(bloc.state.flame).toBe(1);
    expect(told).toHaveLength(1);
  });
});

describe('RewardManagerBloc frosties', () => {
  // Today's digit before → after, with the user's frosties and flag, for an activation or a deactivation.
  it.each([
    ['activate on a missed day', true, undefined, { frosties: 1 }, 'frosty', -1, true],
    ['activate on a day with its flame', true, 'checked', { frosties: 2 }, 'checkedFrosty', -1, true],
    ['activate with no frosty', true, undefined, { frosties: 0 }, null, 0, null],
    [
      'activate when one is active already',
      true,
      undefined,
      { frosties: 2, frostyActivated: true },
      null,
      0,
      null,
    ],
    [
      'deactivate on a frosty day',
      false,
      'frosty',
      { frosties: 0, frostyActivated: true },
      'missed',
      1,
      false,
    ],
    [
      'deactivate a frosty on a flame day',
      false,
      'checkedFrosty',
      { frostyActivated: true },
      'checked',
      1,
      false,
    ],
    ['deactivate with none active', false, 'frosty', { frosties: 0 }, null, 0, null],
  ] as const)('%s', async (_name, activation, digit, stats, after, frosty, flag) => {
    // A row without a digit leaves 10 June unset, which the manager treats as missed. Activating
    // there gives 'frosty', while a day with its flame becomes 'checkedFrosty', so the flame is
    // not lost.
    const w = world({ streaks: [yearWith(2025, 5, digit ? { 10: digit } : {})], stats });
    await w.give('fasting', 'frosty', { frostyActivation: activation });
    expect(w.streaks.updates).toEqual(after ? [['6/10', after]] : []);
    // A frosty is charged or returned only together with a real change. With none in stock, or one
    // already active, the activation comes to nothing, and a reward with no other content writes
    // no row.
    expect(w.user.rows).toEqual(frosty === 0 ? [] : [[0, 0, frosty, flag, 'fasting']]);
    await w.bloc.close();
  });

  // 'checkedFrosty' is not the same digit as 'checked', so the flame does not take the day as
  // already lit and writes it again.
  it('a flame after a frosty the same day turns it back into a flame day', async () => {
    const w = world({ streaks: [yearWith(2025, 5, { 10: 'checkedFrosty' })] });
    await w.give('meal', 'lunch', { flame: 1 });
    expect(w.streaks.updates).toEqual([['6/10', 'checked']]);
    await w.bloc.close();
  });

  it.each([
    ['a frosty day', 'frosty', [['6/3', 'missed']]],
    ['a flame day', 'checked', []],
  ] as const)('receiveFrosty on %s gives one back', async (_name, digit, marks) => {
    const w = world({ streaks: [yearWith(2025, 5, { 3: digit })] });
    // Takes effect at once when the streaks are loaded, so no flush is needed. The frosty is
    // returned in both cases, but the date's digit changes only if it is 'frosty'; a flame day
    // keeps its mark.
    w.bloc.receiveFrosty(new Date(2025, 5, 3));
    expect(w.user.rows).toEqual([[0, 0, 1, null, 'unfreezing']]);
    expect(w.streaks.updates).toEqual(marks);
    await w.bloc.close();
  });

  it.each([
    ['49 stars for 50', 49, 1, 50, false, 49, 0],
    ['50 stars for 50', 50, 1, 50, true, 0, 1],
    ['124 stars for 3 at 125', 124, 3, 125, false, 124, 0],
    ['200 stars for 5 at 200', 300, 5, 200, true, 100, 5],
  ])('buying: %s', async (_name, stars, count, price, bought, starsAfter, frostiesAfter) => {
    const w = world({ stats: { stars } });
    // The price is for the whole lot, not for each frosty: five at 200 take 200 of 300 stars and
    // leave 100. At 49 for 50 the balance check already fails and the user bloc is not asked; at
    // exactly 50 the purchase goes through.
    await expect(w.bloc.buyFrosty(count, stars, price)).resolves.toBe(bought);
    const stats = (w.user.state as { user: { userStats: { stars: number; frosties: number } } }).user
      .userStats;
    expect([stats.stars, stats.frosties]).toEqual([starsAfter, frostiesAfter]);
    // Success and failure are both logged in the finally block, so each purchase gives one event.
    expect(log.events).toEqual([
      [bought ? 'frosty_purchase_succeeded' : 'frosty_purchase_failed', { selected_units: count }],
    ]);
    await w.bloc.close();
  });

  it('a purchase the store refuses fails its caller, so the dialog can stay for another try', async () => {
    const w = world({ stats: { stars: 80 } });
    // The rejection passes through to the caller, unlike an unaffordable purchase, which resolves
    // with false. The failure event is logged on the way out.
    w.user.buyFrosties = () => Promise.reject(new Error('disk full'));
    await expect(w.bloc.buyFrosty(1, 80, 50)).rejects.toThrow('disk full');
    expect(log.events).toEqual([['frosty_purchase_failed', { selected_units: 1 }]]);
    await w.bloc.close();
  });

  it('a purchase the shown balance allows but the stored stars do not is refused', async () => {
    const w = world({ stats: { stars: 10 } });
    // The balance of 80 handed in passes the first check against 50, so the decision falls to the
    // user bloc, which holds just 10 stars and answers false.
    await expect(w.bloc.buyFrosty(1, 80, 50)).resolves.toBe(false);
    expect(log.events).toEqual([['frosty_purchase_failed', { selected_units: 1 }]]);
    await w.bloc.close();
  });
});
