/*
 * Checks how many stars, XP and flames step entries and workouts earn, and that nothing can be
 * earned twice. Most tests call reward directly with a hand-made event and state, after awaiting
 * ready so that the stored record has been read. A restart is played by building a second
 * rewardable on the same preferences. The last test runs a real WorkoutBloc and WorkoutStore, to
 * show that a reward waits for the workout to be stored.
 */
import { BehaviorSubject, Subject, filter, firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeClock, resetClock } from '@/core/util';
import { Transition, type StoredChange } from '@/core/bloc';
import { memoryPreferences } from '@/platform/preferences';
import { healthDb } from '../testing';
import { WorkoutStore } from '../data/workout-store';
import { WorkoutBloc } from '../bloc/workout-bloc';
import { VitalSource } from '../model/health-app';
import {
  StepTrackerEventCreateEntry,
  StepTrackerEventGoalChanged,
  type StepTrackerEvent,
} from '../model/step-tracker-events';
import { StepTrackerState } from '../model/step-tracker-state';
import {
  Workout,
  WorkoutEventAdd,
  WorkoutEventDelete,
  WorkoutEventUpdate,
  WorkoutStateInitialized,
  type WorkoutEvent,
  type WorkoutState,
} from '../model/workout';
import { STEPS_LAST_REWARDED_KEY, StepRewardable, WorkoutRewardable } from './activity-rewards';

/**
 * Months count from 0, so this is 10 March 2026, at noon local time.
 */
const today = new Date(2026, 2, 10, 12);
const yesterday = new Date(2026, 2, 9, 12);
/**
 * Puts a reward in the order stars, XP, flame, which the expected triples below follow.
 */
const rewardOf = (m: { stars: number; xp: number; flame: number }) => [m.stars, m.xp, m.flame];

