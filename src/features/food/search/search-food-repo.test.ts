/*
 * Checks the food repository at its one seam, the function it calls. Some tests put it over the
 * app's in-process functions with a small or the bundled catalogue, so that matching and reading
 * records run together; others feed it a fixed answer or a failing call. Captured reports show the
 * second half of the contract: failures do not reach the caller but are recorded, while a plain
 * miss is not.
 */
import { describe, expect, it } from 'vitest';
import { captureReports } from '@/core/errors/testing';
import {
  LocalFunctions,
  bundledConsumables,
  registerConsumableFunctions,
  type ConsumableRecord,
} from '@/platform/functions';
import { MealSearchResponse } from './meal-search-response';
import { SearchFoodRepo, type CallFunction } from './search-food-repo';

/**
 * The identity the in-process functions see for every call.
 */
const caller = { uid: 'u1', email: null, emailVerified: false, isAnonymous: true };

/**
 * All four names contain "oat". The grades cover an upper-case letter, a lower-case one, one that
 * cannot be read, and none at all.
 */
const catalogue: ConsumableRecord[] = [
  {
    id: 'p1',
    product_name: 'Oat drink',
    barcode: '2000000000011',
    nutriscore_grade: 'B',
    energy_kcal_100g: 46,
  },
  { id: 'p2', product_name: 'Oat biscuits', barcode: '2000000000028', nutriscore_grade: 'd' },
  { id: 'p3', product_name: 'Organic oat drink', barcode: '2000000000035', nutriscore_grade: 'Z' },
  { id: 'p4', product_name: 'Rolled oats' },
];

/** The repository over the app's in-process functions and a small catalogue. */
function repoOver(records: readonly ConsumableRecord[] = catalogue) {
  // The adapter unwraps the data of the callable's result, because the repository expects the bare
  // answer.
  const functions = new LocalFunctions({ identity: () => caller });
  registerConsumableFunctions(functions, async () => records);
  return new SearchFoodRepo(
    async (name, parameters) => (await functions.httpsCallable(name)(parameters)).data as never,
  );
}

/**
 * Ignores the name and the parameters, so a test controls the answer's form alone.
 */
const answering =
  (answer: unknown): CallFunction =>
  async () =>
    answer as never;

describe('the food search', () => {
  // The third record fails on its grade Z and is skipped without ending the loop, so the fourth
  // still arrives. The missing grade of the last one reads as yellow rather than as an error.
  it('answers meals in the catalogue order, leaving out and reporting a record it cannot read', async () => {
    const reports = captureReports();
    const meals = await repoOver().search('oat');
    expect(meals.map((m) => m.description)).toEqual(['Oat drink', 'Oat biscuits', 'Rolled oats']);
    expect(meals.map((m) => m.nutritionLevel)).toEqual(['lightGreen', 'orange', 'yellow']);
    expect(meals.every((m) => m.mealToolType === 'search')).toBe(true);
    expect(reports.map((r) => r.message)).toEqual([expect.stringContaining('"Z"')]);
    expect(reports[0].reason).toBeUndefined();
  });

  // An answer without a usable list is turned into an error inside the search, so it ends on the
  // same path as a rejected call: one report and an empty list.
  it.each([
    ['the call fails', async () => Promise.reject(new Error('offline'))],
    ['"result" is missing', answering({})],
    ['"result" is no list', answering({ result: { id: 'p1' } })],
    ['the answer is no map', answering('nothing')],
  ] as [string, CallFunction][])('gives no meals and one report when %s', async (_, call) => {
    const reports = captureReports();
    expect(await new SearchFoodRepo(call).search('oat')).toEqual([]);
    expect(reports).toHaveLength(1);
  });
});

describe('the bundled catalogue', () => {
  // Searching is done for every twentieth record, at indexes 0, 20, 40 and so on, which keeps the
  // run short. Reading is checked for all of them at the end.
  it('reads as meals, every product, found by its name and its barcode', async () => {
    const reports = captureReports();
    const records = await bundledConsumables();
    const repo = repoOver(records);
    for (const record of records.filter((_, i) => i % 20 === 0)) {
      const byName = await repo.search(record.product_name);
      // The product has to come first, not merely be among the results, when its full name is the
      // query.
      expect(byName[0]?.description).toBe(record.product_name);
      expect((await repo.findByBarcode(record.barcode!))?.description).toBe(record.product_name);
    }
    expect(records.every((r) => MealSearchResponse.fromJson(r).productName === r.product_name)).toBe(true);
    expect(reports).toEqual([]);
  });
});

describe('the barcode lookup', () => {
  it('finds the product with exactly that barcode', async () => {
    const meal = await repoOver().findByBarcode('2000000000028');
    expect(meal?.description).toBe('Oat biscuits');
    // The tool type tells a scanned meal from one found by name, which carries search instead.
    expect(meal?.mealToolType).toBe('barcode');
    expect(meal?.barcode).toBe('2000000000028');
  });

  // The second code is the first twelve digits of a barcode in the catalogue, so it would be found
  // if prefixes counted.
  it.each([
    ['an unknown barcode', '2000000000042'],
    ['part of a barcode', '200000000001'],
    ['a product name', 'Oat drink'],
  ])('gives nothing, unreported, for %s', async (_, code) => {
    const reports = captureReports();
    expect(await repoOver().findByBarcode(code)).toBeUndefined();
    expect(reports).toEqual([]);
  });

  // The record itself is readable; only its barcode differs from the one asked for, and that is
  // enough to count as not found.
  it('refuses an answer for another barcode', async () => {
    const other = answering({ result: { id: 'p1', product_name: 'Oat drink', barcode: '2000000000011' } });
    expect(await new SearchFoodRepo(other).findByBarcode('2000000000028')).toBeUndefined();
  });

  // The unreadable record carries the barcode asked for but no product name, so it is the reading
  // that fails and not the comparison of barcodes.
  it.each([
    ['the call fails', async () => Promise.reject(new Error('offline'))],
    ['the record is unreadable', answering({ result: { id: 'p1', barcode: '1' } })],
    ['the answer is no map', answering(null)],
  ] as [string, CallFunction][])('gives nothing and reports when %s', async (_, call) => {
    const reports = captureReports();
    expect(await new SearchFoodRepo(call).findByBarcode('1')).toBeUndefined();
    expect(reports).toHaveLength(1);
  });
});
