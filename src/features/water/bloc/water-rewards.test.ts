import { afterEach, describe, expect, it } from 'vitest';
import { flush, pollUntil } from '@/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { installFakeClock, resetClock } from '@/core/util';
import { ConsumedWater, ConsumedWaterEntry } from '../model';
import { memoryPreferences } from '../testing';
import { WaterTrackerState } from './water-tracker-state';
import {
  WaterTrackerEventDeleted,
  WaterTrackerEventInit,
  WaterTrackerEventRewardAddedUpdater,
  WaterTrackerEventRewardGoalReachedUpdater,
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
const entry = (liters: number, goal: number, date = today) => ConsumedWaterEntry.of(liters, goal, date);

describe('the water reward', () => {
  const events = new Subject<WaterTrackerEvent>();
  let state = new WaterTrackerState({
    waterGoal: 2,
    lastConsumedWater: new ConsumedWater({ litersConsumed: 2.5 }),
  });
  const giver = new WaterRewardable({
    addedEvents: events,
    get state() {
      return state;
    },
  });
  const reward = (event: WaterTrackerEvent, day = today) => {
    const m = giver.reward(day, event, state);
    return [m.stars, m.xp, m.flame];
  };

  it.each([
    ['the goal reached', new WaterTrackerEventRewardGoalReachedUpdater(), [3, 3, 0]],
    ['water added', new WaterTrackerEventRewardAddedUpdater(), [0, 0, 1]],
    ['a deletion below the goal', new WaterTrackerEventDeleted(entry(0.75, 2)), [-3, -3, 0]],
    ['a deletion that stays above', new WaterTrackerEventDeleted(entry(0.25, 2)), [0, 0, 0]],
    [
      'a deletion of another day',
      new WaterTrackerEventDeleted(entry(2.5, 2, new Date(2024, 2, 8))),
      [0, 0, 0],
    ],
    ['anything else', new WaterTrackerEventInit(), [0, 0, 0]],
  ])('%s gives %j', (_, event, expected) => {
    expect(reward(event)).toEqual(expected);
  });

  it('hands each event on once, with the state it was added in', () => {
    const seen: (string | null)[] = [];
    const sub = giver.stream.subscribe((d) => seen.push(d.event?.kind ?? null));
    events.next(new WaterTrackerEventRewardAddedUpdater());
    state = new WaterTrackerState({ waterGoal: 3 });
    sub.unsubscribe();
    // A later listener does not get the last event again.
    const later: (string | null)[] = [];
    giver.stream.subscribe((d) => later.push(d.event?.kind ?? null)).unsubscribe();
    expect([seen, later]).toEqual([[null, 'rewardAdded'], [null]]);
  });
});

describe('the goal celebration', () => {
  const tracked = (liters: number, goal: number, initialized = true) =>
    new WaterTrackerState({
      initialized,
      waterGoal: goal,
      lastConsumedWater: new ConsumedWater({ litersConsumed: liters }),
    });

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
    const tracker = new BehaviorSubject(state);
    const bloc = new WaterTrackerGoalCelebrationBloc(preferences, tracker);
    await pollUntil(() => bloc.state === expected);
    await flush(5);
    expect(bloc.state).toBe(expected);
    await bloc.close();
  });
});
