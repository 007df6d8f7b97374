/*
 * Builds a composition root from in-memory stores and hand-made neighbours, then looks at it from
 * outside: one row exists, the goal reached the statistics, and nothing stays open at the end.
 */
import { BehaviorSubject, NEVER } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { bundledContentfulClient } from '@/core/content';
import { leftOpen } from '@/core/testing';
import type { UserState } from '@/features/user';
import { authenticated, weightUser } from '@/features/weight/testing';
import { WaterStatisticBloc } from './bloc/water-statistic-bloc';
import { memoryPreferences, waterStores, waterUsers } from './testing';
import { rootFor } from './testing/root';

describe('the water rows of the composition root', () => {
  it("measure the history against the signed-in user's goal and close every bloc with the root", async () => {
    // The goal of 3.5 differs from the rows' fallback of 2, so finding 3.5 below proves that it
    // came from the signed-in user.
    const user = weightUser({}, { waterGoal: 3.5 });
    const root = rootFor({
      rows: {
        currentDayBloc: { states: new BehaviorSubject(new Date(2026, 4, 4)) },
        preferences: memoryPreferences(),
        usersStore: waterUsers({ waterGoal: 3.5 }).source,
        userBloc: { state: authenticated(user) as UserState },
        contentfulClient: bundledContentfulClient(),
        languageCodes: new BehaviorSubject('en'),
        vitalBloc: { states: NEVER },
      },
      services: { database: waterStores().db },
    });
    expect(root.has('waterTrackerBloc')).toBe(true);
    expect(root.lookup(WaterStatisticBloc).state.goal).toBe(3.5);
    // An empty list means no bloc outlived the root; a row that lost its dispose hook would show
    // up here.
    expect(await leftOpen(root)).toEqual([]);
  });
});
