/*
 * Runs StepTrackerBloc over a test health database, a fake user bloc and a subject of vital
 * states, with the clock fixed on one afternoon. Most cases seed day records through the tracker
 * helper, which waits until the bloc has loaded them, then call a method and compare the bloc's
 * state with the stored document. Changing the database's identity makes writes fail, which drives
 * the refusal cases. Analytics go to an in-memory log, and the global logger and clock are reset
 * around each test.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject, filter, firstValueFrom, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalEventLogger, type EventLogger, type LogEventOptions } from '@/core/analytics';
import { UnsavedChanges } from '@/core/errors';
import { LengthUnit } from '@/core/models';
import { installFakeClock, resetClock } from '@/core/util';
import { heldLater } from '@/platform/document-db/testing';
import { HEALTH_ACTIVITY } from '@/platform/health';
import { FakeUserBloc, healthDb, stepsUser } from '../testing';
import { HealthActivityStore } from '../data/health-activity-store';
import { StepChartEntry, type StepTrackerState } from '../model/step-tracker-state';
import {
  VitalStateConnected,
  VitalStateDisconnected,
  VitalStateUnavailable,
  VitalStateUninitialized,
  type VitalState,
} from '../model/vital-state';
import { StepTrackerBloc } from './step-tracker-bloc';

/**
 * Keeps event names and parameters in call order. It has only the method the bloc's logging
 * reaches, which is why it is cast when installed.
 */
class EventLog {
  events: [string, Record<string, unknown> | undefined][] = [];
  logEvent(name: string, options?: LogEventOptions): Promise<void> {
    this.events.push([name, options?.parameters]);
    return Promise.resolve();
  }
}

/**
 * Months count from 0, so this is 10 May 2025 at local midnight, the same form as the bloc's chart
 * keys.
 */
const TODAY = new Date(2025, 4, 10);
/**
 * The Date constructor carries day numbers below 1 into earlier months: offset -10 asks for day 0
 * of May and gives 30 April. Counting in calendar days also keeps local midnight across a clock
 * change.
 */
const day = (offset: number) => new Date(2025, 4, 10 + offset);
const owner = { clientUserId: 'u1', vendorUserId: 'v1', slug: 'fitbit' };

let log: EventLog;
beforeEach(() => {
  // A time inside the day, not midnight: today's record is found only when the time is cut off the
  // current moment first.
  installFakeClock(new Date(2025, 4, 10, 14, 3, 22, 123));
  log = new EventLog();
  // The logger is global, so it is cleared before this test's log goes in; otherwise events could
  // reach the log of an earlier test.
  GlobalEventLogger.resetForTests();
  GlobalEventLogger.init(log as unknown as EventLogger);
});
afterEach(() => {
  resetClock();
  GlobalEventLogger.resetForTests();
});

/**
 * One day to seed, counted in days from TODAY. Leaving synced out differs from 0: the record then
 * has no synced steps at all, while 0 is a synced day without steps.
 */
interface DaySeed {
  readonly offset: number;
  readonly synced?: number;
  readonly manual?: number;
  readonly overwrite?: number;
}

/**
 * Seeds the days, starts the bloc and returns once it has loaded them, so a case can act on a
 * settled state. The goal serves both as the user's goal and as the goal of each seeded record, so
 * changeGoal starts from equal values.
 */
