/*
 * Models a logged meal with read-only fields and converts it to and from its stored map.
 * `Meal.fromJson` reads fields through small helpers and passes nested maps on to `Nutrients`, the
 * mass groups and `PortionSizes`; these helpers throw a `MealFormatError` on a value of the wrong
 * kind, so no half-read meal comes out. `toJson` takes the same route back, and `copyWith` builds
 * a new object instead of changing the old one. The functions at the end derive slots and totals,
 * using the consumption hour where a meal has no mealtime of its own.
 */
import {
  UnitEnergy,
  UnitEnergyJsonConverter,
  UnitMassJsonConverter,
  sumEnergies,
  type Dated,
  type UnitMass,
} from '@/core/models';
import { MappingTools, hours, isJsonMap } from '@/core/util';
import {
  mealToolTypes,
  mealtimeHours,
  mealtimes,
  metricScoreUnits,
  nutritionLevels,
  portionSizes,
  portionSizesUnitFromJsonName,
  portionSizesUnitJsonName,
  portionSizesUnits,
  type MealToolType,
  type Mealtime,
  type NutritionLevel,
  type PortionSize,
  type PortionSizesUnit,
} from './meal-enums';

type Json = Record<string, unknown>;

/** A stored meal that cannot be read; the store skips it and reports it. */
export class MealFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    // The base constructor leaves the name as "TypeError", so it is set here for logs and printed
    // errors.
    this.name = 'MealFormatError';
  }
}

/**
 * The declared `never` lets the compiler narrow types after a bare call: following `if (typeof
 * description !== 'string') fail(...)`, `description` is known to be a string. An arrow function
 * without an explicit type on its constant would lose that.
 */
function fail(message: string): never {
  throw new MealFormatError(message);
}

/**
 * Missing and null both read as undefined, while any other non-string is an error rather than
 * being converted.
 */
function optString(map: Json, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : fail(`"${key}" must be a text`);
}

function optBool(map: Json, key: string): boolean {
  const v = map[key];
  // A missing flag is false, but a text such as "yes" is refused and not judged by its truthiness.
  if (v === undefined || v === null) return false;
  return typeof v === 'boolean' ? v : fail(`"${key}" must be a bool`);
}

function optEnum<T extends string>(map: Json, key: string, values: readonly T[]): T | undefined {
  const v = optString(map, key);
  if (v === undefined) return undefined;
  // The match is exact, including case: "Manual" is refused where "manual" is known. An unknown
  // value throws instead of falling back, so the default for `mealToolType` applies just to a
  // missing one.
  if ((values as readonly string[]).includes(v)) return v as T;
  return fail(`"${key}" is "${v}", not one of ${values.join(', ')}`);
}

function optMap(map: Json, key: string): Json | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  return isJsonMap(v) ? { ...v } : fail(`"${key}" must be a map`);
}

function optList<T>(map: Json, key: string, read: (element: unknown, i: number) => T): T[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) fail(`"${key}" must be a list`);
  // `map` also passes the index, which the text reader in `Meal.fromJson` uses to say which
  // element is wrong. An empty list stays an empty list and does not become undefined.
  return v.map(read);
}

function readMass(map: Json, key: string): UnitMass | undefined {
  try {
    return UnitMassJsonConverter.fromJson(map[key]);
  } catch (error) {
    // Rethrows the converter's error as a `MealFormatError` with the key in front, so callers deal
    // with one error type and see which mass was unreadable.
    return fail(`"${key}": ${(error as Error).message}`);
  }
}

/** Writes only the present masses, in the order given. */
function writeMasses(entries: [string, UnitMass | undefined][]): Json {
  const out: Json = {};
  for (const [key, mass] of entries) if (mass) out[key] = UnitMassJsonConverter.toJson(mass);
  return out;
}

/**
 * Null and undefined count as the same absent value; everything else is compared with `===`.
 */
const same = (a: unknown, b: unknown) => a === b || (a == null && b == null);
/**
 * When just `b` is undefined, `a.equals` receives undefined and its `instanceof` check answers
 * false.
 */
const sameRecord = <T extends { equals(o: unknown): boolean }>(a: T | undefined, b: T | undefined) =>
  a === undefined ? b === undefined : a.equals(b);
/**
 * Order matters, and an absent list differs from an empty one: with one side undefined the result
 * is `a === b`, so undefined and `[]` are unequal.
 */
