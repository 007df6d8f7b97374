import { BehaviorSubject, NEVER } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { liveStateOf } from '@/core/bloc/testing';
import { leftOpen } from '@/core/testing';
import { memoryPreferences } from '@/platform/preferences';
import type { UserState } from '@/features/user';
import { authenticated, weightUser } from '@/features/weight/testing';
import type { StepTrackerState, WorkoutState } from './bloc/health-port';
import { mealsDb } from './testing/meals';
import { rootFor } from './testing/root';

describe('the meal rows of the composition root', () => {
  it('start the meal log and its pushes with the root and close every bloc they made with it', async () => {
    const root = rootFor({
      rows: {
        currentDayBloc: { states: new BehaviorSubject(new Date(2026, 4, 4)) },
        userBloc: { states: new BehaviorSubject<UserState>(authenticated(weightUser())) },
        userFastingInterestBloc: { states: NEVER },
        fastingBloc: { states: NEVER },
        userPushSettingsStore: { updatePushSettings: async () => undefined },
        preferences: memoryPreferences(),
        weightsBloc: { states: NEVER },
        stepTrackerBloc: liveStateOf(
          new BehaviorSubject<StepTrackerState>({ stepEntriesInPeriod: () => [] }),
        ),
        workoutBloc: liveStateOf(new BehaviorSubject<WorkoutState>({ kind: 'uninitialized' })),
      },
      services: { database: mealsDb('u1').db },
    });
    // Nothing has asked for the meal log yet, so it is there only because its row is marked eager.
    expect(root.has('mealsBloc')).toBe(true);
    // An empty list means that no bloc outlived the root, which rests on each bloc's row naming a
    // dispose function.
    expect(await leftOpen(root)).toEqual([]);
  });
});