async function tracker(seeds: readonly DaySeed[] = [], goal = 8000) {
  const h = healthDb();
  for (const s of seeds) {
    const ref = h.admin.doc(`${HEALTH_ACTIVITY}/${HealthActivityStore.docId('u1', day(s.offset))}`);
    if (s.synced !== undefined) await h.backend.syncSteps(owner, day(s.offset), s.synced, goal);
    else await ref.set({ client_user_id: 'u1', steps_goal: goal, date: day(s.offset) });
    const extra: Record<string, number> = {};
    if (s.manual !== undefined) extra['steps_manually_added'] = s.manual;
    if (s.overwrite !== undefined) extra['steps_overwrite'] = s.overwrite;
    // Merging keeps the fields written just before; a plain set would replace the whole record
    // with these extras.
    await ref.set(extra, { merge: true });
  }
  const store = new HealthActivityStore('u1', h.db);
  const user = new FakeUserBloc(stepsUser({ stepsGoal: goal }));
  const vital = new BehaviorSubject<VitalState>(new VitalStateUninitialized());
  const bloc = new StepTrackerBloc(store, user, vital);
  const until = (test: (s: StepTrackerState) => boolean) => firstValueFrom(bloc.states.pipe(filter(test)));
  // Handling the day records always sets stepsOverwrite to a number, 0 when today has none. With
  // no seeds the length of 0 proves nothing, so this is the sign that the empty read has been
  // handled.
  await until(
    (s) => s.currentUser !== null && s.allStepsData.length === seeds.length && s.stepsOverwrite !== null,
  );
  // Reads through the admin handle, so a case can see what is stored even while the bloc's own
  // identity is refused.
  const stored = async (offset: number) =>
    (await h.admin.doc(`${HEALTH_ACTIVITY}/${HealthActivityStore.docId('u1', day(offset))}`).get()).data();
  return { ...h, store, user, vital, bloc, until, stored };
}

const names = () => log.events.map(([name]) => name);

describe('StepTrackerBloc over years of days', () => {
  it('has today’s steps and the week’s chart from the first state; the older days follow', async () => {
    const h = healthDb();
    // Days -7 and -8 mark the edge of the first read: 3 May comes with the first state, 2 May only
    // with the older days.
    for (const [offset, steps] of [
      [0, 3000],
      [-7, 7000],
      [-8, 8000],
      [-400, 4000],
    ] as const)
      await h.backend.syncSteps(owner, day(offset), steps, 8000);
    // Holds back the read of the older days until run is called, so the state with the week alone
    // can be checked first.
    const held = heldLater();
    const store = new HealthActivityStore('u1', h.db, { readOlderLater: held.later });
    const bloc = new StepTrackerBloc(
      store,
      new FakeUserBloc(stepsUser()),
      new BehaviorSubject<VitalState>(new VitalStateUninitialized()),
    );
    const until = (n: number) =>
      firstValueFrom(bloc.states.pipe(filter((s) => s.allStepsData.length === n && s.currentUser !== null)));
    const days = (s: StepTrackerState) =>
      s.allStepsData.map((r) => `${r.day.getDate()}.${r.day.getMonth() + 1} ${r.steps}`);

    const first = await until(2);
    expect([days(first), first.totalSteps, first.historyComplete]).toEqual([
      ['3.5 7000', '10.5 3000'],
      3000,
      false,
    ]);

    held.run();
    const all = await until(4);
    // Records run from oldest to newest, so the older days go in front of those already loaded.
    expect([days(all), all.historyComplete]).toEqual([['5.4 4000', '2.5 8000', ...days(first)], true]);
    // The chart looks back only over days 0 to -6, so the older records must leave it unchanged.
    expect([...all.stepsDateMap]).toEqual([...first.stepsDateMap]);
    await bloc.close();
  });

  it('adds to a day older than the loaded week on top of its stored manual steps', async () => {
    const h = healthDb();
    await h.backend.syncSteps(owner, day(0), 3000, 8000);
    await h.backend.syncSteps(owner, day(-20), 1000, 8000);
    const old = h.admin.doc(`${HEALTH_ACTIVITY}/${HealthActivityStore.docId('u1', day(-20))}`);
    await old.set({ steps_manually_added: 300 }, { merge: true });
    // The held read is never run, so day -20 stays out of the state and the bloc has to fetch its
    // record from the store.
    const store = new HealthActivityStore('u1', h.db, { readOlderLater: heldLater().later });
    const bloc = new StepTrackerBloc(
      store,
      new FakeUserBloc(stepsUser()),
      new BehaviorSubject<VitalState>(new VitalStateUninitialized()),
    );
    await firstValueFrom(
      bloc.states.pipe(filter((s) => s.allStepsData.length === 1 && s.currentUser !== null)),
    );
    await bloc.addSteps(200, day(-20));
    // The stored 300 manual steps plus 200 make 500; a day taken for empty would have ended at
    // 200.
    expect((await old.get()).data()).toMatchObject({ steps: 1000, steps_manually_added: 500 });
    await bloc.close();
  });
});