// Runs after failed tests too, so a faked Date or a spy can't leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('step reward', () => {
  const tracker = () => ({
    storedChanges: new Subject<StoredChange<StepTrackerEvent, StepTrackerState>>(),
  });
  // The goal is 10,000 and synced steps are 0 unless a case says otherwise.
  const state = (manual: number, goal = 10_000, synced = 0) =>
    StepTrackerState.initial().copyWith({
      stepsManuallyAdded: manual,
      stepsGoal: goal,
      healthDataSteps: synced,
    });
  const add = (steps: number, on = today) => new StepTrackerEventCreateEntry(steps, on);

  // The state is the one after the entry, so 10,000 own steps already meet the goal of 10,000,
  // while 4,500 leave only the flame. With 100 own and 12,000 synced steps the total is past the
  // goal, yet just the 100 count. The entry dated yesterday fails the day check before its 20,000
  // steps are looked at.
  it.each([
    ['reaching the goal with own steps: stars and a flame', add(100), state(10_000), [3, 3, 1]],
    ['short of the goal: a flame only', add(500), state(4_500), [0, 0, 1]],
    ['synced steps do not earn stars', add(100), state(100, 10_000, 12_000), [0, 0, 1]],
    ['adding 0 steps: nothing', add(0), state(4_000), [0, 0, 0]],
    ['an entry for another day: nothing', add(20_000, yesterday), state(20_000), [0, 0, 0]],
    ['a goal change: nothing', new StepTrackerEventGoalChanged(100), state(10_000), [0, 0, 0]],
  ])('%s', async (_, event, next, expected) => {
    const rewardable = new StepRewardable(tracker(), memoryPreferences());
    await rewardable.ready;
    expect(rewardOf(rewardable.reward(today, event, next))).toEqual(expected);
  });

  it('grants the stars once a day, remembered across restarts, and again the next day', async () => {
    // Only Date is faked; promises and timers run as usual, so awaiting ready still works.
    vi.useFakeTimers({ now: today, toFake: ['Date'] });
    const preferences = memoryPreferences();
    const first = new StepRewardable(tracker(), preferences);
    await first.ready;
    expect(rewardOf(first.reward(today, add(100), state(10_000)))).toEqual([3, 3, 1]);
    // The flame is gone as well, because once the stars are given reward returns early for the
    // rest of that day.
    expect(rewardOf(first.reward(today, add(100), state(10_100)))).toEqual([0, 0, 0]);
    expect(await preferences.getString(STEPS_LAST_REWARDED_KEY)).toBe(today.toISOString());

    const restarted = new StepRewardable(tracker(), preferences);
    await restarted.ready;
    expect(rewardOf(restarted.reward(today, add(100), state(10_200)))).toEqual([0, 0, 0]);
    const tomorrow = new Date(2026, 2, 11, 8);
    // The entry has to carry tomorrow's date too, since reward refuses an entry whose day differs
    // from the day passed in.
    expect(rewardOf(restarted.reward(tomorrow, add(100, tomorrow), state(10_000)))).toEqual([3, 3, 1]);
  });

  it("keeps to the app's day when the app clock is not the device clock", async () => {
    // The device says another day (and time) than the app, as when a tester moves the app clock.
    vi.useFakeTimers({ now: new Date(2026, 7, 1, 6), toFake: ['Date'] });
    installFakeClock(today);
    try {
      const preferences = memoryPreferences();
      const rewardable = new StepRewardable(tracker(), preferences);
      await rewardable.ready;
      expect(rewardOf(rewardable.reward(today, add(100), state(10_000)))).toEqual([3, 3, 1]);
      expect(rewardOf(rewardable.reward(today, add(100), state(10_100)))).toEqual([0, 0, 0]);
      // The saved time has to come from the app clock. Taken from the device it would be 1 August,
      // the second entry would not count as the same day, and the stars would be given twice.
      expect(await preferences.getString(STEPS_LAST_REWARDED_KEY)).toBe(today.toISOString());
    } finally {
      // In finally, so that a failed expectation doesn't leave the fake clock installed for later
      // tests; afterEach resets only what vi faked.
      resetClock();
    }
  });

  it('passes on the stored changes made after listening, after a neutral first value', () => {
    const source = tracker();
    const old = new Transition(state(0), add(1) as StepTrackerEvent, state(1));
    // Sent before anyone listens, so it must not show up in seen: a plain Subject doesn't replay.
    source.storedChanges.next(old);
    const seen: unknown[] = [];
    new StepRewardable(source, memoryPreferences()).stream.subscribe((d) => seen.push(d.event));
    const fresh = add(2);
    source.storedChanges.next(new Transition(state(1), fresh, state(3)));
    // The null is the event of the neutral first value, which is why reward has to accept a null
    // event.
    expect(seen).toEqual([null, fresh]);
  });
});

