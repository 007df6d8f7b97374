/*
 * Builds the fixtures of the food tests: a memory database under real access rules, meals and
 * amounts in short notation, and recorders for events and failures. The recorders replace global
 * objects, so the module also registers the clean-up that puts those back after each test. A
 * recorder returns the live array it pushes into, so a test can keep the reference and read it
 * after the action.
 */
import { afterEach } from 'vitest';
import { BaseEventLogger, GlobalEventLogger, type LogEventOptions } from '@/core/analytics';
import { MultiErrorReporter } from '@/core/errors';
import { UnitEnergy, UnitMass } from '@/core/models';
import { AccessRules, MemoryEngine, baseAccessRules, LocalDocumentDatabase } from '@/platform/document-db';
import { foodAccessRules } from '../data/meal-access-rules';
import { Meal, Nutrients, type MealFields } from '../model/meal';
import { User, UserStateAuthenticated } from '@/features/user';

/** A memory database with the meals' access rules, signed in as `uid` (changeable). */
export function mealsDb(uid: string | null = 'u1') {
  // Kept as an object because the database reads it through a closure: setting identity.uid to
  // 'u2' or null changes who is signed in without building a new database.
  const identity = { uid };
  const db = new LocalDocumentDatabase({
    engine: new MemoryEngine(),
    identity: () => identity.uid,
    rules: new AccessRules([...baseAccessRules, ...foodAccessRules]),
  });
  return { db, identity, admin: db.asAdmin() };
}

/** A meal at a local time of a day in December 2026 ("2026-12-07 08:30"). */
export function meal(at: string, fields: Partial<MealFields> = {}): Meal {
  const [day, time = '12:00'] = at.split(' ');
  const [y, m, d] = day.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  // Months count from zero, so the 12 of "2026-12-07" becomes 11, and a day without a time lands
  // at 12:00. The fields are spread last and therefore win over both defaults.
  return new Meal({
    description: fields.description ?? `meal ${at}`,
    consumedAt: new Date(y, m - 1, d, h, min),
    ...fields,
  });
}

export const kcal = (n: number) => UnitEnergy.fromValue(n);
export const grams = (n: number) => UnitMass.fromGram(n);
export const macros = (carbs: number, protein: number, fat: number) =>
  new Nutrients({ carbs: grams(carbs), protein: grams(protein), fat: grams(fat) });

/** Keeps every analytics event logged until the test ends. */
export function recordEvents(): { name: string; parameters?: Record<string, unknown> }[] {
  const events: { name: string; parameters?: Record<string, unknown> }[] = [];
  class Recorder extends BaseEventLogger {
    async logEvent(name: string, options?: LogEventOptions): Promise<void> {
      // An event logged without a level counts as 'analytics'; one with another level is not
      // recorded.
      if ((options?.logLevel ?? 'analytics') === 'analytics')
        events.push({ name, parameters: options?.parameters });
    }
  }
  GlobalEventLogger.init(new Recorder());
  return events;
}

/** Keeps every reported failure until the test ends. */
export function recordReports(): { error: unknown; reason?: string }[] {
  const reports: { error: unknown; reason?: string }[] = [];
  // The reset comes before the install, so a second call within one test also starts from the
  // reset state.
  MultiErrorReporter.resetForTests();
  MultiErrorReporter.install(
    new MultiErrorReporter([
      { recordError: (error, _stack, options = {}) => void reports.push({ error, reason: options.reason }) },
    ]),
  );
  return reports;
}

// Registered on import, so it runs after each test of the importing file, whether or not that test
// recorded anything.
afterEach(() => {
  MultiErrorReporter.resetForTests();
  GlobalEventLogger.resetForTests();
});

/** A signed-in user state whose document holds these fields (personal data under "personalData"). */
export function signedIn(fields: Record<string, unknown> = {}): UserStateAuthenticated {
  // The given fields follow the default, so a test can replace createdAt, which is otherwise 1
  // January 2025.
  const user = User.fromJson('u1', { createdAt: new Date(2025, 0, 1), ...fields });
  return new UserStateAuthenticated(user, user, {} as never, false, true, false, null);
}
