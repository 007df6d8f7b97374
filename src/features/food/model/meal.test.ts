/*
 * Pins down how meals are stored, what is derived from them and which titles their values get. The
 * storage tests send meals through `toJson` and `fromJson` and check key order, defaults and
 * refusals. The tests of derived values and of the fast sit on the edges of hours and amounts,
 * where a changed comparison would show first. Title tests read the texts of `S.current` and
 * expect English. Times are built in local time, as the slot rules read local hours.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/l10n';
import { Timestamp } from '@/platform/document-db';
import { grams, kcal, meal } from '../testing';
import {
  Meal,
  MealFormatError,
  Nutrients,
  PortionSizes,
  isWithinWindow,
  mealtimeOf,
  totalCalories,
  totalCaloriesByMealtime,
} from './meal';
import { portionSizesUnits, type Mealtime } from './meal-enums';
import {
  mealtimeTitle,
  portionSizesUnitTitle,
  portionSizesUnitTitleLong,
  userNutrientGoalActivityLevelTitle,
  userNutrientGoalNutritionTypeTitle,
  userNutrientGoalTypeTitle,
} from './meal-titles';

/**
 * The month index 11 is December, so `at(8)` is 8:00 local time on 7 December 2026, the day most
 * tests share.
 */
const at = (h: number, m = 0, d = 7) => new Date(2026, 11, d, h, m);

describe('the stored meal', () => {
  it('writes only the required keys for a bare meal, and reads it back', () => {
    const bare = new Meal({ description: 'Toast', consumedAt: at(8) });
    const json = bare.toJson();
    // `Object.keys` keeps insertion order, so this checks both that absent fields write no key and
    // that the order is fixed. The three flags appear although the meal was built without them,
    // because the constructor fills in their defaults.
    expect(Object.keys(json)).toEqual(['description', 'consumedAt', 'remote', 'mealToolType', 'favourite']);
    expect(json).toMatchObject({ remote: false, mealToolType: 'manual', favourite: false });
    expect(Meal.fromJson(json).equals(bare)).toBe(true);
  });

  it('writes every key in its order and reads the full meal back', () => {
    const full = new Meal({
      id: 'm1',
      description: 'Porridge',
      size: 'large',
      nutritionLevel: 'lightGreen',
      consumedAt: at(8),
      calories: kcal(350),
      image: 'blob:x',
      nutrients: new Nutrients({ carbs: grams(50), fiber: grams(6) }),
      mealtime: 'breakfast',
      remote: true,
      mealToolType: 'search',
      favourite: true,
      portionSizes: [new PortionSizes(100, 'g'), new PortionSizes(1, 'fl_oz_alternative')],
      selectedPortionSize: new PortionSizes(250, 'g'),
      brandNames: ['Oaty'],
      categories: ['cereal'],
      barcode: '4001',
    });
    const json = full.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'description',
      'size',
      'nutritionLevel',
      'consumedAt',
      'calories',
      'image',
      'nutrients',
      'mealtime',
      'remote',
      'mealToolType',
      'favourite',
      'portionSizes',
      'selectedPortionSize',
      'brandNames',
      'categories',
      'barcode',
    ]);
    // The second fluid ounce is written under its JSON name, not under the name used in code.
    expect(json['portionSizes']).toEqual([
      { value: 100, unit: 'g' },
      { value: 1, unit: 'fl. oz' },
    ]);
    const back = Meal.fromJson(json);
    // Comparing the two written forms covers every stored field at once, including the nested
    // nutrients and portions.
    expect(back.toJson()).toEqual(json);
    expect(back.toString()).toContain('Meal(id: m1, description: Porridge');
  });

  it.each([
    ['a timestamp', Timestamp.fromDate(at(9))],
    ['seconds and nanoseconds', { _seconds: at(9).getTime() / 1000, _nanoseconds: 0 }],
    ['ISO text', at(9).toISOString()],
  ])('reads the time from %s', (_, consumedAt) => {
    // All three forms describe the same instant, so the comparison is on milliseconds and not on
    // the `Date` objects, which differ.
    expect(Meal.fromJson({ description: 'x', consumedAt }).consumedAt.getTime()).toBe(at(9).getTime());
  });

  it('takes the defaults for missing flags and ignores unknown keys', () => {
    // `userId` is not a field of the meal: reading must neither fail on it nor need it.
    const read = Meal.fromJson({ description: 'x', consumedAt: at(9), userId: 'u1' });
    expect([read.mealToolType, read.remote, read.favourite]).toEqual(['manual', false, false]);
  });

  it.each([
    ['no description', { description: undefined }],
    ['no time', { consumedAt: 'yesterday' }],
    ['an enum in another case', { mealToolType: 'Manual' }],
    ['the unit under its own name', { portionSizes: [{ value: 1, unit: 'fl_oz_alternative' }] }],
    ['a portion without value', { selectedPortionSize: { unit: 'g' } }],
    ['a flag of another type', { favourite: 'yes' }],
    ['a list holding a number', { brandNames: [1] }],
    ['nutrients that are no map', { nutrients: 5 }],
    ['a mass value that is text', { nutrients: { fat: { value: 'x', unit: 'g' } } }],
  ])('refuses a meal with %s', (_, changes) => {
    // The changes are spread over a readable meal, so the changed field is the sole reason for the
    // refusal. An explicit undefined also overwrites, which is how the first case loses its
    // description.
    expect(() => Meal.fromJson({ description: 'x', consumedAt: at(9), ...changes })).toThrow(MealFormatError);
  });

  it('reads nutrients in their unit and writes them as grams', () => {
    const read = Meal.fromJson({
      description: 'x',
      consumedAt: at(9),
      nutrients: { protein: { value: 500, unit: 'mg' } },
    });
    // The unit read is kept in memory, and the conversion happens on writing: 500 mg becomes the
    // plain number 0.5.
    expect(read.nutrients?.protein?.type).toBe('milligrams');
    expect(read.toJson()['nutrients']).toEqual({ protein: 0.5 });
  });

  it('reads calories stored in kJ as kilocalories', () => {
    const read = Meal.fromJson({
      description: 'x',
      consumedAt: at(9),
      calories: { value: 1046, unit: 'kJ' },
    });
    // 1046 kJ divided by 4.184 kJ per kilocalorie is 250; the comparison is approximate because
    // the conversion works on floating point numbers.
    expect(read.calories?.value).toBeCloseTo(250);
  });
});