describe('workout reward', () => {
  const bloc = () => ({ storedChanges: new Subject<StoredChange<WorkoutEvent, WorkoutState>>() });
  // Shared by the tests below so that each workout gets its own id; rewards are remembered by id,
  // and a repeated one would earn nothing.
  let ids = 0;
  const workout = (start: Date, source: VitalSource = VitalSource.app) =>
    new Workout({
      id: `w${++ids}`,
      source,
      timeStart: start,
      timeEnd: new Date(start.getTime() + 1_800_000),
      clientUserId: 'u1',
    });
  const none = new WorkoutStateInitialized([]);
  // A provider other than the app's own, which makes a workout count as synced.
  const fitbit = new VitalSource('fitbit', null, null);

  // Workouts dated yesterday earn in full, since unlike steps they are not checked against the
  // day. The delete case gives nothing because this rewardable never saw the workout added.
  it.each([
    [
      'an app workout, whatever its date',
      (w: Workout) => new WorkoutEventAdd(w, 'steps'),
      yesterday,
      VitalSource.app,
      [2, 2, 1],
    ],
    ['a synced workout', (w: Workout) => new WorkoutEventAdd(w, 'sync'), today, fitbit, [0, 0, 0]],
    ['an edit', (w: Workout) => new WorkoutEventUpdate(w, 'steps'), today, VitalSource.app, [0, 0, 0]],
    [
      'deleting a workout never rewarded',
      (w: Workout) => new WorkoutEventDelete(w, w.id, 's'),
      today,
      VitalSource.app,
      [0, 0, 0],
    ],
  ])('%s', async (_, eventOf, start, source, expected) => {
    const rewardable = new WorkoutRewardable(bloc(), memoryPreferences());
    await rewardable.ready;
    expect(rewardOf(rewardable.reward(today, eventOf(workout(start, source)), none))).toEqual(expected);
  });

  it('takes back the stars of a deleted workout, so adding and deleting past workouts earns nothing', async () => {
    const preferences = memoryPreferences();
    const rewardable = new WorkoutRewardable(bloc(), preferences);
    await rewardable.ready;
    let stars = 0;
    // Each round adds 2 stars and takes 2 back, so three rounds end at 0. The workouts fall on 1,
    // 2 and 3 February, well before today.
    for (let i = 0; i < 3; i++) {
      const past = workout(new Date(2026, 1, 1 + i));
      stars += rewardable.reward(today, new WorkoutEventAdd(past, 's'), none).stars;
      stars += rewardable.reward(today, new WorkoutEventDelete(past, past.id, 's'), none).stars;
    }
    expect(stars).toBe(0);

    // Across a restart, a workout added earlier is still taken back once, and only once.
    const kept = workout(yesterday);
    rewardable.reward(today, new WorkoutEventAdd(kept, 's'), none);
    const restarted = new WorkoutRewardable(bloc(), preferences);
    await restarted.ready;
    const removal = new WorkoutEventDelete(kept, kept.id, 's');
    // Stars and XP are taken back, but the flame is not. Taking them back also forgets the id, so
    // the same removal then finds nothing to undo.
    expect(rewardOf(restarted.reward(today, removal, none))).toEqual([-2, -2, 0]);
    expect(rewardOf(restarted.reward(today, removal, none))).toEqual([0, 0, 0]);
  });

  it('rewards adding the same workout once', async () => {
    const rewardable = new WorkoutRewardable(bloc(), memoryPreferences());
    await rewardable.ready;
    const w = workout(today);
    expect(rewardable.reward(today, new WorkoutEventAdd(w, 's'), none).stars).toBe(2);
    expect(rewardable.reward(today, new WorkoutEventAdd(w, 's'), none).stars).toBe(0);
  });

  it('rewards a workout once it is stored: a refused one earns nothing, its retry earns once', async () => {
    const store = new WorkoutStore('u1', healthDb().db);
    const workouts = new WorkoutBloc(new BehaviorSubject(true), store);
    // Waits until the bloc has loaded its workouts before committing changes to it.
    await firstValueFrom(workouts.states.pipe(filter((s) => s.kind === 'initialized')));
    const rewardable = new WorkoutRewardable(workouts, memoryPreferences());
    await rewardable.ready;
    const stars: number[] = [];
    // Rewards every value the stream passes on, including the neutral first one, which adds a 0 to
    // the list.
    const sub = rewardable.stream.subscribe((d) =>
      stars.push(rewardable.reward(today, d.event, d.nextState).stars),
    );
    // Subscribed before the commits, because the stream passes on only changes made after
    // listening.
    const rewarded = firstValueFrom(
      rewardable.stream.pipe(filter((d) => d.event instanceof WorkoutEventAdd)),
    );
    // Only the next update fails; the retry goes through to the real store.
    vi.spyOn(store, 'update').mockRejectedValueOnce(new Error('disk full'));
    const w = workout(today);
    await expect(workouts.commit(new WorkoutEventAdd(w, 'steps'))).rejects.toThrow('disk full');
    const retry = new WorkoutEventAdd(w, 'steps');
    await workouts.commit(retry);
    // The first workout the giver passes on is the stored retry, and it earns the stars.
    expect((await rewarded).event).toBe(retry);
    // Zeros from the neutral value are left out, so a single 2 shows that the refused attempt
    // earned nothing and the retry earned once.
    expect(stars.filter((n) => n !== 0)).toEqual([2]);
    sub.unsubscribe();
    await workouts.close();
  });
});
