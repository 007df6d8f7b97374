/*
 * Exercises the catalogue's two callables through a real LocalFunctions, so argument checks,
 * sign-in and error codes are covered along with the search itself. Most cases run on a small
 * catalogue made here; the last one checks the bundled data, on which exact barcode lookup
 * depends.
 */
import { describe, expect, it } from 'vitest';
import { FunctionsError, LocalFunctions } from '../functions';
import {
  FIND_CONSUMABLE_BY_BARCODE,
  SEARCH_CONSUMABLES,
  bundledConsumables,
  normalise,
  registerConsumableFunctions,
  type ConsumableRecord,
} from './consumables';

const product = (id: string, product_name: string, barcode?: string): ConsumableRecord => ({
  id,
  product_name,
  barcode,
});

const caller = { uid: 'u1', email: null, emailVerified: false, isAnonymous: true };

/**
 * Stored out of ranking order on purpose of the search cases; product 4 has no barcode, and "Boat"
 * holds "oat" only inside a word.
 */
const catalogue = [
  product('1', 'Rolled oats', '2000000000011'),
  product('2', 'Oat drink', '2000000000028'),
  product('3', 'Organic oat drink', '2000000000035'),
  product('4', 'Oat drink, large'),
  product('5', 'Crème brûlée'),
  product('6', 'Boat-shaped crackers'),
];

function functionsOver(records: readonly ConsumableRecord[] = catalogue) {
  const functions = new LocalFunctions({ identity: () => caller });
  registerConsumableFunctions(functions, async () => records);
  const call = async (name: string, data: unknown) =>
    (await functions.httpsCallable(name)(data)).data as { result: unknown };
  return {
    search: async (query: string) =>
      ((await call(SEARCH_CONSUMABLES, { query })).result as ConsumableRecord[]).map((r) => r.product_name),
    byBarcode: async (barcode: string) => (await call(FIND_CONSUMABLE_BY_BARCODE, { barcode })).result,
    call,
  };
}

describe('the catalogue search', () => {
  // For "oat", both names starting with it rank 0 and the shorter comes first. "Rolled oats" and
  // "Organic oat drink" rank 3, again ordered by length. "drink oat" starts no name, so all three
  // hits rank 3.
  it.each([
    ['oat', ['Oat drink', 'Oat drink, large', 'Rolled oats', 'Organic oat drink']],
    ['OAT  Drink', ['Oat drink', 'Oat drink, large', 'Organic oat drink']],
    ['drink oat', ['Oat drink', 'Oat drink, large', 'Organic oat drink']],
    ['creme brulee', ['Crème brûlée']],
    ['oa dr', ['Oat drink', 'Oat drink, large', 'Organic oat drink']],
    ['at', []],
    ['   ', []],
  ])('finds "%s" as word starts, best first', async (query, names) => {
    expect(await functionsOver().search(query)).toEqual(names);
  });

  it('finds a product by its whole barcode only', async () => {
    const { byBarcode } = functionsOver();
    expect(await byBarcode('2000000000028')).toMatchObject({ id: '2' });
    expect(await byBarcode(' 2000000000028 ')).toMatchObject({ id: '2' });
    // One digit short: a prefix of a stored barcode finds nothing.
    expect(await byBarcode('200000000002')).toBeNull();
    expect(await byBarcode('Oat drink')).toBeNull();
  });

  it('refuses a call without its text', async () => {
    await expect(functionsOver().call(SEARCH_CONSUMABLES, { query: 3 })).rejects.toBeInstanceOf(
      FunctionsError,
    );
    await expect(functionsOver().call(FIND_CONSUMABLE_BY_BARCODE, {})).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it('answers signed-in callers only', async () => {
    const functions = new LocalFunctions({ identity: () => null });
    registerConsumableFunctions(functions, async () => catalogue);
    for (const name of [SEARCH_CONSUMABLES, FIND_CONSUMABLE_BY_BARCODE]) {
      // One input carries both arguments, so neither callable can fail for a missing text instead
      // of the missing caller.
      await expect(functions.httpsCallable(name)({ query: 'oat', barcode: '1' })).rejects.toMatchObject({
        code: 'unauthenticated',
      });
    }
  });

  it('loads the catalogue again after a failed load', async () => {
    const functions = new LocalFunctions({ identity: () => caller });
    let attempts = 0;
    registerConsumableFunctions(functions, async () => {
      if (++attempts === 1) throw new Error('offline');
      return catalogue;
    });
    const search = functions.httpsCallable(SEARCH_CONSUMABLES);
    await expect(search({ query: 'oat' })).rejects.toThrow();
    // Succeeds only if the rejected load was forgotten; a cached rejection would fail this call as
    // well.
    await expect(search({ query: 'oat' })).resolves.toMatchObject({ data: { result: expect.any(Array) } });
  });

  it('bundles a few hundred products with distinct, valid EAN-13 barcodes', async () => {
    const records = await bundledConsumables();
    expect(records.length).toBeGreaterThan(300);
    // A missing barcode becomes an empty text, which the pattern below refuses.
    const codes = records.map((r) => r.barcode ?? '');
    expect(new Set(codes).size).toBe(records.length);
    for (const code of codes) {
      expect(code).toMatch(/^2\d{12}$/);
      // The first twelve digits weigh 1 and 3 in turn. A 2 followed by eleven zeros sums to 2, so
      // its check digit is 8; the outer remainder turns a 10 into 0.
      const sum = [...code.slice(0, 12)].reduce((s, d, i) => s + Number(d) * (i % 2 ? 3 : 1), 0);
      expect(Number(code[12])).toBe((10 - (sum % 10)) % 10);
    }
    // Names that differ only in case, accents or punctuation count as duplicates, as a search
    // could not tell them apart.
    expect(new Set(records.map((r) => normalise(r.product_name))).size).toBe(records.length);
  });
});