const sameList = <T>(
  a: readonly T[] | undefined,
  b: readonly T[] | undefined,
  eq: (x: T, y: T) => boolean = same,
) => (a === undefined || b === undefined ? a === b : a.length === b.length && a.every((x, i) => eq(x, b[i])));

function textForm(name: string, fields: Record<string, unknown>): string {
  // Calls itself for lists, so dates or undefined inside a list get the same form as at the top
  // level. Other objects are printed by their own `toString`, which is how nutrients appear inside
  // a meal's text.
  const show = (v: unknown): string =>
    v instanceof Date
      ? v.toISOString()
      : Array.isArray(v)
        ? `[${v.map(show).join(', ')}]`
        : v === undefined
          ? 'null'
          : String(v);
  return `${name}(${Object.entries(fields)
    .map(([k, v]) => `${k}: ${show(v)}`)
    .join(', ')})`;
}

/**
 * The data fields of a class without its methods: a key whose type is a function is mapped to
 * `never` and so drops out. Removing `readonly` allows an object of this type to be filled in step
 * by step.
 */
type Fields<T> = { -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

type MassPairs = readonly (readonly [string, string])[];

/** A group of optional masses, each stored (in grams) under its own key. */
abstract class MassGroup {
  /**
   * Pairs of field name and stored key, such as `vitaminB12` and `vitamin_b12`. Reading, writing,
   * comparing and printing all run over this table, so a new mass needs both a field and a pair;
   * with the field alone it would be neither stored nor compared.
   */
  protected abstract readonly pairs: MassPairs;
  protected abstract readonly typeName: string;

  /**
   * Static, with the pairs passed in, because it runs before there is an instance whose `pairs`
   * could be read.
   */
  protected static readPairs(map: Json, pairs: MassPairs): Record<string, UnitMass | undefined> {
    return Object.fromEntries(pairs.map(([field, key]) => [field, readMass(map, key)]));
  }

  private mass(field: string): UnitMass | undefined {
    // The cast allows access by a computed name; the names come from `pairs`, which must match the
    // declared fields exactly.
    return (this as unknown as Record<string, UnitMass | undefined>)[field];
  }

  toJson(): Json {
    return writeMasses(this.pairs.map(([field, key]) => [key, this.mass(field)]));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MassGroup &&
      other.constructor === this.constructor &&
      this.pairs.every(([field]) => same(this.mass(field), other.mass(field)))
    );
  }

  toString(): string {
    return textForm(this.typeName, Object.fromEntries(this.pairs.map(([f]) => [f, this.mass(f)])));
  }
}

const vitaminPairs = [
  ['vitaminA', 'vitamin_a'],
  ['vitaminC', 'vitamin_c'],
  ['vitaminD', 'vitamin_d'],
  ['vitaminB12', 'vitamin_b12'],
] as const;

export class VitaminsNutritions extends MassGroup {
  protected readonly pairs = vitaminPairs;
  protected readonly typeName = 'VitaminsNutritions';
  readonly vitaminA?: UnitMass;
  readonly vitaminC?: UnitMass;
  readonly vitaminD?: UnitMass;
  readonly vitaminB12?: UnitMass;

  constructor(fields: Partial<Fields<VitaminsNutritions>> = {}) {
    super();
    // Assigned here and not in the base constructor: field declarations of a subclass take effect
    // after `super()` returns, and under standard class field semantics they would reset the
    // values to undefined.
    Object.assign(this, fields);
  }

  static fromJson(map: Json): VitaminsNutritions {
    return new VitaminsNutritions(MassGroup.readPairs(map, vitaminPairs));
  }

  copyWith(changes: Partial<Fields<VitaminsNutritions>>): VitaminsNutritions {
    // A key given as undefined overwrites the old value, so it clears that mass; a key left out
    // keeps it.
    return new VitaminsNutritions({ ...this, ...changes });
  }
}

/**
 * The minerals are stored under their field names, so each name serves as both halves of its pair.
 */
const mineralPairs = (
  ['calcium', 'iron', 'magnesium', 'phosphorus', 'potassium', 'sodium', 'zinc'] as const
).map((k) => [k, k] as const);

export class MineralNutritions extends MassGroup {
  protected readonly pairs = mineralPairs;
  protected readonly typeName = 'MineralNutritions';
  readonly calcium?: UnitMass;
  readonly iron?: UnitMass;
  readonly magnesium?: UnitMass;
  readonly phosphorus?: UnitMass;
  readonly potassium?: UnitMass;
  readonly sodium?: UnitMass;
  readonly zinc?: UnitMass;

