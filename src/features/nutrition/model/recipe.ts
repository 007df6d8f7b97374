import {
  Asset,
  SystemFields,
  isJsonMap,
  optInt,
  optList,
  optMap,
  optString,
  requireMap,
  type JsonMap,
} from '@/core/content';
import { minutes, type Duration } from '@/core/util';

/** The content types a recipe links to, with the highest version this app reads. */
export const RECIPE_CONTENT_TYPE = 'nivoraRecipe';
export const recipeNestedContentTypes: Readonly<Record<string, number>> = {
  nivoraRecipeIngredient: 0,
  nivoraRecipeUnit: 0,
  nivoraFoodIngredient: 0,
  nivoraRecipeStep: 0,
};

function requireText(json: JsonMap, key: string): string {
  const value = optString(json, key);
  if (value === null) throw new TypeError(`"${key}" is required`);
  return value;
}

function requireInt(json: JsonMap, key: string): number {
  const value = optInt(json, key);
  if (value === null) throw new TypeError(`"${key}" is required`);
  return value;
}

function optNumber(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" must be a number`);
  return value;
}

function textList(json: JsonMap, key: string): readonly string[] {
  return (optList(json, key) ?? []).map((item) => {
    if (typeof item !== 'string') throw new TypeError(`"${key}" must hold texts`);
    return item;
  });
}

function optAsset(json: JsonMap, key: string): Asset | null {
  const map = optMap(json, key);
  return map ? Asset.fromJson(map) : null;
}

/**
 * A linked entry ({sys, fields}) or a flat field map, read as the flat map; the entry id lands in
 * the fields as "id". Returns null for a value that is already a model (or absent).
 */
function fieldsOf(value: unknown): JsonMap | null {
  if (!isJsonMap(value)) return null;
  if (!('sys' in value)) return value;
  const sys = SystemFields.fromJson({ ...requireMap(value.sys, 'sys') });
  // A link the answer could not resolve has "sys" but no "fields": it fails the mapping.
  const fields = { ...requireMap(value.fields, 'fields') };
  fields.id = sys.id;
  return fields;
}

/** The singular and plural name of a unit or a food; both kinds share this shape. */
abstract class NamedThing {
  constructor(
    readonly name: string | null = null,
    readonly plural: string | null = null,
  ) {}

  toJson(): JsonMap {
    return { name: this.name, plural: this.plural };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NamedThing &&
      other.constructor === this.constructor &&
      other.name === this.name &&
      other.plural === this.plural
    );
  }
}

export class RecipeUnit extends NamedThing {
  static fromJson(json: JsonMap): RecipeUnit {
    return new RecipeUnit(optString(json, 'name'), optString(json, 'plural'));
  }
}

export class FoodIngredient extends NamedThing {
  static fromJson(json: JsonMap): FoodIngredient {
    return new FoodIngredient(optString(json, 'name'), optString(json, 'plural'));
  }
}

function linkedNamed<T>(
  value: unknown,
  type: abstract new (...args: never[]) => T,
  fromJson: (json: JsonMap) => T,
): T | null {
  if (value === undefined || value === null) return null;
  if (value instanceof type) return value;
  const fields = fieldsOf(value);
  if (!fields) throw new TypeError('a linked value must be an object');
  return fromJson(fields);
}

export class RecipeIngredient {
  constructor(
    readonly title: string | null = null,
    /** For the recipe's `personCount` servings, in `unit`. */
    readonly amount: number | null = null,
    readonly unit: RecipeUnit | null = null,
    readonly ingredient: FoodIngredient | null = null,
  ) {}

  static fromJson(json: JsonMap): RecipeIngredient {
    return new RecipeIngredient(
      optString(json, 'title'),
      optNumber(json, 'amount'),
      linkedNamed(json.unit, RecipeUnit, RecipeUnit.fromJson),
      linkedNamed(json.ingredient, FoodIngredient, FoodIngredient.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      amount: this.amount,
      unit: this.unit ? this.unit.toJson() : null,
      ingredient: this.ingredient ? this.ingredient.toJson() : null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RecipeIngredient &&
      other.title === this.title &&
      other.amount === this.amount &&
      (other.unit?.equals(this.unit) ?? this.unit === null) &&
      (other.ingredient?.equals(this.ingredient) ?? this.ingredient === null)
    );
  }
}

export class RecipeStep {
  constructor(
    readonly title: string | null = null,
    readonly image: Asset | null = null,
    /** A rich-text document of the content service, kept as it came. */
    readonly instructions: JsonMap | null = null,
  ) {}

  static fromJson(json: JsonMap): RecipeStep {
    return new RecipeStep(optString(json, 'title'), optAsset(json, 'image'), optMap(json, 'instructions'));
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      image: this.image ? this.image.toJson() : null,
      instructions: this.instructions,
    };
  }
}

function listOf<T>(
  json: JsonMap,
  key: string,
  type: abstract new (...args: never[]) => T,
  fromJson: (json: JsonMap) => T,
): readonly T[] {
  return (optList(json, key) ?? []).map((item) => {
    if (item instanceof type) return item;
    const fields = fieldsOf(item);
    if (!fields) throw new TypeError(`"${key}" must hold objects`);
    return fromJson(fields);
  });
}

/** What the thumbnail view needs of an image. */
export class ImageAsset {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly url: string,
    readonly id: string | null = null,
  ) {}

  toJson(): JsonMap {
    return { id: this.id, width: this.width, height: this.height, url: this.url };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ImageAsset &&
      other.id === this.id &&
      other.width === this.width &&
      other.height === this.height &&
      other.url === this.url
    );
  }
}