describe('StepTrackerBloc entries', () => {
  it('adds steps to today and logs the history, the added steps and the reached goal in order', async () => {
    // 3000 synced and 200 manual steps make 3200, short of the goal of 3500. Adding 500 gives 3700
    // and passes it, so the goal event is due as well.
    const t = await tracker([{ offset: 0, synced: 3000, manual: 200 }], 3500);
    await t.bloc.addSteps(500, new Date(2025, 4, 10, 14, 3, 22, 123));
    expect(t.bloc.state.totalSteps).toBe(3700);
    expect(await t.stored(0)).toMatchObject({ steps: 3000, steps_manually_added: 700 });
    // Logging runs on its own promise chain, which addSteps does not wait for.
    await t.bloc.analyticsLogged;
    // The first event is logged as the entry comes in, so its total_steps is just the 500 entered.
    // The other two follow the new state and carry the day's 3700.
    expect(log.events).toEqual([
      [
        'steps_counter_history_changed',
        { date: '2025-05-10 14:03:22.123', total_steps: 500, change: 'added' },
      ],
      [
        'steps_counter_steps_added',
        { added_steps: 500, total_steps: 3700, date: '2025-05-10 14:03:22.123', is_today: true },
      ],
      ['steps_counter_goal_reached', { steps: 3700, goal: 3500 }],
    ]);
    await t.bloc.close();
  });

  it('adds to another day without touching today’s counts', async () => {
    const t = await tracker([
      { offset: -1, synced: 0, manual: 100 },
      { offset: 0, manual: 900 },
    ]);
    const before = t.bloc.state;
    await t.bloc.addSteps(400, new Date(2025, 4, 9, 20));
    expect((await t.stored(-1))?.['steps_manually_added']).toBe(500);
    expect(t.bloc.state.stepsManuallyAdded).toBe(before.stepsManuallyAdded);
    await t.bloc.analyticsLogged;
    // An entry for another day yields no state of its own, so the events logged on a transition,
    // steps added and goal reached, stay out.
    expect(names()).toEqual(['steps_counter_history_changed']);
    await t.bloc.close();
  });

  // Each row gives a seed, the action, the stored fields and the resulting total. Once a day has
  // an overwrite, that is its total: 6000 + 1000 = 7000, whatever the 100 synced and 1000 manual
  // steps add up to. Setting a total of 8000 leaves the 5000 and 300 beneath it as they were.
  it.each<[string, DaySeed, (b: StepTrackerBloc) => Promise<void>, Record<string, unknown>, number]>([
    [
      'adding to a day with an overwrite raises the overwrite',
      { offset: 0, synced: 100, overwrite: 6000 },
      (b) => b.addSteps(1000, new Date(2025, 4, 10, 9)),
      { steps_overwrite: 7000, steps_manually_added: 1000, steps: 100 },
      7000,
    ],
    [
      'setting a total keeps the synced and manual steps',
      { offset: 0, synced: 5000, manual: 300 },
      (b) => b.setTotal(b.state.allStepsData[0], 8000),
      { steps_overwrite: 8000, steps_manually_added: 300, steps: 5000 },
      8000,
    ],
  ])('%s', async (_, seed, act, stored, total) => {
    const t = await tracker([seed]);
    await act(t.bloc);
    expect(await t.stored(0)).toMatchObject(stored);
    expect(t.bloc.state.totalSteps).toBe(total);
    await t.bloc.close();
  });

  it('waits for a day’s deletion and hands on a refused write, told and never taken for stored', async () => {
    const t = await tracker([{ offset: -2, synced: 10 }]);
    const changes: string[] = [];
    t.bloc.storedChanges.subscribe((c) => changes.push(c.event.constructor.name));
    await t.bloc.onRemoveStepEntry(t.bloc.state.allStepsData[0]);
    expect(await t.stored(-2)).toBeUndefined();
    // The records belong to u1, so under another identity the database refuses the write.
    t.identity.uid = 'someone-else';
    // Subscribed before the write that fails, so the notice cannot pass unheard.
    const told = firstValueFrom(UnsavedChanges.changes);
    await expect(t.bloc.addSteps(10, TODAY)).rejects.toThrow(/permission/i);
    expect((await told).reason).toBe('StepTrackerBloc.writeEntry');
    t.identity.uid = 'u1';
    // The stored entry reaches the rewards' stream; the refused one never does.
    await t.bloc.addSteps(20, TODAY);
    await flush();
    // Only the 20 steps are listed. The removal, which yields no state, is missing just like the
    // refused 10.
    expect(changes).toEqual(['StepTrackerEventCreateEntry']);
    await t.bloc.close();
  });

  it('writes a day at its local midnight, so it reads back as that day', async () => {
    const t = await tracker();
    // The last minute of the day is cut to midnight before writing, so the record read back has
    // TODAY as its day, not 23:59.
    await t.bloc.addSteps(50, new Date(2025, 4, 10, 23, 59));
    const s = await t.until((x) => x.allStepsData.length === 1);
    expect(s.allStepsData[0].day).toEqual(TODAY);
    await t.bloc.close();
  });
});