  constructor(fields: Partial<Fields<MineralNutritions>> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(map: Json): MineralNutritions {
    return new MineralNutritions(MassGroup.readPairs(map, mineralPairs));
  }

  copyWith(changes: Partial<Fields<MineralNutritions>>): MineralNutritions {
    return new MineralNutritions({ ...this, ...changes });
  }
}

const macroKeys = [
  ['carbs', 'carbs'],
  ['protein', 'protein'],
  ['fat', 'fat'],
  ['saturatedFat', 'saturated_fat'],
  ['fiber', 'fiber'],
  ['sugar', 'sugar'],
  ['cholesterol', 'cholesterol'],
] as const;

export class Nutrients {
  readonly carbs?: UnitMass;
  readonly protein?: UnitMass;
  readonly fat?: UnitMass;
  readonly saturatedFat?: UnitMass;
  readonly fiber?: UnitMass;
  readonly sugar?: UnitMass;
  readonly cholesterol?: UnitMass;
  readonly vitamins?: VitaminsNutritions;
  readonly minerals?: MineralNutritions;

  constructor(fields: Partial<Fields<Nutrients>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: Json): Nutrients {
    const vitamins = optMap(map, 'vitamins');
    const minerals = optMap(map, 'minerals');
    return new Nutrients({
      ...Object.fromEntries(macroKeys.map(([f, k]) => [f, readMass(map, k)])),
      vitamins: vitamins && VitaminsNutritions.fromJson(vitamins),
      minerals: minerals && MineralNutritions.fromJson(minerals),
    });
  }

  toJson(): Json {
    const out = writeMasses(macroKeys.map(([f, k]) => [k, this[f]]));
    if (this.vitamins) out['vitamins'] = this.vitamins.toJson();
    if (this.minerals) out['minerals'] = this.minerals.toJson();
    return out;
  }

  /** All seven macro masses are known (vitamins and minerals do not count). */
  get isComplete(): boolean {
    return macroKeys.every(([f]) => this[f] !== undefined);
  }

  copyWith(changes: Partial<Fields<Nutrients>>): Nutrients {
    // The spread copies own fields only, so the getter `isComplete` is not carried over but worked
    // out anew on the copy.
    return new Nutrients({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Nutrients &&
      macroKeys.every(([f]) => same(this[f], other[f])) &&
      sameRecord(this.vitamins, other.vitamins) &&
      sameRecord(this.minerals, other.minerals)
    );
  }

  toString(): string {
    const fields: Record<string, unknown> = Object.fromEntries(macroKeys.map(([f]) => [f, this[f]]));
    return textForm('Nutrients', { ...fields, vitamins: this.vitamins, minerals: this.minerals });
  }
}

/** An amount in a portion unit. */
export class PortionSizes {
  constructor(
    readonly value: number,
    readonly unit: PortionSizesUnit,
  ) {}

  static fromJson(json: unknown): PortionSizes {
    if (!isJsonMap(json)) return fail('A portion must be a map');
    const value = json['value'];
    if (typeof value !== 'number') return fail('A portion needs a numeric "value"');
    const name = json['unit'];
    // The lookup goes by JSON name: "fl. oz" is found, while "fl_oz_alternative" is refused
    // although it is a unit name in code.
    const unit = typeof name === 'string' ? portionSizesUnitFromJsonName(name) : undefined;
    if (!unit)
      return fail(`A portion unit is "${String(name)}", not one of ${portionSizesUnits.length} names`);
    return new PortionSizes(value, unit);
  }

  toJson(): Json {
    return { value: this.value, unit: portionSizesUnitJsonName(this.unit) };
  }

  copyWith(changes: Partial<Fields<PortionSizes>>): PortionSizes {
    // `??` keeps a new value of 0, which `||` would replace with the old one. Undefined means
    // unchanged here, since both fields are required.
    return new PortionSizes(changes.value ?? this.value, changes.unit ?? this.unit);
  }

  equals(other: unknown): boolean {
    return other instanceof PortionSizes && other.value === this.value && other.unit === this.unit;
  }

