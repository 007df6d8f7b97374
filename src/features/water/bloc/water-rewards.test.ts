/*
 * Checks what a stored change of the day's water earns and when a reached goal is celebrated. The
 * reward table calls `reward` directly with hand-made changes. The two tests over the water rows
 * use a tracker whose store can be made to refuse writes, and collect the rewards that follow from
 * its stream. The celebration table feeds one tracker state to the bloc and looks at the state it
 * settles on.
 */
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { flush, pollUntil } from '@/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { UnsavedChanges } from '@/core/errors';
import { installFakeClock, resetClock } from '@/core/util';
import { recordDiagnostics } from '@/features/auth/testing';
import { ConsumedWater, ConsumedWaterEntry } from '../model';
import { firstWhere, memoryPreferences } from '../testing';
import { refusableWaterRoot } from '../testing/root';
import { WaterChange, WaterTrackerState } from './water-tracker-state';
import { WaterTrackerBloc } from './water-tracker-bloc';
import {
  WaterTrackerEventAddConsumption,
  WaterTrackerEventChangeConsumption,
  WaterTrackerEventDeleted,
  WaterTrackerEventInit,
  type WaterTrackerEvent,
} from './water-tracker-events';
import {
  celebrationDay,
  SHOWN_WATER_GOAL_ANIMATION_FOR_DATE,
  WaterTrackerGoalCelebrationBloc,
} from './water-goal-celebration-bloc';
import { WaterRewardable } from './water-rewardable';

afterEach(() => resetClock());

const today = new Date(2024, 2, 10, 12);
const yesterday = new Date(2024, 2, 9, 12);
const entry = (liters: number, goal: number, date = today) => ConsumedWaterEntry.of(liters, goal, date);

describe('the water reward', () => {
  // This subject never emits: the cases below call `reward` themselves, and the stream is only
  // there to satisfy the constructor.
  const giver = new WaterRewardable({ storedChanges: new Subject() });
  const judged = (event: WaterTrackerEvent, change: WaterChange, day = today) => {
    const m = giver.reward(day, event, new WaterTrackerState({ waterGoal: 2, lastStored: change }));
    return [m.stars, m.xp, m.flame];
  };
  // `previous` and `total` are the day's litres before and after the change, against a goal of 2.
  // The reward depends on the event's kind and on this change, so the litres inside the event have
  // no effect.
  const change = (previous: number, total: number, day = today) => new WaterChange(1, day, previous, total, 2);
  const glass = new WaterTrackerEventAddConsumption(0.5, undefined, 'fullscreen');
  const total = new WaterTrackerEventChangeConsumption(1, undefined, 'dev');
  const removal = (liters: number, day = today) => new WaterTrackerEventDeleted(entry(liters, 2, day));

  // Going from 1.5 to 2 crosses the goal: 3 stars, 3 XP and the flame. Going from 2 to 2.5 lights
  // only the flame, since the goal was already reached. A removal from 2.5 to 1.75 costs the 3
  // stars, but yesterday's fall from 2.5 to 0 costs nothing, because its day is not the one being
  // judged.
  it.each([
    ['a glass that reaches the goal', glass, change(1.5, 2), [3, 3, 1]],
    ['a glass that passes the goal', glass, change(1.75, 2.25), [3, 3, 1]],
    ['a glass below the goal', glass, change(0.5, 1), [0, 0, 1]],
    ['a glass after the goal', glass, change(2, 2.5), [0, 0, 1]],
    ['a total set lower', total, change(1.5, 1), [0, 0, 0]],
    ['a removal below the goal', removal(0.75), change(2.5, 1.75), [-3, -3, 0]],
    ['a removal that stays above', removal(0.25), change(2.5, 2.25), [0, 0, 0]],
    ['a removal of another day', removal(2.5, yesterday), change(2.5, 0, yesterday), [0, 0, 0]],
    ['anything else', new WaterTrackerEventInit(), change(1.5, 2), [0, 0, 0]],
  ])('%s gives %j', (_, event, stored, expected) => {
    expect(judged(event, stored)).toEqual(expected);
  });
});

