/*
 * Pins down how water counts in the score, the missed-goal suggestion, the rewards and the goal
 * celebration. The cases share one fixed day and build their rows with `entry`, so each expected
 * number follows from litres and goal alone. Score and suggestion are plain calls on their
 * objects; the reward cases also send events through a live stream, and the celebration runs a
 * real bloc on a fake clock and in-memory preferences. The reward cases share one mutable state,
 * so their order matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BehaviorSubject, Subject } from 'rxjs';
import { $en } from '@/l10n';
import { installFakeClock, resetClock } from '@/core/util';
import { distributePoints, FocusArea, type PointsFunction } from '@/features/score';
import { interested, scoreStateWith } from '@/features/score/testing';
import { ConsumedWater, ConsumedWaterEntry } from '../model';
import { memoryPreferences } from '../testing';
import { WaterTrackerState } from '../bloc/water-tracker-state';
import {
  WaterTrackerEventDeleted,
  WaterTrackerEventInit,
  WaterTrackerEventRewardAddedUpdater,
  WaterTrackerEventRewardGoalReachedUpdater,
  type WaterTrackerEvent,
} from '../bloc/water-tracker-events';
import {
  celebrationDay,
  SHOWN_WATER_GOAL_ANIMATION_FOR_DATE,
  WaterTrackerGoalCelebrationBloc,
} from '../bloc/water-goal-celebration-bloc';
import { ValueSubject } from '@/core/bloc';
import { MissedWaterGoalYesterday, WaterRewardable, WaterScoreProvider } from './water-score';
import '../index';

// The celebration cases install a fake clock, which would otherwise leak into whatever test runs
// next.
afterEach(() => resetClock());

/**
 * Months count from zero, so this is 10 March 2024 at noon.
 */
const today = new Date(2024, 2, 10, 12);
/**
 * `of` fills the shown and the saved pair alike, so these litres and goals reach the saved pair
 * that score, suggestion and reward read.
 */
const entry = (liters: number, goal: number, date = today) => ConsumedWaterEntry.of(liters, goal, date);
/**
 * The base of 30 points comes from here; `computeScore` ignores its own first argument and passes
 * on only the day's values, the cap and the bonus rate.
 */
const points: PointsFunction = (area, focuses, values) =>
  distributePoints(interested, area, focuses, { basePointsPerFocusArea: 30, ...values });

describe('the water score', () => {
  // The subject never emits: `computeScore` works on the rows it is handed and doesn't touch the
  // stream.
  const provider = new WaterScoreProvider(new Subject());
  // The bonus needs the water focus and pays 10 points per litre over the goal, up to 3 litres. So
  // 2.5 of 2 gives 30 + 0.5 * 10 = 35, and 4 of 2 counts as 3, giving 30 + 10 = 40. Half the goal
  // gives half the base, 15. A goal of 3.5 already lies beyond the cap, so 3.6 earns no bonus, and
  // a goal of 0 counts as reached.
  it.each([
    [2.5, 2.0, [], 30],
    [2.5, 2.0, [FocusArea.water], 35],
    [4.0, 2.0, [FocusArea.water], 40],
    [1.0, 2.0, [FocusArea.water], 15],
    [3.6, 3.5, [FocusArea.water], 30],
    [0.5, 0, [], 30],
  ])('%d of %d litres with focuses %j scores %d', (liters, goal, focuses, expected) => {
    const result = provider.computeScore(30, today, points, focuses, interested, [entry(liters, goal)]);
    expect(result.score.score).toBe(expected);
  });

  // Rows that lack the asked day are still handed back as `data`, while null data comes back as an
  // empty list.
  it('scores 0 for a day without an entry or without data', () => {
    const other = [entry(2, 2, new Date(2024, 2, 9))];
    expect(provider.computeScore(30, today, points, [], interested, other)).toMatchObject({
      score: { score: 0 },
      data: other,
    });
    expect(provider.computeScore(30, today, points, [], interested, null)).toMatchObject({
      score: { score: 0 },
      data: [],
    });
  });
});