describe('the derived values of a meal', () => {
  // The rows stand on both sides of each boundary. Hours 11 and 17 belong to two slots in the
  // table of hours, and the earlier slot wins for the whole hour: 11:59 is still breakfast and
  // 17:30 still lunch.
  it.each([
    [5, 59, 'snack'],
    [6, 0, 'breakfast'],
    [11, 59, 'breakfast'],
    [12, 0, 'lunch'],
    [17, 30, 'lunch'],
    [18, 0, 'dinner'],
    [23, 59, 'dinner'],
    [0, 30, 'snack'],
  ] as const)('%d:%d is %s', (h, m, mealtime) => {
    expect(mealtimeOf(at(h, m))).toBe(mealtime);
    // The same time must give the same slot through a meal that has no mealtime set.
    expect(meal(`2026-12-07 ${h}:${m}`).mealtimeOrFromConsumedAt).toBe(mealtime);
  });

  // Each row takes another path: a metric amount as it is, 2 × 100 = 200 through another unit, a
  // bare count of 5 when there is no other unit, the upper limit of 400, the size alone, and the
  // middle value when nothing is known.
  it.each([
    ['150 g', { selectedPortionSize: new PortionSizes(150, 'g') }, 2],
    [
      '2 slices of 100 g',
      {
        selectedPortionSize: new PortionSizes(2, 'slice'),
        portionSizes: [new PortionSizes(100, 'g'), new PortionSizes(1, 'slice')],
      },
      2,
    ],
    [
      '5 pieces alone',
      { selectedPortionSize: new PortionSizes(5, 'piece'), portionSizes: [new PortionSizes(1, 'piece')] },
      1,
    ],
    ['400 ml', { selectedPortionSize: new PortionSizes(400, 'ml') }, 3],
    ['a large portion', { size: 'large' as const }, 3],
    ['nothing', {}, 2],
  ])('the score portion of %s is %d', (_, fields, expected) => {
    expect(meal('2026-12-07 12:00', fields).scorePortionSize).toBe(expected);
  });

  it('counts nutrients as complete only with all seven masses', () => {
    const seven = new Nutrients({
      carbs: grams(1),
      protein: grams(1),
      fat: grams(1),
      saturatedFat: grams(1),
      fiber: grams(1),
      sugar: grams(1),
      cholesterol: grams(1),
    });
    expect(meal('2026-12-07', { nutrients: seven }).hasNutritions).toBe(true);
    // In `Nutrients.copyWith` an explicit undefined clears the field, unlike in `Meal.copyWith`,
    // where undefined is ignored and null clears.
    expect(meal('2026-12-07', { nutrients: seven.copyWith({ cholesterol: undefined }) }).hasNutritions).toBe(
      false,
    );
  });

  it('shows a photo from elsewhere only on a scanned or found meal', () => {
    const image = 'https://example.org/a.jpg';
    // The helper's meal has no tool type that admits outside addresses, so the same picture is
    // refused here and accepted once the type is `scan`.
    expect(meal('2026-12-07', { image }).showImage).toBe(false);
    expect(meal('2026-12-07', { image, mealToolType: 'scan' }).showImage).toBe(true);
    expect(meal('2026-12-07', { image: 'blob:https://app/1' }).showImage).toBe(true);
  });

  it('adds up calories, by mealtime too', () => {
    const meals = [
      meal('2026-12-07 08:00', { calories: kcal(300) }),
      meal('2026-12-07 13:00', { calories: kcal(500), mealtime: 'dinner' }),
      meal('2026-12-07 19:00'),
    ];
    // 300 + 500, with nothing from the third meal, which has no calories.
    expect(totalCalories(meals)).toBe(800);
    // The meal at 13:00 counts as dinner because its own mealtime goes before its hour; for the
    // same reason lunch below stays at 0.
    expect(totalCaloriesByMealtime(meals, 'dinner')).toBe(500);
    expect(totalCaloriesByMealtime(meals, 'lunch')).toBe(0);
  });

  it('copies with changes, and a null removes a field', () => {
    const photo = meal('2026-12-07', { image: 'blob:x', barcode: '1' });
    const bare = photo.copyWith({ image: null, description: 'new' });
    // The barcode was not named in the changes and must survive the copy.
    expect([bare.image, bare.barcode, bare.description]).toEqual([undefined, '1', 'new']);
  });
});

