/*
 * Pins down how a product record is read, written back and turned into a meal. Two small helpers
 * build a minimal valid record and its meal, so each case states just the fields it is about. The
 * first group covers parsing and the round trip, the second the scaling from 100 g values to a
 * serving, and the last the lookups for units and grades.
 */
import { describe, expect, it } from 'vitest';
import { MealSearchResponse, asLevel, asMeal, asUnit, mealSearchResponseKeys } from './meal-search-response';

/**
 * Months count from 0, so 11 is December. A fixed time keeps the meals independent of the clock.
 */
const at = new Date(2026, 11, 7, 12, 30);
/**
 * The given fields are spread last and can override the defaults; the failing cases use this to
 * blank out the id or the name.
 */
const read = (fields: Record<string, unknown>) =>
  MealSearchResponse.fromJson({ id: 'p1', product_name: 'Oat drink', ...fields });
const mealOf = (fields: Record<string, unknown>) => asMeal(read(fields), { consumedAt: at });

describe('a product record', () => {
  it('writes all its keys in order, absent ones as null, and reads back what it wrote', () => {
    const record = read({
      barcode: '2730003700017',
      nutriscore_grade: 'B',
      brand_name: ['Nivora Pantry'],
      serving_size_metric_amount: 250,
      energy_kcal_100g: 46.5,
      zinc_100g: 1,
    });
    const json = record.toJson();
    // Compares as a list, so a changed key order fails as well as a missing key.
    expect(Object.keys(json)).toEqual([...mealSearchResponseKeys]);
    // 14 general keys plus 18 nutrient keys.
    expect(Object.keys(json)).toHaveLength(32);
    expect(json).toMatchObject({
      id: 'p1',
      nutriscore_grade: 'B',
      source: null,
      zinc_100g: 1,
      category: null,
    });
    // The written form holds null where the record had no value; reading turns null back into
    // undefined, so both records are equal.
    expect(MealSearchResponse.fromJson(json).equals(record)).toBe(true);
  });

  it.each([
    ['a', 'A'],
    ['e', 'E'],
    ['C', 'C'],
  ])('reads the grade "%s" as %s', (text, grade) => {
    expect(read({ nutriscore_grade: text }).nutriscoreGrade).toBe(grade);
  });

  it.each([
    ['no id', { id: undefined }],
    ['no name', { product_name: null }],
    ['a grade outside A to E', { nutriscore_grade: 'F' }],
    ['a number as text', { energy_kcal_100g: '40' }],
    ['a list with a number', { category: ['dairy', 3] }],
    ['a text where a list belongs', { brand_name: 'Nivora Pantry' }],
  ])('cannot be read with %s', (_, fields) => {
    // The reader throws a subclass of TypeError, which this check accepts.
    expect(() => read(fields)).toThrow(TypeError);
  });
});

describe('a product as a meal', () => {
  it('scales the per-100 values to the metric serving and lists that serving first', () => {
    // A serving of 250 gives the factor 2.5: 40 kcal become 100, 2 g of fat become 5 and 0.04 g of
    // sodium become 0.1.
    const meal = mealOf({
      serving_size_metric_amount: 250,
      serving_size_metric_unit: 'ml',
      energy_kcal_100g: 40,
      fat_100g: 2,
      sodium_100g: 0.04,
      serving_size_informal_unit: 'glass',
      serving_size_informal_amount: 1,
      nutriscore_grade: 'c',
      barcode: '123',
      brand_name: ['Nivora Pantry'],
      source: 'catalogue',
    });
    expect(meal.calories?.value).toBe(100);
    expect(meal.nutrients?.fat?.value).toBe(5);
    // Compared loosely, since products of decimal fractions may be off in the last digits.
    expect(meal.nutrients?.minerals?.sodium?.value).toBeCloseTo(0.1);
    // A nutrient the record lacks stays undefined and is not turned into 0.
    expect(meal.nutrients?.carbs).toBeUndefined();
    expect(meal.portionSizes?.map(String)).toEqual([
      'PortionSizes(value: 250, unit: ml)',
      'PortionSizes(value: 1, unit: glass)',
    ]);
    expect(meal).toMatchObject({
      description: 'Oat drink',
      nutritionLevel: 'yellow',
      remote: true,
      mealToolType: 'search',
      favourite: false,
      barcode: '123',
      brandNames: ['Nivora Pantry'],
      consumedAt: at,
    });
    // A converted product has no id, mealtime, size or chosen portion yet.
    expect(meal.id).toBeUndefined();
    expect(meal.mealtime).toBeUndefined();
    expect(meal.size).toBeUndefined();
    expect(meal.selectedPortionSize).toBeUndefined();
  });

  it.each([
    ['no serving at all', {}, 1, '100 grams'],
    ['a metric serving of 0', { serving_size_metric_amount: 0 }, 1, '0 grams'],
    [
      'an unknown metric unit',
      { serving_size_metric_amount: 30, serving_size_metric_unit: 'oz' },
      0.3,
      '30 grams',
    ],
    [
      'an informal unit without an amount',
      { serving_size_informal_unit: 'table spoon' },
      1,
      '100 grams | 1 table_spoon',
    ],
    ['an informal unit no unit names', { serving_size_informal_unit: 'dollop' }, 1, '100 grams | 1 portion'],
    ['an informal amount without its unit', { serving_size_informal_amount: 2 }, 1, '100 grams'],
  ])('with %s', (_, fields, factor, portions) => {
    // Factor 1 leaves 200 kcal and 10 g of protein as they are; a serving of 30 gives 0.3, so 60
    // kcal and 3 g. A serving of 0 also uses factor 1, though its portion is still listed with the
    // value 0.
    const meal = mealOf({ energy_kcal_100g: 200, proteins_100g: 10, ...fields });
    expect(meal.calories?.value).toBeCloseTo(200 * factor);
    expect(meal.nutrients?.protein?.value).toBeCloseTo(10 * factor);
    // Shows the order too: the metric portion comes first, the informal one second and just when
    // its unit is present.
    expect(meal.portionSizes?.map((p) => `${p.value} ${p.unit}`).join(' | ')).toBe(portions);
  });

  it('has 0 kcal without an energy value and builds the nutrient groups even when empty', () => {
    const meal = mealOf({});
    // Energy differs from the nutrients: when absent it becomes 0, while fat stays undefined.
    expect(meal.calories?.value).toBe(0);
    expect(meal.nutrients?.vitamins).toBeDefined();
    expect(meal.nutrients?.minerals).toBeDefined();
    expect(meal.nutrients?.fat).toBeUndefined();
  });

  it('takes the barcode lookup as its capture path when told', () => {
    expect(asMeal(read({}), { type: 'barcode' }).mealToolType).toBe('barcode');
  });
});

describe('units and grades', () => {
  it.each([
    ['g', 'g'],
    ['ML', 'ml'],
    ['table spoon', 'table_spoon'],
    ['Fl oz', 'fl_oz'],
    ['spoonful', 'portion'],
    [undefined, 'portion'],
  ] as const)('"%s" is the unit %s', (text, unit) => {
    // Case and blanks are evened out before the match; a text that merely starts like a unit, such
    // as "spoonful", gets the fallback.
    expect(asUnit(text, 'portion')).toBe(unit);
  });

  it.each([
    ['A', 'green'],
    ['B', 'lightGreen'],
    ['C', 'yellow'],
    ['D', 'orange'],
    ['E', 'red'],
    [undefined, 'yellow'],
  ] as const)('grade %s is the level %s', (grade, level) => {
    // No grade gives the same level as C.
    expect(asLevel(grade)).toBe(level);
  });
});