  toString(): string {
    return textForm('PortionSizes', { value: this.value, unit: this.unit });
  }
}

export interface MealFields {
  readonly id?: string;
  readonly description: string;
  readonly size?: PortionSize;
  readonly nutritionLevel?: NutritionLevel;
  readonly consumedAt: Date;
  readonly calories?: UnitEnergy;
  readonly image?: string;
  readonly nutrients?: Nutrients;
  readonly mealtime?: Mealtime;
  readonly remote?: boolean;
  readonly mealToolType?: MealToolType;
  readonly favourite?: boolean;
  readonly portionSizes?: readonly PortionSizes[];
  readonly selectedPortionSize?: PortionSizes;
  readonly brandNames?: readonly string[];
  readonly categories?: readonly string[];
  readonly barcode?: string;
}

/** What `copyWith` takes: a field given as null is removed. */
export type MealChanges = { readonly [K in keyof MealFields]?: MealFields[K] | null };

// The download addresses of the app's file storage (what the photo upload returns).
const FILE_STORAGE_SCHEME = 'blob:';

/** One logged meal. */
export class Meal implements Dated {
  readonly id?: string;
  readonly description: string;
  readonly size?: PortionSize;
  readonly nutritionLevel?: NutritionLevel;
  readonly consumedAt: Date;
  readonly calories?: UnitEnergy;
  readonly image?: string;
  readonly nutrients?: Nutrients;
  readonly mealtime?: Mealtime;
  readonly remote: boolean;
  readonly mealToolType: MealToolType;
  readonly favourite: boolean;
  readonly portionSizes?: readonly PortionSizes[];
  readonly selectedPortionSize?: PortionSizes;
  readonly brandNames?: readonly string[];
  readonly categories?: readonly string[];
  readonly barcode?: string;

  /**
   * The three fields with defaults may be left out by the caller but are always set on the meal.
   * `??` leaves an explicit false alone and replaces just null and undefined.
   */
  constructor(fields: MealFields) {
    this.id = fields.id;
    this.description = fields.description;
    this.size = fields.size;
    this.nutritionLevel = fields.nutritionLevel;
    this.consumedAt = fields.consumedAt;
    this.calories = fields.calories;
    this.image = fields.image;
    this.nutrients = fields.nutrients;
    this.mealtime = fields.mealtime;
    this.remote = fields.remote ?? false;
    this.mealToolType = fields.mealToolType ?? 'manual';
    this.favourite = fields.favourite ?? false;
    this.portionSizes = fields.portionSizes;
    this.selectedPortionSize = fields.selectedPortionSize;
    this.brandNames = fields.brandNames;
    this.categories = fields.categories;
    this.barcode = fields.barcode;
  }

  get date(): Date {
    return this.consumedAt;
  }

  static fromJson(map: Json): Meal {
    const description = map['description'];
    if (typeof description !== 'string') fail('"description" must be a text');
    // The accepted forms include a database timestamp, a map of seconds and nanoseconds, and ISO
    // text. The time is required, because the slot, the order of keys in `toJson` and `equals` all
    // count on it.
    const consumedAt = MappingTools.dateTimeFromJson(map['consumedAt']);
    if (!consumedAt) fail('"consumedAt" is missing or unreadable');
    let calories: UnitEnergy | undefined;
    try {
      calories = UnitEnergyJsonConverter.fromJson(map['calories']);
    } catch (error) {
      // `fail` does not return, so execution goes past this block only if the calories were read
      // or are absent.
      fail(`"calories": ${(error as Error).message}`);
    }
    const nutrients = optMap(map, 'nutrients');
    const selected = map['selectedPortionSize'];
    const text = (element: unknown, i: number) =>
      typeof element === 'string' ? element : fail(`List element ${i} must be a text`);
    return new Meal({
      id: optString(map, 'id'),
      description,
      size: optEnum(map, 'size', portionSizes),
      nutritionLevel: optEnum(map, 'nutritionLevel', nutritionLevels),
      consumedAt,
      calories,
      image: optString(map, 'image'),
      nutrients: nutrients && Nutrients.fromJson(nutrients),
      mealtime: optEnum(map, 'mealtime', mealtimes),
      remote: optBool(map, 'remote'),
      mealToolType: optEnum(map, 'mealToolType', mealToolTypes) ?? 'manual',
      favourite: optBool(map, 'favourite'),
      portionSizes: optList(map, 'portionSizes', (e) => PortionSizes.fromJson(e)),
      selectedPortionSize:
        selected === undefined || selected === null ? undefined : PortionSizes.fromJson(selected),
      brandNames: optList(map, 'brandNames', text),
      categories: optList(map, 'categories', text),
      barcode: optString(map, 'barcode'),
    });
  }