describe('a slot inside the fast', () => {
  const yesterday20 = new Date(2026, 11, 6, 20);
  const today = at(0);
  // A 16 h fast from 20:00 ends at 12:00, so breakfast (6 to 11) fits and lunch (11 to 17) does
  // not. At 12:30 the fast is over, which rules out breakfast too. The dinner rows differ by one
  // hour: a fast ending at 24:00 covers a slot ending at 23:59, one ending at 23:00 does not.
  it.each<[string, Mealtime, Date | null, number | null, Date, boolean]>([
    ['breakfast in a 16 h fast at 09:00', 'breakfast', yesterday20, 16, at(9), true],
    ['lunch in that fast', 'lunch', yesterday20, 16, at(9), false],
    ['breakfast after the fast', 'breakfast', yesterday20, 16, at(12, 30), false],
    ['dinner in a fast to midnight', 'dinner', at(16), 8, at(17), true],
    ['dinner in a fast to 23:00', 'dinner', at(16), 7, at(17), false],
    ['snack', 'snack', yesterday20, 16, at(9), false],
    ['a fast without length', 'breakfast', yesterday20, null, at(9), false],
    ['no fast', 'breakfast', null, 16, at(9), false],
  ])('%s: %s', (_, mealtime, start, length, now, expected) => {
    expect(isWithinWindow(mealtime, start, length, now, today)).toBe(expected);
  });
});

describe('titles', () => {
  it('names every portion unit, short and long, in English', () => {
    // Guards the unchecked cast in the title lookup: a unit added without a text fails here, and
    // the second argument of `expect` names it.
    for (const unit of portionSizesUnits) {
      expect(portionSizesUnitTitle(S.current, unit), unit).toMatch(/\S/);
      expect(portionSizesUnitTitleLong(S.current, unit), unit).toMatch(/\S/);
    }
  });

  it.each([
    ['g', 'g', 'Gram'],
    ['kg', 'Kilogram', 'kg'],
    ['l', 'Liter', 'l'],
    ['fl_oz_alternative', 'fl. oz.', 'Fluid Ounce'],
    ['meal', 'a meal', 'a meal'],
    ['corn_dog', 'Corn Dog', 'Corn Dog'],
  ] as const)('%s reads %s and %s', (unit, title, long) => {
    expect([portionSizesUnitTitle(S.current, unit), portionSizesUnitTitleLong(S.current, unit)]).toEqual([
      title,
      long,
    ]);
  });

  it('names the snack slot in the plural', () => {
    expect(mealtimeTitle(S.current, 'snack')).toBe('Snacks');
  });
});

describe('vitamins and minerals', () => {
  it('read, write, compare and name their masses', () => {
    const json = { vitamin_c: 0.09, vitamin_b12: 0.000002 };
    const vitamins = Meal.fromJson({
      description: 'x',
      consumedAt: at(9),
      nutrients: { vitamins: json, minerals: {} },
    }).nutrients!.vitamins!;
    expect(vitamins.vitaminC?.valueInGrams).toBe(0.09);
    // Plain numbers are read as grams and come back unchanged, even one as small as 0.000002; the
    // two absent vitamins write no key.
    expect(vitamins.toJson()).toEqual(json);
    expect(vitamins.equals(vitamins.copyWith({}))).toBe(true);
    expect(vitamins.equals(vitamins.copyWith({ vitaminC: grams(1) }))).toBe(false);
    // The text follows the order of the field table and shows an absent mass as null.
    expect(vitamins.toString()).toMatch(/^VitaminsNutritions\(vitaminA: null, vitaminC: 0.09 g/);
  });
});

describe('the goal choices', () => {
  it('read their titles', () => {
    expect([
      userNutrientGoalTypeTitle(S.current, 'keepWeight'),
      userNutrientGoalNutritionTypeTitle(S.current, 'keto'),
      userNutrientGoalActivityLevelTitle(S.current, 'medium'),
    ]).toEqual(['Keep weight', 'Keto', 'Medium']);
  });
});