describe('StepTrackerBloc over a refused read of the days', () => {
  it('adds steps to the day as stored, never to a day taken for empty', async () => {
    const h = healthDb();
    const ref = h.admin.doc(`${HEALTH_ACTIVITY}/${HealthActivityStore.docId('u1', TODAY)}`);
    await ref.set({ client_user_id: 'u1', steps_goal: 8000, date: TODAY, steps_manually_added: 3000 });
    const store = new HealthActivityStore('u1', h.db);
    // Inherits everything from the real store and replaces only the stream of days, so reading a
    // single day and writing still work.
    const refused = Object.assign(Object.create(store) as HealthActivityStore, {
      stepsHistory: () => throwError(() => new Error('The device store refused the read')),
    });
    const bloc = new StepTrackerBloc(
      refused,
      new FakeUserBloc(stepsUser()),
      new BehaviorSubject<VitalState>(new VitalStateUninitialized()),
    );
    // Waits for the user alone, because no day record ever arrives here.
    await firstValueFrom(bloc.states.pipe(filter((s) => s.currentUser !== null)));
    await bloc.addSteps(500, TODAY);
    // 3000 + 500 = 3500. After the failed stream the history counts as incomplete, which makes the
    // bloc read the day from the store before adding.
    expect((await ref.get()).data()?.['steps_manually_added']).toBe(3500);
    await bloc.close();
  });
});

describe('StepTrackerBloc goal', () => {
  // The last two columns are the goal asked for and the goal then found on the seeded record. In
  // the third row that record is yesterday's, so it keeps 8000 while the state shows 9000.
  it.each([
    ['the same goal does nothing', [{ offset: 0, synced: 10 }], 8000, 8000],
    ['a new goal is written on today’s record', [{ offset: 0, synced: 10 }], 9000, 9000],
    ['without today’s record only the state changes', [{ offset: -1, synced: 10 }], 9000, 8000],
  ] as const)('%s', async (_, seeds, goal, storedGoal) => {
    const t = await tracker(seeds);
    await t.bloc.changeGoal(goal);
    expect((await t.stored(seeds[0].offset))?.['steps_goal']).toBe(storedGoal);
    expect(t.bloc.state.stepsGoal).toBe(goal);
    // The chart's ceiling is the larger of the goal and the highest bar; with bars of at most 10
    // steps it is the goal.
    expect(t.bloc.state.maxStatMeasure).toBe(goal);
    await t.bloc.close();
  });

  it('tells a refused rewrite of today’s record once, keeps its stored goal and rewrites it at the retry', async () => {
    const t = await tracker([{ offset: 0, synced: 10 }]);
    const told: string[] = [];
    const notices = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    t.identity.uid = 'someone-else';
    await expect(t.bloc.changeGoal(9000)).rejects.toThrow(/permission/i);
    // Gives a second notice time to arrive, so the check that there is just one means something.
    await flush();
    expect(told).toEqual(['StepTrackerBloc.changeGoal']);
    expect((await t.stored(0))?.['steps_goal']).toBe(8000);
    expect(t.bloc.state.allStepsData[0].dailyGoal).toBe(8000);
    t.identity.uid = 'u1';
    // The state already shows 9000 from the refused try. The retry still writes, because today's
    // record with its 8000 decides, not the shown goal.
    await t.bloc.changeGoal(9000);
    expect((await t.stored(0))?.['steps_goal']).toBe(9000);
    expect(told).toHaveLength(1);
    notices.unsubscribe();
    await t.bloc.close();
  });

  it('rewrites today’s record though the user’s stored goal reached the tracker first', async () => {
    const t = await tracker([{ offset: 0, synced: 10 }]);
    t.user.push(stepsUser({ stepsGoal: 9000 }));
    // Now the shown goal equals the one about to be set, so comparing those two would skip the
    // write the record still needs.
    await t.until((s) => s.stepsGoal === 9000);
    await t.bloc.changeGoal(9000);
    expect((await t.stored(0))?.['steps_goal']).toBe(9000);
    await t.bloc.close();
  });
});