  /** Keys in a fixed order; an absent optional value writes no key. */
  toJson(): Json {
    const out: Json = {};
    if (this.id !== undefined) out['id'] = this.id;
    out['description'] = this.description;
    if (this.size !== undefined) out['size'] = this.size;
    if (this.nutritionLevel !== undefined) out['nutritionLevel'] = this.nutritionLevel;
    // Goes out as the `Date` object itself, not as text; turning it into a stored form is left to
    // whoever takes the map.
    out['consumedAt'] = this.consumedAt;
    if (this.calories) out['calories'] = UnitEnergyJsonConverter.toJson(this.calories);
    if (this.image !== undefined) out['image'] = this.image;
    if (this.nutrients) out['nutrients'] = this.nutrients.toJson();
    if (this.mealtime !== undefined) out['mealtime'] = this.mealtime;
    out['remote'] = this.remote;
    out['mealToolType'] = this.mealToolType;
    out['favourite'] = this.favourite;
    if (this.portionSizes) out['portionSizes'] = this.portionSizes.map((p) => p.toJson());
    if (this.selectedPortionSize) out['selectedPortionSize'] = this.selectedPortionSize.toJson();
    // A new array, so changing the written map later cannot reach into this meal.
    if (this.brandNames) out['brandNames'] = [...this.brandNames];
    if (this.categories) out['categories'] = [...this.categories];
    if (this.barcode !== undefined) out['barcode'] = this.barcode;
    return out;
  }

  copyWith(changes: MealChanges): Meal {
    // The spread takes own fields and leaves the getters behind, so derived values are never
    // frozen into the copy.
    const fields: Record<string, unknown> = { ...(this as object) };
    for (const [key, value] of Object.entries(changes)) {
      // Null removes the field and undefined leaves it as it was. A removed flag gets its default
      // again from the constructor: `favourite: null` gives false.
      if (value === null) delete fields[key];
      else if (value !== undefined) fields[key] = value;
    }
    return new Meal(fields as unknown as MealFields);
  }

  get mealtimeOrFromConsumedAt(): Mealtime {
    // A mealtime set on the meal wins over the clock: a meal at 13:00 marked as dinner counts as
    // dinner.
    return this.mealtime ?? mealtimeOf(this.consumedAt);
  }

  get hasNutritions(): boolean {
    return this.nutrients?.isComplete ?? false;
  }

  get hasPortionSizes(): boolean {
    return (this.portionSizes?.length ?? 0) > 0;
  }

  get showImage(): boolean {
    if (this.image === undefined) return false;
    // Scanned and searched meals show a picture from any address; the other tool types, `food` and
    // `recipe` included, show one only if its address starts with the storage scheme.
    return (
      this.mealToolType === 'scan' ||
      this.mealToolType === 'search' ||
      this.image.startsWith(FILE_STORAGE_SCHEME)
    );
  }

  /** 1, 2 or 3: how big the meal is, for the meal score. */
  get scorePortionSize(): 1 | 2 | 3 {
    const selected = this.selectedPortionSize;
    // Without a selected portion the size decides: small, medium and large have index 0, 1 and 2
    // and give 1, 2 and 3. With no size either, the index is taken as 1, so the result is 2.
    if (!selected) return ((this.size ? portionSizes.indexOf(this.size) : 1) + 1) as 1 | 2 | 3;
    let amount = selected.value;
    if (!metricScoreUnits.includes(selected.unit)) {
      // Takes the first listed portion in a different unit as the amount of one piece: 2 slices
      // beside an entry of 100 g give 100 × 2 = 200. If there is no such entry, the bare count
      // stays, so 5 pieces are rated as 5 and give 1.
      const other = this.portionSizes?.find((p) => p.unit !== selected.unit);
      if (other) amount = other.value * selected.value;
    }
    // The limits differ in kind: exactly 100 still gives 1, but exactly 400 already gives 3.
    return amount <= 100 ? 1 : amount < 400 ? 2 : 3;
  }