describe('the water reward over the water rows', () => {
  /** The rows at 1.5 of 2 litres today, and every reward the tracker's stored changes earn from then on. */
  async function tracking() {
    installFakeClock(today);
    recordDiagnostics();
    const { root, engine } = refusableWaterRoot({ day: today, goal: 2 });
    onTestFinished(() => root.dispose());
    const tracker = root.lookup(WaterTrackerBloc);
    await tracker.addConsumption(1.5, 2, 'fullscreen');
    await firstWhere(tracker.states, (s) => s.consumed === 1.5 && s.waterGoal === 2);
    const giver = root.lookup(WaterRewardable);
    const earned: number[][] = [];
    const rewards = giver.stream.subscribe((d) => {
      const m = giver.reward(today, d.event, d.nextState);
      if (m.isNotEmpty) earned.push([m.stars, m.xp, m.flame]);
    });
    const told: string[] = [];
    const notices = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    onTestFinished(() => {
      rewards.unsubscribe();
      notices.unsubscribe();
    });
    return { tracker, engine, earned, told };
  }

  it('a glass refused, then taken again, earns its flame and the goal once', async () => {
    const { tracker, engine, earned, told } = await tracking();
    engine.full = true;
    await expect(tracker.addConsumption(0.5, 2, 'fullscreen')).rejects.toThrow('The disk is full');
    await flush();
    expect([earned, told, tracker.state.consumed]).toEqual([[], ['WaterTrackerBloc.addConsumption'], 1.5]);
    engine.full = false;
    await tracker.addConsumption(0.5, 2, 'fullscreen');
    await pollUntil(() => earned.length > 0);
    // Gives a second, unwanted reward time to arrive, which the exact comparison below would then
    // catch.
    await flush();
    expect([earned, told.length]).toEqual([[[3, 3, 1]], 1]);
  });

  it('a removal the store refused takes no stars back; once stored it takes them once', async () => {
    const { tracker, engine, earned, told } = await tracking();
    await tracker.addConsumption(0.5, 2, 'fullscreen');
    await firstWhere(tracker.states, (s) => s.consumed === 2);
    // Emptied in place, because the subscription keeps pushing into this same array. What the
    // glass up to 2 litres earned is dropped, so that only the removal's reward is compared.
    earned.splice(0);
    const day = entry(2, 2);
    engine.full = true;
    await expect(tracker.removeEntry(day)).rejects.toThrow('The disk is full');
    await flush();
    expect([earned, told, tracker.state.consumed]).toEqual([[], ['WaterTrackerBloc.removeEntry'], 2]);
    engine.full = false;
    await tracker.removeEntry(day);
    await pollUntil(() => earned.length > 0);
    await flush();
    expect([earned, told.length]).toEqual([[[-3, -3, 0]], 1]);
  });
});

describe('the goal celebration', () => {
  const tracked = (liters: number, goal: number, initialized = true) =>
    new WaterTrackerState({
      initialized,
      waterGoal: goal,
      lastConsumedWater: new ConsumedWater({ litersConsumed: liters }),
    });

  // With nothing drunk and a goal of 0 the amount does reach the goal (0 >= 0), so it is the
  // bloc's check for more than 0 litres that keeps the celebration hidden.
  it.each([
    ['uninitialized', tracked(2, 2, false), null, 'hide'],
    ['nothing drunk with a goal of 0', tracked(0, 0), null, 'hide'],
    ['below the goal', tracked(1.9, 2), null, 'hide'],
    ['the goal reached', tracked(2, 2), null, 'show'],
    ['already shown today', tracked(2, 2), celebrationDay(today), 'hide'],
    ['shown yesterday', tracked(2.5, 2), '09-03-2024', 'show'],
  ])('%s: %s', async (_, state, shown, expected) => {
    installFakeClock(today);
    const preferences = memoryPreferences();
    if (shown) await preferences.setString(SHOWN_WATER_GOAL_ANIMATION_FOR_DATE, shown);
    // A behavior subject replays its state on subscription, so the bloc judges it as soon as it is
    // constructed.
    const tracker = new BehaviorSubject(state);
    const bloc = new WaterTrackerGoalCelebrationBloc(preferences, tracker);
    await pollUntil(() => bloc.state === expected);
    // The bloc starts at 'hide', so in the hidden cases the poll passes at once. The extra turns
    // let the preference read finish and a wrong 'show' appear.
    await flush(5);
    expect(bloc.state).toBe(expected);
    await bloc.close();
  });
});
