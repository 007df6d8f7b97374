/*
 * Reads a product record from untyped JSON, writes it back in a fixed key order and converts it
 * into a meal. Reading goes key by key through small typed readers, and the first unusable value
 * throws, so a record from the reader has passed each check. Values are stored under their JSON
 * keys, which lets reading, writing and comparing run over shared key lists. The conversion scales
 * the amounts per 100 to the metric serving and maps unit and grade texts to the meal's own enums.
 */
import { UnitEnergy, UnitMass } from '@/core/models';
import { isJsonMap, now } from '@/core/util';
import {
  portionSizesUnits,
  type MealToolType,
  type NutritionLevel,
  type PortionSizesUnit,
} from '../model/meal-enums';
import { Meal, MineralNutritions, Nutrients, PortionSizes, VitaminsNutritions } from '../model/meal';

type Json = Record<string, unknown>;

/** The quality grade of a found product. */
const nutriScoreGrades = ['A', 'B', 'C', 'D', 'E'] as const;
/**
 * Derived from the array, so the type and the runtime check share one list.
 */
export type NutriScoreGrades = (typeof nutriScoreGrades)[number];

/** A product record that cannot be read. */
class MealSearchResponseFormatError extends TypeError {
  override readonly name = 'MealSearchResponseFormatError';
}

/**
 * The return type never lets this stand as an expression, after ?? or in a conditional, without
 * widening the type of the result.
 */
const fail = (message: string): never => {
  throw new MealSearchResponseFormatError(message);
};

/**
 * These amounts are read as numbers and, in the conversion, taken as grams per 100. Their order
 * here is also their order in the written record.
 */
const nutrientKeys = [
  'fat_100g',
  'saturated_fat_100g',
  'cholesterol_100g',
  'carbohydrates_100g',
  'sugars_100g',
  'fiber_100g',
  'proteins_100g',
  'sodium_100g',
  'vitamin_a_100g',
  'vitamin_d_100g',
  'vitamin_c_100g',
  'vitamin_b12_100g',
  'potassium_100g',
  'calcium_100g',
  'phosphorus_100g',
  'iron_100g',
  'magnesium_100g',
  'zinc_100g',
] as const;
type NutrientKey = (typeof nutrientKeys)[number];

/**
 * The group a key belongs to decides which reader checks it. A new key must be added both to a
 * group and to the ordered list below: in a group alone it would be read but not written or
 * compared.
 */
const textKeys = [
  'source',
  'barcode',
  'serving_size_informal_unit',
  'serving_size_metric_unit',
  'image_url',
] as const;
const listKeys = ['brand_name', 'category', 'countries'] as const;
const amountKeys = [
  'serving_size_informal_amount',
  'serving_size_metric_amount',
  'energy_kcal_100g',
] as const;

/** Every key of the record form, in the order it is written. */
export const mealSearchResponseKeys = [
  'id',
  'product_name',
  'source',
  'barcode',
  'nutriscore_grade',
  'brand_name',
  'category',
  'countries',
  'serving_size_informal_amount',
  'serving_size_metric_amount',
  'serving_size_informal_unit',
  'serving_size_metric_unit',
  'image_url',
  'energy_kcal_100g',
  ...nutrientKeys,
] as const;

type TextKey = (typeof textKeys)[number];
type ListKey = (typeof listKeys)[number];
/**
 * Covers the nutrients as well, so the field type and the reading loop treat all amounts alike.
 */
type AmountKey = (typeof amountKeys)[number] | NutrientKey;

/**
 * The optional keys come from the key lists, so extending a list extends this type. Only id and
 * name are required.
 */
export type MealSearchResponseFields = {
  readonly id: string;
  readonly product_name: string;
  readonly nutriscore_grade?: NutriScoreGrades;
} & { readonly [K in TextKey]?: string } & { readonly [K in ListKey]?: readonly string[] } & {
  readonly [K in AmountKey]?: number;
};

