/*
 * Covers the step goal rules: the recommended number per activity level, the goal taken once per
 * user, the once-a-day celebration, and the goal wheel with its number texts. The bloc cases push
 * input through a fake user bloc or an rxjs subject, await flush so the queued events are handled,
 * and only then read the state. Preferences live in memory, which lets a case read back the day
 * the celebration stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject, Subject } from 'rxjs';
import { memoryPreferences } from '@/platform/preferences';
import { FakeUserBloc, stepsUser } from '../testing';
import {
  formatSteps,
  recommendedStepsNumber,
  stepGoalWheelIndex,
  stepGoalWheelValues,
} from '../model/step-goal';
import { StepTrackerState } from '../model/step-tracker-state';
import {
  CELEBRATION_SHOWN_KEY,
  StepGoalRecommendationBloc,
  StepTrackerGoalCelebrationBloc,
} from './step-goal-blocs';
import { flush } from '@/core/testing';

// Only one case fakes the clock; restoring it here also covers a run in which that case fails
// halfway.
afterEach(() => vi.useRealTimers());

describe('recommended steps', () => {
  it.each([
    [null, 10_000],
    ['notActive', 4_000],
    ['sometimes', 6_000],
    ['mostDays', 10_000],
    ['athlete', 12_000],
  ] as const)('%s: %d', (level, steps) => {
    expect(recommendedStepsNumber.get(level)).toBe(steps);
  });
});

describe('step goal recommendation', () => {
  it('takes the goal once per user: a later change of the same user is not followed', async () => {
    const users = new FakeUserBloc(stepsUser({ id: 'a', stepsGoal: 8000 }));
    const bloc = new StepGoalRecommendationBloc(users);
    await flush();
    expect(String(bloc.state)).toBe('StepGoalRecommendationState.initialized(currentGoal: 8000)');
    users.push(stepsUser({ id: 'a', stepsGoal: 9000 }));
    await flush();
    expect(bloc.state.unsafeCurrentGoal).toBe(8000);
    users.push(stepsUser({ id: 'b', stepsGoal: 6000 }));
    await flush();
    expect(bloc.state.unsafeCurrentGoal).toBe(6000);
    await bloc.close();
  });
});

describe('goal celebration', () => {
  // The third argument sets permissionGiven, the flag the celebration tests, and leaves
  // isConnected at its initial value.
  const tracker = (steps: number, goal: number, connected = true) =>
    StepTrackerState.initial().copyWith({
      healthDataSteps: steps,
      stepsGoal: goal,
      permissionGiven: connected,
    });

  it.each([
    ['goal reached with a connected app', tracker(10_000, 10_000), 'show'],
    ['no connected app', tracker(10_000, 10_000, false), 'hide'],
    ['a goal of 0', tracker(500, 0), 'hide'],
    ['no steps', tracker(0, 0), 'hide'],
    ['short of the goal', tracker(9_999, 10_000), 'hide'],
  ])('%s: %s', async (_, state, expected) => {
    // A BehaviorSubject replays its value on subscription, so the state reaches the bloc while it
    // is being constructed.
    const bloc = new StepTrackerGoalCelebrationBloc(memoryPreferences(), new BehaviorSubject(state));
    await flush();
    expect(bloc.state).toBe(expected);
    await bloc.close();
  });

  it('comes once a day: the day it was shown, stored as dd-MM-yyyy, keeps it hidden until the next day', async () => {
    // Months count from 0, so this is 18:00 on 5 March 2024. Only Date is faked; timers stay real
    // for the awaited work.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 18), toFake: ['Date'] });
    const preferences = memoryPreferences();
    const states = new Subject<StepTrackerState>();
    const bloc = new StepTrackerGoalCelebrationBloc(preferences, states);
    states.next(tracker(10_000, 10_000));
    await flush();
    expect(bloc.state).toBe('show');
    bloc.shown();
    await flush();
    expect([bloc.state, await preferences.getString(CELEBRATION_SHOWN_KEY)]).toEqual(['hide', '05-03-2024']);
    states.next(tracker(11_000, 10_000));
    await flush();
    expect(bloc.state).toBe('hide');
    // Only 15 hours later, but another calendar day: "06-03-2024" no longer equals the stored
    // "05-03-2024".
    vi.setSystemTime(new Date(2024, 2, 6, 9));
    states.next(tracker(11_000, 10_000));
    await flush();
    expect(bloc.state).toBe('show');
    await bloc.close();
  });
});

describe('step goal wheel and step counts', () => {
  it('offers 1,000 to 30,000 in steps of 500', () => {
    // Both ends count: (30,000 - 1,000) / 500 + 1 = 59.
    expect([stepGoalWheelValues.length, stepGoalWheelValues[0], stepGoalWheelValues.at(-1)]).toEqual([
      59, 1000, 30_000,
    ]);
  });

  // A goal off the grid opens on the nearest value: 8,240 is 240 from 8,000 but 260 from 8,500.
  // Goals beyond either end open on that end.
  it.each([
    [10_000, 10_000],
    [7_500, 7_500],
    [8_240, 8_000],
    [8_260, 8_500],
    [0, 1_000],
    [500, 1_000],
    [99_999, 30_000],
  ])('a goal of %d opens the wheel on %d', (goal, shown) => {
    expect(stepGoalWheelValues[stepGoalWheelIndex(goal)]).toBe(shown);
  });

  // A text that is no language code must still give a grouped number instead of throwing.
  it.each([
    ['en', 999, '999'],
    ['en', 1000, '1,000'],
    ['de', 1000, '1.000'],
    ['es', 1000, '1.000'],
    ['en', 25_000, '25,000'],
    ['not a code!', 25_000, '25,000'],
  ])('%s writes %d as %s', (lang, steps, text) => {
    expect(formatSteps(lang, steps)).toBe(text);
  });
});
