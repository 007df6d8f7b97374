/*
 * Checks when the goal celebration appears and when it counts as seen, by driving the bloc with a
 * fake clock, a hand-fed subject and in-memory preferences. The clock has to be set before the
 * bloc is built, since the `BehaviorSubject` delivers its current state during construction and
 * the goal check reads the clock then. `flush` runs before an outcome is read because the bloc
 * consults the preferences asynchronously. A second bloc on the same preferences object plays the
 * part of an app restart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { addDuration, hours, installFakeClock, minutes, resetClock } from '@/core/util';
import { memoryPreferences, type Preferences } from '@/platform/preferences';
import { FastingEntry, FastingState } from '@/features/fasting';
import { at } from '@/features/fasting/testing';
import { FastingGoalCelebrationBloc, SHOWN_GOAL_ANIMATION_KEY } from './fasting-goal-celebration-bloc';
import { flush } from '@/core/testing';

const START = at('2024-03-10T08:00');

/**
 * Fasts made here share their start and goal, so only the id tells 'a' from 'b'.
 */
function running(id: string) {
  return FastingState.fasting({
    entry: new FastingEntry({
      id,
      userId: 'u',
      goal: 16,
      startAt: START,
      endAt: addDuration(START, hours(16)),
      started: true,
    }),
  });
}

async function statesFor(preferences: Preferences, state: FastingState) {
  const subject = new BehaviorSubject<FastingState>(state);
  const bloc = new FastingGoalCelebrationBloc(subject, preferences);
  await flush();
  return { bloc, subject };
}

// The fake clock replaces the time for the code under test as well, so it must not leak into the
// next test.
afterEach(() => resetClock());

describe('the goal celebration', () => {
  it('shows at 16 h 0 min of a 16-hour goal, not at 15 h 59 min', async () => {
    const clock = installFakeClock(addDuration(START, hours(15) + minutes(59)));
    const preferences = memoryPreferences();
    const { bloc, subject } = await statesFor(preferences, running('a'));
    expect(bloc.state).toBe('hide');
    // The ticker alone decides nothing: only a new fasting state does.
    clock.set(addDuration(START, hours(16)));
    await flush();
    expect(bloc.state).toBe('hide');
    // The copy keeps entry 'a'. Its arrival makes the bloc read the clock again, now at exactly 16
    // whole hours.
    subject.next(running('a').copyWith({ busy: true }));
    await flush();
    expect(bloc.state).toBe('show');
    await bloc.close();
  });

  it('shows once per fast, across restarts, and again for the next fast', async () => {
    installFakeClock(addDuration(START, hours(17)));
    const preferences = memoryPreferences();
    const first = await statesFor(preferences, running('a'));
    expect(first.bloc.state).toBe('show');
    first.bloc.celebrationSeen('a');
    await flush();
    expect(first.bloc.state).toBe('hide');
    expect(await preferences.getString(SHOWN_GOAL_ANIMATION_KEY)).toBe('a');
    await first.bloc.close();

    const reopened = await statesFor(preferences, running('a'));
    expect(reopened.bloc.state).toBe('hide');
    reopened.subject.next(running('b'));
    await flush();
    expect(reopened.bloc.state).toBe('show');
    await reopened.bloc.close();
  });

  it('stores nothing when the animation never completed', async () => {
    installFakeClock(addDuration(START, hours(17)));
    const preferences = memoryPreferences();
    const { bloc } = await statesFor(preferences, running('a'));
    // Closing without `celebrationSeen` leaves the key unset, so the second bloc finds no matching
    // id and shows again.
    await bloc.close();
    expect(await preferences.getString(SHOWN_GOAL_ANIMATION_KEY)).toBeUndefined();
    const again = await statesFor(preferences, running('a'));
    expect(again.bloc.state).toBe('show');
    await again.bloc.close();
  });
});