describe('StepTrackerBloc chart', () => {
  // Turns the chart's keys into day offsets. Rounding absorbs days of 23 or 25 hours at a clock
  // change, and null keeps an empty bar apart from a bar of 0 steps.
  const bars = (s: StepTrackerState) =>
    [...s.stepsDateMap].map(([ms, bar]) => [
      Math.round((ms - TODAY.getTime()) / 86_400_000),
      bar.isEmpty ? null : bar.steps,
    ]);

  // Each row gives the seeds, the bars, the average and whether there is no record at all. Days
  // without a record before the oldest one of the week are dropped, and as many coming days are
  // appended. In the first row five are dropped, so days 1 to 5 follow, and the average is (1000 +
  // 3000) / 2 = 2000. With no record one fewer is dropped, which keeps today. With only an old
  // record all seven go, today included. In the last row day -6 has a record, so nothing moves,
  // and (0 + 900) / 2 = 450.
  it.each<[string, DaySeed[], (number | null)[][], number, boolean]>([
    [
      'today and yesterday, then five coming days',
      [
        { offset: -1, synced: 1000 },
        { offset: 0, synced: 3000 },
      ],
      [
        [-1, 1000],
        [0, 3000],
        [1, null],
        [2, null],
        [3, null],
        [4, null],
        [5, null],
      ],
      2000,
      false,
    ],
    [
      'no record at all: today and six coming days',
      [],
      [
        [0, null],
        [1, null],
        [2, null],
        [3, null],
        [4, null],
        [5, null],
        [6, null],
      ],
      0,
      true,
    ],
    [
      'records only older than a week: the seven coming days',
      [{ offset: -30, synced: 5 }],
      [
        [1, null],
        [2, null],
        [3, null],
        [4, null],
        [5, null],
        [6, null],
        [7, null],
      ],
      0,
      false,
    ],
    [
      'a day of zero steps is a bar and counts',
      [
        { offset: -6, synced: 0 },
        { offset: -2, synced: 900 },
      ],
      [
        [-6, 0],
        [-5, null],
        [-4, null],
        [-3, null],
        [-2, 900],
        [-1, null],
        [0, null],
      ],
      450,
      false,
    ],
  ])('%s', async (_, seeds, expected, average, empty) => {
    const t = await tracker(seeds);
    expect(bars(t.bloc.state)).toEqual(expected);
    expect([t.bloc.state.average, t.bloc.state.isStatEmpty]).toEqual([average, empty]);
    expect(t.bloc.state.maxStatMeasure).toBe(Math.max(8000, ...seeds.map((s) => s.synced ?? 0)));
    // Today is not a key when all seven bars lie in the coming days, hence the fallback.
    expect(t.bloc.state.stepsDateMap.get(TODAY.getTime()) ?? StepChartEntry.empty).toBeInstanceOf(
      StepChartEntry,
    );
    await t.bloc.close();
  });

  it('averages whole days of a period rounding halves away from zero, and groups past days by month', async () => {
    const t = await tracker([
      { offset: -40, synced: 7 },
      { offset: -2, synced: 1000 },
      { offset: -1, synced: 1001 },
      { offset: 0, synced: 5 },
    ]);
    const s = t.bloc.state;
    // (1000 + 1001) / 2 = 1000.5, which rounds to 1001. The period ends on 9 May, so today's 5
    // steps stay out.
    expect(s.averageStepsInPeriod(day(-2), new Date(2025, 4, 9, 23, 59, 59))).toBe(1001);
    // A period without records averages 0 instead of dividing by zero.
    expect(s.averageStepsInPeriod(day(-20), day(-10))).toBe(0);
    expect(s.stepEntriesInPeriod(day(-1), new Date(2025, 4, 9, 23, 59, 59, 999)).map((r) => r.steps)).toEqual(
      [1001],
    );
    // Months and the days in them run newest first. Today's 5 steps are left out, April has no
    // records and so no group, and day -40 is 31 March, month 2.
    expect(s.monthlyGroupedEntries.map((g) => [g.month.getMonth(), g.entries.map((e) => e.steps)])).toEqual([
      [4, [1001, 1000]],
      [2, [7]],
    ]);
    await t.bloc.close();
  });
});

