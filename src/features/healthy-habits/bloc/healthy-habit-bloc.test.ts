/*
 * Exercises HealthyHabitBloc against a test database, the bundled catalogue and in-memory
 * preferences, under a clock fixed at one noon. setUp puts a record built by run into the store,
 * starts a bloc on it and returns once that record shows, so a test begins from a settled state.
 * The tests then call the bloc's methods and compare up to three views of the outcome: the state
 * shown, the document read back through storedRecord, and the events, stars or notices given out.
 * Refusals are made by letting one store call fail.
 */
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { flush, pollUntil } from '@/core/testing';
import { GlobalEventLogger } from '@/core/analytics';
import { UnsavedChanges } from '@/core/errors';
import { bundledContentfulClient } from '@/core/content';
import { installFakeClock, resetClock } from '@/core/util';
import { memoryPreferences } from '@/platform/preferences';
import { ContentfulHealthyHabitsRepository, HealthyHabitStore } from '../data';
import { UserHealthyHabit, UserHealthyHabitDay, UserHealthyHabitTask } from '../model';
import { fakeSeeds, habitsDb } from '../testing';
import { HealthyHabitBloc, HABIT_ACTIVATED_AT } from './healthy-habit-bloc';
import { HealthyHabitEventCompleteHabitWeek } from './healthy-habit-events';
import { HabitRewardable } from './habit-rewardable';
import type { HealthyHabitState } from './healthy-habit-state';

const today = new Date(2024, 4, 15, 12);
/**
 * Counts back by calendar day, and the Date constructor carries over month ends: daysAgo(15) asks
 * for 15 - 15 = day 0 of May, which is noon on 30 April.
 */
const daysAgo = (n: number) => new Date(2024, 4, 15 - n, 12);
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The bloc falls back to now() when a caller passes no date, so the clock must stand at the same
  // moment as the day stream for the expected start dates to match.
  installFakeClock(today);
  log = vi.spyOn(GlobalEventLogger, 'logEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  resetClock();
  vi.restoreAllMocks();
});

const blocs: HealthyHabitBloc[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its blocs, so none is closed a second time after
  // the next test.
  await Promise.all(blocs.splice(0).map((b) => b.close()));
});

async function setUp({
  stored,
  activatedBefore = false,
}: { stored?: UserHealthyHabit; activatedBefore?: boolean } = {}) {
  const { db } = habitsDb('u1');
  const store = new HealthyHabitStore('u1', db);
  // Stored before the bloc exists, so the record reaches it through its own subscription, as for a
  // user who returns, and no activation is logged.
  if (stored) await store.activateHealthyHabit(stored);
  const preferences = memoryPreferences();
  // Only the presence of the key counts: the bloc asks containsKey and does not read the value, so
  // 1 will do.
  if (activatedBefore) await preferences.setInt(HABIT_ACTIVATED_AT, 1);
  const repository = new ContentfulHealthyHabitsRepository(
    bundledContentfulClient(),
    new BehaviorSubject('en'),
  );
  const bloc = new HealthyHabitBloc(
    new BehaviorSubject(today),
    store,
    fakeSeeds(),
    repository,
    preferences,
    'u1',
  );
  blocs.push(bloc);
  const until = (check: (s: HealthyHabitState) => boolean) => firstValueFrom(bloc.states.pipe(filter(check)));
  // Catalogue and record arrive through separate subscriptions. Waiting for the catalogue alone
  // could hand a test a bloc whose habit is not there yet, and its activeTasks would then be read
  // too early.
  await until((s) => s.isLoaded && (!stored || s.hasStarted));
  return { bloc, store, db, preferences, until };
}

