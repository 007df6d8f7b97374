/*
 * Builds the composition root from stand-alone row values and checks that the fasting plan's rows
 * start the goal migration and clean up after themselves.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '@/core/analytics';
import { ConfigState } from '@/core/config';
import { leftOpen, pollUntil } from '@/core/testing';
import { memoryPreferences } from '@/platform/preferences';
import { FastingSchedule } from '@/features/fasting';
import type { UserState } from '@/features/user';
import { authenticated, weightUser } from '@/features/weight/testing';
import { FastingGoalMigrationBloc } from './migration/fasting-goal-migration-bloc';
import { FakeFastingBloc, planState } from './testing/plan-fixtures';
import { rootFor } from './testing/root';

describe('the fasting plan rows of the composition root', () => {
  it("start the goal migration on the signed-in user's fasts and close what they made with the root", async () => {
    // The entry's goal is 18 and the user is already signed in, so the migration has all it waits
    // for as soon as its bloc exists.
    const fasting = new FakeFastingBloc(planState(FastingSchedule.defaultSchedule, { goal: 18 }));
    const root = rootFor({
      rows: {
        configBloc: { state: new ConfigState() },
        fastingBloc: fasting,
        appLifecycleBloc: { states: new BehaviorSubject<AppLifecycleState>('resumed') },
        currentDayBloc: { states: new BehaviorSubject(new Date(2026, 4, 4)) },
        userBloc: { states: new BehaviorSubject<UserState>(authenticated(weightUser())) },
        preferences: memoryPreferences(),
      },
    });
    expect(root.has('fastingGoalMigrationBloc')).toBe(true);
    // The migration finishes asynchronously, so the test polls for its state before it reads what
    // was sent. Exactly one write with the source 'migration' may appear.
    await pollUntil(() => root.lookup(FastingGoalMigrationBloc).state === 'migrated');
    expect(fasting.sent.map((c) => [c.op, c.source])).toEqual([['changeSchedule', 'migration']]);
    // An empty list shows that the blocs' dispose hooks ran with the root.
    expect(await leftOpen(root)).toEqual([]);
  });
});
