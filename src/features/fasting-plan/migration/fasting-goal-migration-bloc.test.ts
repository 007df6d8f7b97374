/*
 * Checks when the goal migration writes and what it sends, using a fake fasting bloc and a subject
 * of users whose flag says whether they were migrated.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { flush, pollUntil } from '@/core/testing';
import { FastingDay, FastingSchedule, FastingState } from '@/features/fasting';
import { FakeFastingBloc, planState } from '../testing/plan-fixtures';
import { FastingGoalMigrationBloc } from './fasting-goal-migration-bloc';

const week = FastingSchedule.fromList([
  new FastingDay({ startHour: 20, startMinute: 0, goal: 16 }),
  null,
  new FastingDay({ startHour: 18, startMinute: 30, goal: 14 }),
  null,
  null,
  null,
  null,
]);
const user = (migrated: boolean) => ({
  personalData: { fastingGoalMigrated: migrated, fastingSchedule: week },
});

describe('FastingGoalMigrationBloc', () => {
  it('leaves a migrated user alone', async () => {
    const fasting = new FakeFastingBloc(planState(week, { goal: 18 }));
    const bloc = new FastingGoalMigrationBloc(new BehaviorSubject(user(true)), fasting);
    await flush(2);
    // For a user migrated earlier the bloc stays at 'notMigrated': the state tells what this bloc
    // did, not what the user's flag says.
    expect([bloc.state, fasting.sent]).toEqual(['notMigrated', []]);
    await bloc.close();
  });

  it('waits for an entry, then sends one change with the current goal on every fasting day', async () => {
    const fasting = new FakeFastingBloc(FastingState.initial);
    const users = new BehaviorSubject(user(false));
    const bloc = new FastingGoalMigrationBloc(users, fasting);
    await flush(2);
    expect(fasting.sent).toEqual([]);
    // A second entry with goal 19 and a repeated user arrive before the migration is done. Still
    // only one change may be sent, with the first entry's goal of 18.
    fasting.emit(planState(week, { goal: 18 }));
    fasting.emit(planState(week, { goal: 19 }));
    users.next(user(false));
    await pollUntil(() => bloc.state === 'migrated');
    await flush(2);
    expect(fasting.sent).toHaveLength(1);
    const { schedule, source } = fasting.sent[0];
    expect(source).toBe('migration');
    expect(schedule!.weekDays).toEqual([1, 3]);
    // Wednesday keeps its 18:30 start and only its goal moves, from 14 to 18; days without a fast
    // stay empty.
    expect(schedule!.wednesday!.equals(new FastingDay({ startHour: 18, startMinute: 30, goal: 18 }))).toBe(
      true,
    );
    await bloc.close();
  });
});
