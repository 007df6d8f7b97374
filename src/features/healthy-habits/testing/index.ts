// Real memory engines and catalogue builders of the habits for tests, here and in other features.
import { BehaviorSubject } from 'rxjs';
import { AccessRules, LocalDocumentDatabase, MemoryEngine, baseAccessRules } from '@/platform/document-db';
import { healthyHabitsAccessRules } from '../healthy-habits-access-rules';
import type { SeedState } from '../bloc/healthy-habit-events';
import { HealthyHabit, HealthyHabitCategory, HealthyHabitDay, HealthyHabitTask } from '../model';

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
    _subject: subject,
    add(event: { readonly key: string }) {
      seeds.set(event.key, seed);
      subject.next({ seedFor: (key) => seeds.get(key) });
    },
  };
}
