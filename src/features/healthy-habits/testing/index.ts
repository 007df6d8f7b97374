// Real memory engines and catalogue builders of the habits for tests, here and in other features.
import { BehaviorSubject } from 'rxjs';
import { AccessRules, LocalDocumentDatabase, MemoryEngine, baseAccessRules } from '@/platform/document-db';
import { healthyHabitsAccessRules } from '../healthy-habits-access-rules';
import type { SeedState } from '../bloc/healthy-habit-events';
import { HealthyHabitState } from '../bloc/healthy-habit-state';
import {
  HealthyHabit,
  HealthyHabitCategory,
  HealthyHabitDay,
  HealthyHabitTask,
  HealthyHabitsData,
  UserHealthyHabit,
  UserHealthyHabitDay,
  UserHealthyHabitTask,
} from '../model';

/** A signed-in user's database with the habit rules, and its trusted side. */
export function habitsDb(uid = 'u1') {
  const identity = { uid: uid as string | null };
  const db = new LocalDocumentDatabase({
    engine: new MemoryEngine(),
    identity: () => identity.uid,
    rules: new AccessRules([...baseAccessRules, ...healthyHabitsAccessRules]),
  });
  return { db, admin: db.asAdmin(), identity };
}

/**
 * A habit of `days` days with `tasksPerDay` tasks each: day ids "<id>-d<n>", task ids
 * "<id>-d<n>-t<k>", each task worth `stars`.
 */
export function habitOf(
  id: string,
  days: number,
  { tasksPerDay = 1, stars = 1, isFree = false, flags = [] as string[] } = {},
) {
  return new HealthyHabit({
    id,
    title: `Habit ${id}`,
    order: 1,
    isFree,
    featureFlags: flags,
    category: new HealthyHabitCategory('c', 'c', 1, 'C'),
    days: Array.from(
      { length: days },
      (_, d) =>
        new HealthyHabitDay(
          `${id}-d${d + 1}`,
          `Day ${d + 1}`,
          d + 1,
          Array.from(
            { length: tasksPerDay },
            (_, t) =>
              new HealthyHabitTask(
                `${id}-d${d + 1}-t${t + 1}`,
                `Task ${t + 1}`,
                null,
                null,
                null,
                null,
                null,
                null,
                stars,
              ),
          ),
        ),
    ),
  });
}

/** The seed bloc as the habit bloc sees it: every asked key gets `seed`. */
export function fakeSeeds(seed = 42) {
  const seeds = new Map<string, number>();
  const subject = new BehaviorSubject<SeedState>({ seedFor: (key) => seeds.get(key) });
  return {
    states: subject,
    add(event: { readonly key: string }) {
      seeds.set(event.key, seed);
      subject.next({ seedFor: (key) => seeds.get(key) });
    },
  };
}

/**
 * The habit bloc's state on `today` of a run of `habit` started `started` days before (null: no
 * run), with the first task of each listed day done on its own day.
 */
export function habitRunState(
  habit: HealthyHabit,
  today: Date,
  started: number | null,
  doneDays: number[] = [],
  { loaded = true, weeks = 0 } = {},
) {
  const daysAgo = (n: number, hour = 12) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - n, hour);
  const days = doneDays.map((n) => {
    const day = habit.days[n - 1];
    const task = day.tasks[0];
    return new UserHealthyHabitDay(day.id, [
      new UserHealthyHabitTask(task.id, task.title!, true, day.id, daysAgo(started! - (n - 1))),
    ]);
  });
  const record =
    started === null
      ? null
      : new UserHealthyHabit(habit.id, habit.title ?? '', 'u1', daysAgo(started, 9), null, weeks, days);
  return new HealthyHabitState(
    loaded ? new HealthyHabitsData([habit], today) : null,
    record,
    false,
    loaded ? 7 : null,
  );
}