function readText(map: Json, key: string): string | undefined {
  const v = map[key];
  // Missing and null mean the same: no value. A value of another type is an error and is not
  // converted.
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : fail(`"${key}" must be a text`);
}

function readAmount(map: Json, key: string): number | undefined {
  const v = map[key];
  // 0 is a real amount and stays distinct from undefined.
  if (v === undefined || v === null) return undefined;
  return typeof v === 'number' ? v : fail(`"${key}" must be a number`);
}

function readTexts(map: Json, key: string): string[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  // One item of another type rejects the whole list; an empty list is accepted.
  if (!Array.isArray(v) || !v.every((item) => typeof item === 'string'))
    fail(`"${key}" must be a list of texts`);
  // A copy, so later changes to the source array do not reach the record.
  return [...(v as string[])];
}

/** "A"–"E" in either case; any other text makes the record unreadable. */
function readGrade(map: Json): NutriScoreGrades | undefined {
  const text = readText(map, 'nutriscore_grade');
  if (text === undefined) return undefined;
  // "c" is read as "C", and the upper-case form is what gets stored and written.
  const grade = text.toUpperCase();
  return (nutriScoreGrades as readonly string[]).includes(grade)
    ? (grade as NutriScoreGrades)
    : fail(`"nutriscore_grade" is "${text}", not one of A to E`);
}

/** One product of the food search, in the record form the catalogue answers with. */
export class MealSearchResponse {
  constructor(readonly fields: MealSearchResponseFields) {}

  get id(): string {
    return this.fields.id;
  }

  get productName(): string {
    return this.fields.product_name;
  }

  get barcode(): string | undefined {
    return this.fields.barcode;
  }

  get nutriscoreGrade(): NutriScoreGrades | undefined {
    return this.fields.nutriscore_grade;
  }

  static fromJson(json: unknown): MealSearchResponse {
    if (!isJsonMap(json)) return fail('A product must be a map');
    const map = json as Json;
    // Rejects a missing or null id; an empty text is still a text and passes.
    const id = readText(map, 'id') ?? fail('"id" is missing');
    const name = readText(map, 'product_name') ?? fail('"product_name" is missing');
    const fields: Record<string, unknown> = { id, product_name: name, nutriscore_grade: readGrade(map) };
    // Absent keys are stored as undefined, which the writer later turns into null.
    for (const key of textKeys) fields[key] = readText(map, key);
    for (const key of listKeys) fields[key] = readTexts(map, key);
    for (const key of [...amountKeys, ...nutrientKeys]) fields[key] = readAmount(map, key);
    // The loops fill an untyped map, so the compiler cannot follow them; the cast relies on each
    // key having gone through the reader of its group.
    return new MealSearchResponse(fields as MealSearchResponseFields);
  }

  /** All keys in their order; an absent value is written as null. */
  toJson(): Json {
    const f = this.fields as Readonly<Record<string, unknown>>;
    return Object.fromEntries(
      mealSearchResponseKeys.map((key) => {
        const v = f[key];
        // Null keeps the key in JSON text, where undefined would be dropped. Lists are copied so
        // that editing the output leaves the record unchanged.
        return [key, v === undefined ? null : Array.isArray(v) ? [...(v as unknown[])] : v];
      }),
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof MealSearchResponse)) return false;
    const a = this.toJson();
    const b = other.toJson();
    // Comparing as JSON text handles lists by content: two separate ["a", "b"] are equal, but
    // ["b", "a"] is different because order counts.
    return mealSearchResponseKeys.every((k) => JSON.stringify(a[k]) === JSON.stringify(b[k]));
  }
}

/** The first unit whose name is the text, lower case with blanks as "_"; else the fallback. */
export function asUnit(text: string | undefined, fallback: PortionSizesUnit): PortionSizesUnit {
  if (text === undefined) return fallback;
  // Each blank becomes its own underscore: "Fl oz" turns into "fl_oz". Nothing is trimmed.
  const wanted = text.toLowerCase().replace(/ /g, '_');
  return portionSizesUnits.find((unit) => unit.toLowerCase() === wanted) ?? fallback;
}