/** A stored run of a sample habit with day records [day number, task numbers, days ago]. */
function run(habit: string, startedDaysAgo: number, days: [number, number[], number][], weeks = 0) {
  return new UserHealthyHabit(
    habit,
    habit,
    'u1',
    daysAgo(startedDaysAgo),
    null,
    weeks,
    days.map(([day, tasks, ago]) => {
      const dayId = `${habit}-day-${day}`;
      return new UserHealthyHabitDay(
        dayId,
        tasks.map((t) => new UserHealthyHabitTask(`${dayId}-task-${t}`, 'T', true, dayId, daysAgo(ago))),
      );
    }),
  );
}

/**
 * Reads the document itself, not the bloc's state, which can run ahead of the store while a write
 * is on its way. Gives undefined when there is no such record.
 */
const storedRecord = async (db: ReturnType<typeof habitsDb>['db'], id: string) =>
  (await db.doc(`user_weekly_challenge/u1/challenges/${id}`).get()).data();

describe('HealthyHabitBloc', () => {
  it('loads the catalogue with the day and the seed; a new user has no habit and is a first-timer', async () => {
    const { bloc } = await setUp();
    const s = bloc.state;
    expect(s.habitsData?.healthyHabits.map((h) => h.id)).toEqual([
      'habit-water',
      'habit-walk',
      'habit-meals',
    ]);
    expect(s.habitsData?.date).toEqual(today);
    expect([s.randomnessSeed, s.userHabit, s.hasStarted, s.firstTimeHabitActivation]).toEqual([
      42,
      null,
      false,
      true,
    ]);
  });

  it('picks up the stored record of the selected habit', async () => {
    const { bloc } = await setUp({ stored: run('habit-walk', 2, [[1, [1], 2]]), activatedBefore: true });
    // Day 1 was done on 13 May and nothing on 14 May, yet day 2 is the active one: a skipped
    // calendar day does not move the habit on.
    expect([
      bloc.state.activeHabit?.id,
      bloc.state.activeDay?.dayOfWeek,
      bloc.state.firstTimeHabitActivation,
    ]).toEqual(['habit-walk', 2, false]);
  });

  it('activates, then switches with both events; the earlier record stays stored', async () => {
    const { bloc, db, until } = await setUp();
    const [water, walk] = bloc.state.habitsData!.healthyHabits;
    bloc.activateHealthyHabit(water, 'goal_habit_detail_page');
    await until((s) => s.activeHabit?.id === water.id);
    expect(bloc.state.firstTimeHabitActivation).toBe(true);
    bloc.activateHealthyHabit(walk, 'goal_habit_detail_page');
    await until((s) => s.activeHabit?.id === walk.id);
    // The first activation wrote HABIT_ACTIVATED_AT, so the second one finds the key and no longer
    // counts as the first.
    expect(bloc.state.firstTimeHabitActivation).toBe(false);
    expect(bloc.state.userHabit).toEqual(new UserHealthyHabit(walk.id, walk.title!, 'u1', today));
    // The first activation logs one event, as nothing ran before it. The switch logs two, the new
    // habit's activation ahead of the old one's deactivation.
    expect(log.mock.calls).toEqual([
      ['healthy_habit_activated', { parameters: { habit_id: water.id, source: 'goal_habit_detail_page' } }],
      ['healthy_habit_activated', { parameters: { habit_id: walk.id, source: 'goal_habit_detail_page' } }],
      [
        'healthy_habit_deactivated',
        {
          parameters: {
            habit_id: water.id,
            new_habit_id: walk.id,
            source: 'goal_habit_detail_page',
            action: 'switched',
          },
        },
      ],
    ]);
    await vi.waitFor(async () => expect(await storedRecord(db, walk.id)).toBeDefined());
    // Switching only activates the new habit and does not cancel the old one, so the water record
    // survives. Quitting is what removes records.
    expect(await storedRecord(db, water.id)).toBeDefined();
  });

  it.each([
    ['with no habit running', undefined],
    ['over a running habit', run('habit-walk', 1, [[1, [1], 1]])],
  ])('an activation the store refuses %s fails its caller, is told once, never shows and is stored by the retry', async (_, stored) => {
    const { bloc, store, db } = await setUp({ stored });
    const [water] = bloc.state.habitsData!.healthyHabits;
    const before = bloc.state.activeHabit?.id ?? null;
    const told: string[] = [];
    const notices = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    // Registered as a hook so that the subscription to this shared stream ends even when an
    // assertion below fails.
    onTestFinished(() => notices.unsubscribe());
    const shown: (string | null)[] = [];
    // Collects the habit of each state along the way: a refused habit that showed for a moment and
    // vanished would escape a check of the final state.
    const showing = bloc.states.subscribe((s) => shown.push(s.activeHabit?.id ?? null));
    onTestFinished(() => showing.unsubscribe());
    // Only the next call fails. Later calls reach the real method, which is what lets the retry
    // below be stored.
    vi.spyOn(store, 'activateHealthyHabit').mockRejectedValueOnce(new Error('disk full'));
    await expect(bloc.activateHealthyHabit(water, 'goal_habit_detail_page')).rejects.toThrow('disk full');
    await flush(5);
    expect(told).toEqual(['HealthyHabitBloc.write']);
    expect(shown).not.toContain(water.id);
    expect(bloc.state.activeHabit?.id ?? null).toBe(before);
    // Logging and the HABIT_ACTIVATED_AT write both come after the awaited store write, so a
    // refusal skips them, and the retry can still count as the first activation.
    expect(log).not.toHaveBeenCalledWith('healthy_habit_activated', expect.anything());

    // Shown by the time its caller hears, and still the user's first activation.
    await bloc.activateHealthyHabit(water, 'goal_habit_detail_page');
    expect([bloc.state.activeHabit?.id, bloc.state.firstTimeHabitActivation]).toEqual([water.id, true]);
    expect(await storedRecord(db, water.id)).toBeDefined();
    expect(told).toHaveLength(1);
  });

  it('quits the running habit, wiping its records; quitting without one does nothing', async () => {
    const idle = await setUp();
    const cancel = vi.spyOn(idle.store, 'cancelHealthyHabit');
    idle.bloc.quitCurrentHabit();
    await flush(5);
    // Without a started habit the bloc settles the call with an already resolved promise and
    // touches neither store nor log.
    expect([cancel.mock.calls.length, log.mock.calls.length]).toEqual([0, 0]);

    const { bloc, db, until } = await setUp({ stored: run('habit-walk', 1, []) });
    bloc.quitCurrentHabit();
    await until((s) => s.userHabit === null);
    expect(log).toHaveBeenCalledWith('healthy_habit_deactivated', {
      parameters: { habit_id: 'habit-walk', action: 'canceled' },
    });
    // The state drops the habit as soon as the quit is queued, without waiting for the store, so
    // the removal has to be polled for.
    await vi.waitFor(async () => expect(await storedRecord(db, 'habit-walk')).toBeUndefined());
  });

  it('a quit the store refuses is told once, fails its caller and keeps the habit running', async () => {
    const { bloc, store, db, until } = await setUp({ stored: run('habit-walk', 1, [[1, [1], 1]]) });
    vi.spyOn(store, 'cancelHealthyHabit').mockRejectedValueOnce(new Error('disk full'));
    const told: string[] = [];
    const telling = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    await expect(bloc.quitCurrentHabit()).rejects.toThrow('disk full');
    // The quit first shows no habit. The refusal then queues a show-stored event, which brings
    // back the last stored record, so the caller may hear of the failure before the habit is
    // visible again.
    await until((s) => s.activeHabit?.id === 'habit-walk');
    await flush(5);
    telling.unsubscribe();
    expect(told).toEqual(['HealthyHabitBloc.write']);
    expect(await storedRecord(db, 'habit-walk')).toBeDefined();
  });

  it('appends a task record under a new day record, and a task finished twice stays one record', async () => {
    const { bloc, db, until } = await setUp({ stored: run('habit-walk', 1, [[1, [1], 1]]) });
    // Day 1 is done, so this is a day 2 task. No day id is passed: the bloc finds the catalogue
    // day holding the task and, as the record has no such day yet, appends one.
    const task = bloc.state.activeTasks[0];
    await bloc.finishHabitTask(task, true);
    await until((s) => s.userTasks.length === 2);
    // Finished already: nothing to write, nothing refused.
    await bloc.finishHabitTask(task, true);
    await flush(5);
    expect(bloc.state.userHabit?.days.map((d) => [d.id, d.tasks.length])).toEqual([
      ['habit-walk-day-1', 1],
      ['habit-walk-day-2', 1],
    ]);
    await vi.waitFor(async () => expect((await storedRecord(db, 'habit-walk'))?.days).toHaveLength(2));
  });

  it('completes the week with the last task of day 7 and reports the week’s stars', async () => {
    // Days 1–6 and the first task of day 7 are done; water tasks give 5 and 3 stars.
    const days: [number, number[], number][] = [1, 2, 3, 4, 5, 6].map((d) => [d, [1, 2], 7 - d]);
    const { bloc, db, until } = await setUp({ stored: run('habit-water', 6, [...days, [7, [1], 0]]) });
    const add = vi.spyOn(bloc, 'add');
    await bloc.finishHabitTask(bloc.state.activeTasks[1], true);
    await until((s) => s.userHabit?.completedWeeksCount === 1);
    // Seven days of 5 + 3 stars make 56. The change is computed twice, once to show it and once on
    // the stored record when its write comes up, but only the second run announces the week, so
    // exactly one event is expected.
    await vi.waitFor(() =>
      expect(
        add.mock.calls.map(([e]) => e).filter((e) => e instanceof HealthyHabitEventCompleteHabitWeek),
      ).toEqual([new HealthyHabitEventCompleteHabitWeek(1, 56)]),
    );
    await vi.waitFor(async () =>
      expect((await storedRecord(db, 'habit-water'))?.completedWeeksCount).toBe(1),
    );
  });

  it.each([
    [
      'two weeks behind: one event with both weeks’ stars',
      0,
      2,
      [new HealthyHabitEventCompleteHabitWeek(2, 140)],
    ],
    ['already caught up: nothing', 2, 2, []],
  ])('checks week completion %s', async (_, stored, expectedWeeks, events) => {
    // Fourteen days with one task each, from day 1 done 15 days ago to day 14 done 2 days ago. Two
    // weeks have thus elapsed, and the stored count decides how many are still to be counted.
    const days: [number, number[], number][] = Array.from({ length: 14 }, (_, i) => [i + 1, [1], 15 - i]);
    const { bloc, store } = await setUp({ stored: run('habit-walk', 15, days, stored) });
    const add = vi.spyOn(bloc, 'add');
    const write = vi.spyOn(store, 'updateUserHealthyHabit');
    // Returns no promise, unlike the other writing methods, so the outcome has to be polled from
    // the state.
    bloc.checkWeekCompletion();
    await pollUntil(() => bloc.state.userHabit?.completedWeeksCount === expectedWeeks);
    // Caught up, the check has nothing to wait for: these turns give a wrong event or write the time to show.
    await flush(5);
    expect(bloc.state.userHabit?.completedWeeksCount).toBe(expectedWeeks);
    expect(
      add.mock.calls.map(([e]) => e).filter((e) => e instanceof HealthyHabitEventCompleteHabitWeek),
    ).toEqual(events);
    // Both missed weeks are caught up in a single write of the record, not one write per week.
    expect(write).toHaveBeenCalledTimes(stored === expectedWeeks ? 0 : 1);
  });

  it('two tasks back to back, the first refused: stored, shown and rewarded agree, and its retry earns', async () => {
    const { bloc, store, db } = await setUp({ stored: run('habit-water', 1, [[1, [1, 2], 1]]) });
    const giver = new HabitRewardable();
    giver.attach(bloc);
    const stars: number[] = [];
    const rewards = giver.stream.subscribe((d) => stars.push(giver.reward(today, d.event).stars));
    // Sorted, because a retried task is appended after the one that overtook it and the order of
    // records is not under test.
    const done = (habit: UserHealthyHabit | null | undefined) => habit?.tasks.map((t) => t.id).sort();
    const stored = async () => done(UserHealthyHabit.fromJson((await storedRecord(db, 'habit-water')) ?? {}));
    vi.spyOn(store, 'updateUserHealthyHabit').mockRejectedValueOnce(new Error('disk full'));
    const [first, second] = bloc.state.activeTasks;
    const refused = bloc.finishHabitTask(first, true);
    // Called before the first outcome is known, so this finish is queued behind one that will
    // fail. Its write is built on the record as stored at its turn; built on the shown record, it
    // would carry the refused task into the store.
    const kept = bloc.finishHabitTask(second, true);
    await expect(refused).rejects.toThrow('disk full');
    await kept;
    await flush(10);
    const before = run('habit-water', 1, [[1, [1, 2], 1]]).tasks.map((t) => t.id);
    expect(await stored()).toEqual([...before, second.id].sort());
    expect(done(bloc.state.userHabit)).toEqual([...before, second.id].sort());
    expect(stars.filter((n) => n !== 0)).toEqual([second.stars]);

    // Works only because the refusal put the stored record back on show. Were the first task still
    // shown as done, the bloc would see nothing to write and resolve without storing it.
    await bloc.finishHabitTask(first, true);
    await flush(10);
    expect(await stored()).toEqual([...before, first.id, second.id].sort());
    expect(done(bloc.state.userHabit)).toEqual(await stored());
    // Stars follow the order in which tasks were stored, not the order in which they were tapped.
    expect(stars.filter((n) => n !== 0)).toEqual([second.stars, first.stars]);
    rewards.unsubscribe();
    await giver.close();
  });

  it('a finish the store refuses earns nothing and finishes no week; the retry earns the stars once', async () => {
    // Day 7's second task would finish the week; water tasks give 5 and 3 stars.
    const days: [number, number[], number][] = [1, 2, 3, 4, 5, 6].map((d) => [d, [1, 2], 7 - d]);
    const { bloc, store, until } = await setUp({ stored: run('habit-water', 6, [...days, [7, [1], 0]]) });
    const giver = new HabitRewardable();
    giver.attach(bloc);
    const stars: number[] = [];
    const rewards = giver.stream.subscribe((d) => stars.push(giver.reward(today, d.event).stars));
    const add = vi.spyOn(bloc, 'add');
    const weeks = () =>
      add.mock.calls.map(([e]) => e).filter((e) => e instanceof HealthyHabitEventCompleteHabitWeek);
    // Subscribed before the failing call, so that the notice is not missed.
    const told = firstValueFrom(UnsavedChanges.changes);
    vi.spyOn(store, 'updateUserHealthyHabit').mockRejectedValueOnce(new Error('disk full'));
    const task = bloc.state.activeTasks[1];
    await expect(bloc.finishHabitTask(task, true)).rejects.toThrow('disk full');
    expect((await told).reason).toBe('HealthyHabitBloc.write');
    // While the write was pending the state showed 14 tasks and one finished week. After the
    // refusal it returns to the stored 6 × 2 + 1 = 13 tasks and no finished week.
    await until((s) => s.userHabit?.completedWeeksCount === 0 && s.userTasks.length === 13);
    expect(weeks()).toEqual([]);

    await bloc.finishHabitTask(task, true);
    await vi.waitFor(() => expect(weeks()).toEqual([new HealthyHabitEventCompleteHabitWeek(1, 56)]));
    // One stored finish: 3 stars, not 6.
    expect(stars.filter((n) => n !== 0)).toEqual([3]);
    rewards.unsubscribe();
    await giver.close();
  });
});
