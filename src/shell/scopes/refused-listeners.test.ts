/*
 * Opens the live reads of several stores on a database where nobody is signed in, and checks how
 * each stream ends. The refusal must be reported under the name of the store's own method, and the
 * stream must complete instead of passing the error on. A table puts the single and the merged
 * stores through the same check. The last test places the meals store under its bloc, to show that
 * the state built on such a stream is loaded and empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BehaviorSubject, filter, firstValueFrom, type Observable } from 'rxjs';
import { captureReports } from '@/core/errors/testing';
import { MultiErrorReporter } from '@/core/errors';
import { HealthActivityStore, VitalStateConnected } from '@/features/health';
import { LoadedMealsState, MealsBloc, MealStore } from '@/features/food';
import { MultiWaterStore, UserWaterStore, VitalWaterStore } from '@/features/water';
import { MultiWeightStore, UserWeightStore, VitalBodyStore } from '@/features/weight';
import { deviceServices, memoryStores, openAuth } from './device-cloud';

afterEach(() => MultiErrorReporter.resetForTests());

/** The app's database with its own access rules while nobody is signed in. */
async function signedOutDatabase() {
  // The stores are fresh and no sign-in follows, while the cases below ask for the data of 'u1'.
  const auth = await openAuth(memoryStores.accounts());
  return deviceServices(auth, memoryStores.documents(), memoryStores.files()).database;
}

/** Every value until the stream ends, and how it ended. */
function run<T>(stream: Observable<T>): Promise<{ values: T[]; end: string }> {
  // An error resolves the promise too, so it shows up as a wrong end in the comparison. A stream
  // that never ends leaves the promise pending until the test times out.
  return new Promise((resolve) => {
    const values: T[] = [];
    stream.subscribe({
      next: (v) => values.push(v),
      error: (e: unknown) => resolve({ values, end: `error ${String(e)}` }),
      complete: () => resolve({ values, end: 'complete' }),
    });
  });
}

/**
 * One connected app each for water and weight, so the stores that read app data have a source to
 * ask for.
 */
const waterApps = { states: new BehaviorSubject({ connections: ['fitbit' as const] }) };
const weightApps = {
  states: new BehaviorSubject(
    new VitalStateConnected('vendor-1', new Date(0), [
      { name: 'fitbit', slug: 'fitbit', createdOn: '2024-01-01' },
    ]),
  ),
};
/**
 * Months count from zero, so this is 10 March 2024 at noon local time, well away from either edge
 * of the day.
 */
const day = new Date(2024, 2, 10, 12);

// Each row gives a name, the stream to open, the values expected from it and the reasons reported.
// The values count emissions: [[], []] means two empty lists, [[]] one, and [] none at all.
describe('a live read the access rules refuse', () => {
  it.each<
    [string, (db: Awaited<ReturnType<typeof signedOutDatabase>>) => Observable<unknown>, unknown[], string[]]
  >([
    ['meals', (db) => new MealStore('u1', db).stream, [new Map()], ['MealStore.stream']],
    ['own water', (db) => new UserWaterStore('u1', db).stream(), [[]], ['UserWaterStore.stream']],
    // A failed day read yields no record, so nobody takes it for an empty day and writes over it.
    [
      'own water of a day',
      (db) => new UserWaterStore('u1', db).streamForDay(day),
      [],
      ['UserWaterStore.streamForDay'],
    ],
    [
      "apps' water",
      (db) => new VitalWaterStore('u1', db, waterApps).stream(),
      [[], []],
      ['VitalWaterStore.stream'],
    ],
    [
      'merged water',
      (db) =>
        new MultiWaterStore('u1', [
          new UserWaterStore('u1', db),
          new VitalWaterStore('u1', db, waterApps),
        ]).stream(),
      [[], []],
      ['UserWaterStore.stream', 'VitalWaterStore.stream'],
    ],
    [
      'legacy steps',
      (db) => new HealthActivityStore('u1', db).legacyAndroidStepsDataStream(day),
      [[]],
      ['HealthActivityStore.legacyAndroidStepsDataStream'],
    ],
    ['own weights', (db) => new UserWeightStore('u1', db).weights(), [[]], ['UserWeightStore.weights']],
    [
      'merged weights',
      (db) =>
        new MultiWeightStore('u1', db, [
          new UserWeightStore('u1', db),
          new VitalBodyStore('u1', db, weightApps),
        ]).weights(),
      [[], []],
      ['UserWeightStore.weights', 'VitalBodyStore.weights'],
    ],
  ])('%s: reported once, then an empty state and the end', async (_, open, values, reasons) => {
    // Capturing starts before the stream is opened, so no report can be missed.
    const reports = captureReports();
    const db = await signedOutDatabase();
    const result = await run(open(db));
    expect(result).toEqual({ values, end: 'complete' });
    // Sorted because merged sources may fail in either order; the expected reasons are listed
    // alphabetically. Comparing whole lists also catches a second report of the same failure.
    expect(reports.map((r) => r.reason).sort()).toEqual(reasons);
    // This would hold for an empty list as well, so it relies on the check above to prove there
    // were reports.
    expect(reports.every((r) => /permission/i.test(r.message))).toBe(true);
  });

  it('leaves the meals loaded and empty instead of failing unhandled', async () => {
    const reports = captureReports();
    const bloc = new MealsBloc(new MealStore('u1', await signedOutDatabase()));
    try {
      // Waits for the first loaded state, skipping whatever the bloc holds before it.
      const loaded = await firstValueFrom(bloc.states.pipe(filter((s) => s instanceof LoadedMealsState)));
      expect(loaded.meals.size).toBe(0);
      expect(reports.map((r) => r.reason)).toEqual(['MealStore.stream']);
    } finally {
      // Closes the bloc even when an expectation above has thrown.
      await bloc.close();
    }
  });
});