describe('the missed-goal suggestion', () => {
  const rule = new MissedWaterGoalYesterday();
  const stateWith = (rows: ConsumedWaterEntry[]) =>
    scoreStateWith([{ focusArea: FocusArea.water, data: rows }]);
  // At 20:00 the row lies only 16 hours before `today`, yet it counts, because the rule looks at
  // the calendar day and not at a span of 24 hours.
  const yesterday = new Date(2024, 2, 9, 20);
  // The first row holds water for today only, so yesterday counts as missed however much was drunk
  // today. The comparison is strict, which makes exactly the goal a reached one.
  it.each([
    ['no entry yesterday', [entry(3, 2)], true],
    ['1.5 of 2 litres', [entry(1.5, 2, yesterday)], true],
    ['exactly the goal', [entry(2, 2, yesterday)], false],
  ])('%s: %s', (_, rows, met) => {
    expect(rule.conditionMet(today, stateWith(rows))).toBe(met);
  });

  it('reads its text from the catalogue', () => {
    expect(rule.recommend(new $en())).toMatch(/^You didn't reach your water tracker goal yesterday/);
    expect([rule.id, rule.frequency, rule.about]).toEqual(['missed_water_goal_yesterday', 0.961, ['water']]);
  });
});

describe('the water reward', () => {
  const events = new ValueSubject<WaterTrackerEvent>();
  let state = new WaterTrackerState({
    waterGoal: 2,
    lastConsumedWater: new ConsumedWater({ litersConsumed: 2.5 }),
  });
  // A getter, so that the giver sees the state current at each event; a plain property would keep
  // the first state object after `state` is reassigned.
  const giver = new WaterRewardable({
    _eventStream: events,
    get state() {
      return state;
    },
  });
  const reward = (event: WaterTrackerEvent, day = today) => {
    const m = giver.reward(day, event, state);
    return [m.stars, m.xp, m.flame];
  };

  // Triples are stars, XP and flame, judged against 2.5 litres of a 2 litre goal. Deleting 0.75
  // leaves 1.75, below the goal, and takes the 3 back; deleting 0.25 leaves 2.25 and costs
  // nothing. These rows must run before the next test, which replaces the shared state.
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
    // A new state alone must not emit: the stream pairs event and state only when an event
    // arrives, so `seen` keeps a single 'rewardAdded'.
    state = new WaterTrackerState({ waterGoal: 3 });
    sub.unsubscribe();
    // A later listener does not get the last event again.
    const later: (string | null)[] = [];
    // The opening null pair arrives during `subscribe` itself, so it is collected although the
    // subscription ends at once.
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

  // Reaching the goal exactly is enough to show it, but 0 of 0 litres is not. The stored day text
  // decides repeats: today's hides the celebration, an earlier day's lets it show again.
  it.each([
    ['uninitialized', tracked(2, 2, false), null, 'hide'],
    ['nothing drunk with a goal of 0', tracked(0, 0), null, 'hide'],
    ['below the goal', tracked(1.9, 2), null, 'hide'],
    ['the goal reached', tracked(2, 2), null, 'show'],
    ['already shown today', tracked(2, 2), celebrationDay(today), 'hide'],
    ['shown yesterday', tracked(2.5, 2), '09-03-2024', 'show'],
  ])('%s: %s', async (_, state, shown, expected) => {
    // Clock, stored day and tracker state have to be in place before the bloc is built, as it may
    // read them from then on.
    installFakeClock(today);
    const preferences = memoryPreferences();
    if (shown) await preferences.setString(SHOWN_WATER_GOAL_ANIMATION_FOR_DATE, shown);
    const tracker = new BehaviorSubject(state);
    const bloc = new WaterTrackerGoalCelebrationBloc(preferences, tracker);
    // Gives the bloc's asynchronous work time to settle before its state is read.
    await new Promise((r) => setTimeout(r, 5));
    expect(bloc.state).toBe(expected);
    await bloc.close();
  });
});
