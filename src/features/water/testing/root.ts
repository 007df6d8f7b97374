// The water rows the app runs, in a root of their own over stand-ins for the rows they read.
import { BehaviorSubject, NEVER } from 'rxjs';
import { bundledContentfulClient } from '@/core/content';
import { now } from '@/core/util';
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { RefusingEngine } from '@/platform/document-db/testing';
import type { UserState } from '@/features/user';
import { authenticated, weightUser } from '@/features/weight/testing';
import { waterRows } from '../water-rows';
import { memoryPreferences, waterDb, waterUsers } from './index';

export function rootFor<S extends NeedsOf<typeof waterRows>>(fixture: RootFixture<S>) {
  return rootOfRows(waterRows, fixture);
}

/**
 * The water rows over a real memory database whose disk the test fills (`engine.full = true`) to
 * have every write refused, and frees again; the user's goal is `goal` litres. The caller disposes
 * the root.
 */
export function refusableWaterRoot({ day = now(), goal = 2 }: { day?: Date; goal?: number } = {}) {
  const engine = new RefusingEngine();
  const { db } = waterDb('u1', engine);
  const root = rootFor({
    rows: {
      currentDayBloc: { states: new BehaviorSubject(day) },
      preferences: memoryPreferences(),
      usersStore: waterUsers({ waterGoal: goal }).source,
      userBloc: { state: authenticated(weightUser({}, { waterGoal: goal })) as UserState },
      contentfulClient: bundledContentfulClient(),
      languageCodes: new BehaviorSubject('en'),
      vitalBloc: { states: NEVER },
    },
    services: { database: db },
  });
  return { root, engine, db };
}
