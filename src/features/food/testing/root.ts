// The meal rows the app runs, in a root of their own over stand-ins for the rows they read.
import { BehaviorSubject, NEVER } from 'rxjs';
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { AccessRules, LocalDocumentDatabase, baseAccessRules } from '@/platform/document-db';
import { RefusingEngine } from '@/platform/document-db/testing';
import { memoryPreferences } from '@/platform/preferences';
import type { StepTrackerBloc, WorkoutBloc } from '@/features/health';
import { mealRows } from '../food-rows';
import { signedIn } from './meals';

export function rootFor<S extends NeedsOf<typeof mealRows>>(fixture: RootFixture<S>) {
  return rootOfRows(mealRows, fixture);
}

/**
 * The meal rows over a real memory database whose disk the test fills (`engine.full = true`) to
 * have every write refused, and frees again; `admin` writes past the rules. The caller disposes
 * the root.
 */
export function refusableMealsRoot({ day = new Date(2026, 11, 7) }: { day?: Date } = {}) {
  const engine = new RefusingEngine();
  const db = new LocalDocumentDatabase({
    engine,
    identity: () => 'u1',
    rules: new AccessRules([...baseAccessRules]),
  });
  const root = rootFor({
    rows: {
      currentDayBloc: { states: new BehaviorSubject(day) },
      userBloc: { states: new BehaviorSubject(signedIn()) },
      userFastingInterestBloc: { states: NEVER },
      fastingBloc: { states: NEVER },
      userPushSettingsStore: { updatePushSettings: () => Promise.resolve() },
      preferences: memoryPreferences(),
      weightsBloc: { states: NEVER },
      stepTrackerBloc: { states: NEVER } as unknown as StepTrackerBloc,
      workoutBloc: { states: NEVER } as unknown as WorkoutBloc,
    },
    services: { database: db },
  });
  return { root, engine, admin: db.asAdmin() };
}