export interface RecipeFields {
  readonly id: string;
  readonly title: string;
  readonly difficulty: string;
  readonly image?: Asset | null;
  readonly personCount?: number | null;
  /** Of the whole recipe, that is of `personCount` servings. */
  readonly calories: number;
  /** Minutes. */
  readonly duration?: number | null;
  readonly dietTags?: readonly string[];
  readonly mealTags?: readonly string[];
  readonly foodFilter?: readonly string[];
  readonly nutritionalPreferences?: readonly string[];
  readonly ingredients?: readonly RecipeIngredient[];
  readonly steps?: readonly RecipeStep[];
  readonly swap?: string | null;
  readonly tip?: string | null;
}

/** One recipe of the content service. */
export class Recipe {
  readonly id: string;
  readonly title: string;
  readonly difficulty: string;
  readonly image: Asset | null;
  readonly personCount: number | null;
  readonly calories: number;
  readonly duration: number | null;
  readonly dietTags: readonly string[];
  readonly mealTags: readonly string[];
  readonly foodFilter: readonly string[];
  readonly nutritionalPreferences: readonly string[];
  readonly ingredients: readonly RecipeIngredient[];
  readonly steps: readonly RecipeStep[];
  readonly swap: string | null;
  readonly tip: string | null;

  constructor(f: RecipeFields) {
    this.id = f.id;
    this.title = f.title;
    this.difficulty = f.difficulty;
    this.image = f.image ?? null;
    this.personCount = f.personCount ?? null;
    this.calories = f.calories;
    this.duration = f.duration ?? null;
    this.dietTags = f.dietTags ?? [];
    this.mealTags = f.mealTags ?? [];
    this.foodFilter = f.foodFilter ?? [];
    this.nutritionalPreferences = f.nutritionalPreferences ?? [];
    this.ingredients = f.ingredients ?? [];
    this.steps = f.steps ?? [];
    this.swap = f.swap ?? null;
    this.tip = f.tip ?? null;
  }

  /** Reads both the linked form of the content service and the flat form of the cache. */
  static fromJson(json: JsonMap): Recipe {
    return new Recipe({
      id: requireText(json, 'id'),
      title: requireText(json, 'title'),
      difficulty: requireText(json, 'difficulty'),
      image: optAsset(json, 'image'),
      personCount: optInt(json, 'personCount'),
      calories: requireInt(json, 'calories'),
      duration: optInt(json, 'duration'),
      dietTags: textList(json, 'diet_tags'),
      mealTags: textList(json, 'meal_tags'),
      foodFilter: textList(json, 'food_filter'),
      nutritionalPreferences: textList(json, 'nutritional_preferences'),
      ingredients: listOf(json, 'ingredients', RecipeIngredient, RecipeIngredient.fromJson),
      steps: listOf(json, 'steps', RecipeStep, RecipeStep.fromJson),
      swap: optString(json, 'swap'),
      tip: optString(json, 'tip'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      difficulty: this.difficulty,
      image: this.image ? this.image.toJson() : null,
      personCount: this.personCount,
      calories: this.calories,
      duration: this.duration,
      diet_tags: [...this.dietTags],
      meal_tags: [...this.mealTags],
      food_filter: [...this.foodFilter],
      nutritional_preferences: [...this.nutritionalPreferences],
      ingredients: this.ingredients.map((i) => i.toJson()),
      steps: this.steps.map((s) => s.toJson()),
      swap: this.swap,
      tip: this.tip,
    };
  }

  /** A recipe without a duration counts as taking no time. */
  get cookingDuration(): Duration {
    return minutes(this.duration ?? 0);
  }

  /** Kilocalories of `servings`; a recipe that names no (or zero) persons counts as one serving. */
  caloriesForServing(servings: number): number {
    const persons = this.personCount && this.personCount > 0 ? this.personCount : 1;
    const value = (servings / persons) * this.calories;
    return Math.sign(value) * Math.round(Math.abs(value));
  }

  get assetImage(): ImageAsset | null {
    const file = this.image?.fields?.file;
    const size = file?.details?.image;
    if (!file?.url || size?.width == null || size.height == null) return null;
    return new ImageAsset(size.width, size.height, file.url);
  }

  /** Recipes are the same recipe when id, title, difficulty and duration agree. */
  equals(other: unknown): boolean {
    return (
      other instanceof Recipe &&
      other.id === this.id &&
      other.title === this.title &&
      other.difficulty === this.difficulty &&
      other.duration === this.duration
    );
  }

  toString(): string {
    return `Recipe(${this.id}, ${this.title})`;
  }
}

/** One entry of the recipe type as the content client hands it over and caches it. */
export class RecipeEntry {
  constructor(
    readonly sys: SystemFields | null,
    readonly fields: Recipe | null,
  ) {}

  static fromJson(json: JsonMap): RecipeEntry {
    const sys = SystemFields.fromJson({ ...requireMap(json.sys, 'sys') });
    // The cache writes an entry without a recipe as null fields, which reads back the same.
    if (json.fields === undefined || json.fields === null) return new RecipeEntry(sys, null);
    const fields = { ...requireMap(json.fields, 'fields'), id: sys.id };
    return new RecipeEntry(sys, Recipe.fromJson(fields));
  }

  toJson(): JsonMap {
    return { sys: this.sys ? this.sys.toJson() : {}, fields: this.fields ? this.fields.toJson() : null };
  }
}