/**
 * Typed over the full set of grades, so adding a grade without a level does not compile.
 */
const levelOfGrade: Readonly<Record<NutriScoreGrades, NutritionLevel>> = {
  A: 'green',
  B: 'lightGreen',
  C: 'yellow',
  D: 'orange',
  E: 'red',
};

/**
 * A product without a grade gets the middle level, not the worst one.
 */
export const asLevel = (grade: NutriScoreGrades | undefined): NutritionLevel =>
  grade === undefined ? 'yellow' : levelOfGrade[grade];

export interface AsMealOptions {
  /**
   * How the meal was captured; "search" unless given, for example "barcode" after a scan.
   */
  readonly type?: MealToolType;
  /** When the meal counts as eaten; the current time unless given. */
  readonly consumedAt?: Date;
}

/** The product as a meal of its metric serving, ready to log. */
export function asMeal(record: MealSearchResponse, options: AsMealOptions = {}): Meal {
  const f = record.fields;
  // Without a serving the meal stands for 100, the base the record's amounts refer to, so they
  // carry over unscaled.
  const metric = f.serving_size_metric_amount ?? 100;
  // 250 gives 2.5 and 30 gives 0.3. For a serving of 0 the factor is 1; scaling by 0 would wipe
  // out every amount.
  const factor = metric > 0 ? metric / 100 : 1;
  const mass = (key: NutrientKey) => {
    const per100 = f[key];
    // An unknown nutrient stays undefined, so it can be told apart from a measured 0.
    return per100 === undefined ? undefined : UnitMass.fromGram(per100 * factor);
  };
  // The portion shows the serving as recorded, even when it is 0. An absent or unknown unit
  // becomes grams.
  const portions = [new PortionSizes(metric, asUnit(f.serving_size_metric_unit, 'grams'))];
  if (f.serving_size_informal_unit !== undefined) {
    // The unit alone decides whether this portion exists: "glass" without an amount gives 1 glass,
    // while an amount without a unit is ignored.
    portions.push(
      new PortionSizes(f.serving_size_informal_amount ?? 1, asUnit(f.serving_size_informal_unit, 'portion')),
    );
  }
  // Calories fall back to 0 when the record has none, unlike the nutrients. The vitamin and
  // mineral groups are created even if all their values are undefined, so readers of the meal find
  // the group but must check each value.
  return new Meal({
    description: f.product_name,
    nutritionLevel: asLevel(f.nutriscore_grade),
    consumedAt: options.consumedAt ?? now(),
    calories: UnitEnergy.fromValue((f.energy_kcal_100g ?? 0) * factor),
    image: f.image_url,
    nutrients: new Nutrients({
      carbs: mass('carbohydrates_100g'),
      protein: mass('proteins_100g'),
      fat: mass('fat_100g'),
      saturatedFat: mass('saturated_fat_100g'),
      fiber: mass('fiber_100g'),
      sugar: mass('sugars_100g'),
      cholesterol: mass('cholesterol_100g'),
      vitamins: new VitaminsNutritions({
        vitaminA: mass('vitamin_a_100g'),
        vitaminC: mass('vitamin_c_100g'),
        vitaminD: mass('vitamin_d_100g'),
        vitaminB12: mass('vitamin_b12_100g'),
      }),
      minerals: new MineralNutritions({
        calcium: mass('calcium_100g'),
        iron: mass('iron_100g'),
        magnesium: mass('magnesium_100g'),
        phosphorus: mass('phosphorus_100g'),
        potassium: mass('potassium_100g'),
        sodium: mass('sodium_100g'),
        zinc: mass('zinc_100g'),
      }),
    }),
    remote: true,
    mealToolType: options.type ?? 'search',
    favourite: false,
    portionSizes: portions,
    brandNames: f.brand_name,
    categories: f.category,
    barcode: f.barcode,
  });
}