describe('StepTrackerBloc inputs', () => {
  it('follows the connection: connected sources set both flags, a disconnect clears them', async () => {
    const t = await tracker();
    const flags = () => [t.bloc.state.isConnected, t.bloc.state.permissionGiven];
    const source = { name: 'Fitbit', slug: 'fitbit', createdOn: '' };
    // The rows build on one another in a single bloc. An unavailable connection adds no event, so
    // the flags keep the true values of the row before; a connection without sources counts as
    // none.
    for (const [vital, expected] of [
      [new VitalStateConnected('v1', new Date(), [source]), [true, true]],
      [new VitalStateUnavailable('x'), [true, true]],
      [new VitalStateDisconnected(), [false, false]],
      [new VitalStateConnected('v1', new Date(), []), [false, false]],
    ] as const) {
      t.vital.next(vital);
      await flush();
      expect(flags()).toEqual(expected);
    }
    await t.bloc.close();
  });

  it('passes on a change of each user input, the measurement system alone included', async () => {
    const t = await tracker();
    // Each push repeats the earlier values and changes one input. If the bloc did not compare that
    // input, the push would be dropped as a duplicate and the wait would never end.
    t.user.push(stepsUser({ stepsGoal: 8000, system: 'imperial' }));
    await t.until((s) => s.lengthUnit.equals(LengthUnit.inch));
    t.user.push(stepsUser({ stepsGoal: 8000, system: 'imperial', weight: 70.129 }));
    // The weight is cut to hundredths, not rounded: 70.129 gives 70.12, where rounding would give
    // 70.13.
    await t.until((s) => s.userWeight === 70.12);
    t.user.push(stepsUser({ stepsGoal: 8000, system: 'imperial', weight: 70.129, reminders: false }));
    await t.until((s) => s.pushEnabled === false);
    t.user.push(stepsUser({ stepsGoal: 9000, system: 'imperial', weight: 70.129, reminders: false }));
    await t.until((s) => s.stepsGoal === 9000);
    await t.bloc.close();
  });

  it('sees legacy steps of the last 14 days only', async () => {
    const t = await tracker();
    // Neither record may count: day -15 has steps but lies before the window, and day -3 lies
    // inside it with 0 steps.
    await t.backend.seedLegacySteps('u1', day(-15), 500, 8000);
    await t.backend.seedLegacySteps('u1', day(-3), 0, 8000);
    expect(await firstValueFrom(t.bloc.hasAndroidHealthData)).toBe(false);
    // A single step on the oldest day of the window is enough.
    await t.backend.seedLegacySteps('u1', day(-14), 1, 8000);
    expect(await firstValueFrom(t.bloc.hasAndroidHealthData)).toBe(true);
    await t.bloc.close();
  });
});