  /**
   * Dates are compared by their milliseconds, since two `Date` objects for the same instant are
   * not `===`. A field added to the meal must be added here too, as well as to `toJson`,
   * `fromJson` and `toString`.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Meal &&
      other.id === this.id &&
      other.description === this.description &&
      other.size === this.size &&
      other.nutritionLevel === this.nutritionLevel &&
      other.consumedAt.getTime() === this.consumedAt.getTime() &&
      same(other.calories, this.calories) &&
      other.image === this.image &&
      sameRecord(this.nutrients, other.nutrients) &&
      other.mealtime === this.mealtime &&
      other.remote === this.remote &&
      other.mealToolType === this.mealToolType &&
      other.favourite === this.favourite &&
      sameList(this.portionSizes, other.portionSizes, (a, b) => a.equals(b)) &&
      sameRecord(this.selectedPortionSize, other.selectedPortionSize) &&
      sameList(this.brandNames, other.brandNames) &&
      sameList(this.categories, other.categories) &&
      other.barcode === this.barcode
    );
  }

  toString(): string {
    return textForm('Meal', {
      id: this.id,
      description: this.description,
      size: this.size,
      nutritionLevel: this.nutritionLevel,
      consumedAt: this.consumedAt,
      calories: this.calories,
      image: this.image,
      nutrients: this.nutrients,
      mealtime: this.mealtime,
      remote: this.remote,
      mealToolType: this.mealToolType,
      favourite: this.favourite,
      portionSizes: this.portionSizes,
      selectedPortionSize: this.selectedPortionSize,
      brandNames: this.brandNames,
      categories: this.categories,
      barcode: this.barcode,
    });
  }
}

/** The slot of an hour: the first of breakfast, lunch and dinner whose hours hold it, else snack. */
export function mealtimeOf(date: Date): Mealtime {
  const hour = date.getHours();
  for (const mealtime of ['breakfast', 'lunch', 'dinner'] as const) {
    const { startHour, endHour } = mealtimeHours[mealtime];
    // Just the local hour counts, not the minutes. Hour 11 fits breakfast and lunch, and hour 17
    // lunch and dinner, so the order of the loop decides: 11:59 is breakfast, 12:00 lunch, 17:30
    // lunch and 18:00 dinner. Hours 0 to 5 match nothing and become snack.
    if (startHour <= hour && hour <= endHour) return mealtime;
  }
  return 'snack';
}

/**
 * Whether a slot lies wholly inside the fast, while now does too. A fast is `fastHours` long from
 * `fastStart`; dinner's slot ends at 23:59.
 */
export function isWithinWindow(
  mealtime: Mealtime,
  fastStart: Date | null | undefined,
  fastHours: number | null | undefined,
  current: Date,
  day: Date,
): boolean {
  // Snack is turned away before the table is read, because its hours of -1 are no real times. A
  // length of 0 passes this check but still ends in false, as no moment lies strictly between
  // equal start and end.
  if (fastHours === null || fastHours === undefined || !fastStart || mealtime === 'snack') return false;
  const start = fastStart.getTime();
  const end = start + hours(fastHours);
  const { startHour, endHour } = mealtimeHours[mealtime];
  // Takes just the calendar date from `day` and builds local times on it, so the time of day in
  // `day` has no effect.
  const at = (h: number, m = 0) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m).getTime();
  const slotStart = at(startHour);
  // With its table end of 24, dinner would end at the next midnight and fail the strict comparison
  // against a fast that ends at that same midnight. At 23:59, a fast from 16:00 lasting 8 hours
  // covers it.
  const slotEnd = mealtime === 'dinner' ? at(23, 59) : at(endHour);
  const t = current.getTime();
  // All four comparisons are strict, so a slot that touches either end of the fast is outside.
  // From 20:00 for 16 hours the fast ends at 12:00: breakfast ends at 11:00 and fits, lunch ends
  // at 17:00 and does not.
  return t > start && t < end && slotStart > start && slotEnd < end;
}

/** The kilocalories of the meals; a meal without calories adds nothing. */
export function totalCalories(meals: Iterable<Meal>): number {
  return sumEnergies([...meals].map((m) => m.calories)).value;
}

export function totalCaloriesByMealtime(meals: Iterable<Meal>, mealtime: Mealtime): number {
  // Filters by the same slot rule as the meals themselves, so a meal without a mealtime is counted
  // under its hour. If no meal matches, an empty list is summed and the total is 0.
  return totalCalories([...meals].filter((m) => m.mealtimeOrFromConsumedAt === mealtime));
}

/** How many different slots the meals fill. */
export function distinctMealtimes(meals: Iterable<Meal>): number {
  // The set drops repeats: two breakfasts and a dinner give 2. No meals give 0, and the result
  // cannot exceed the four slots.
  const seen = new Set<Mealtime>();
  for (const meal of meals) seen.add(meal.mealtimeOrFromConsumedAt);
  return seen.size;
}
