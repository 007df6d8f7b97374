/*
 * Holds what a user entered about themselves and moves it between the stored map and a frozen
 * record. `fromJson` translates old keys, checks types and passes the result to the constructor,
 * which fills gaps from DEFAULTS. Edits go through `copyWith`, which builds a new record, and
 * `personalDataChanges` compares the `toJson` forms of two records to find the paths to write. A
 * value that was read as a default is the same on both sides of that comparison, so an unrelated
 * edit does not write it.
 */
import { Experience, Gender, eatingStyles, type EatingStyle } from '@/core/models';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { MappingTools, isJsonMap, valueEquals } from '@/core/util';
import { FastingSchedule } from '@/features/fasting/records';
import {
  OnboardingActivityLevelsConverter,
  UserNutrientsGoal,
  type OnboardingActivityLevels,
} from '@/core/models';

/**
 * These texts are what gets stored. `enumList` drops texts that are not listed, so renaming or
 * removing one makes the values already stored under it disappear on reading.
 */
export const onboardingReasons = [
  'lose_weight',
  'get_healthier',
  'look_better',
  'increase_confidence',
  'feel_more_energetic',
  'improve_physical_well_being',
  'follow_medical_advice',
  'boost_immunity',
  'reduce_stress',
  'find_mental_clarity',
  'sleep_better',
] as const;
export type OnboardingReasons = (typeof onboardingReasons)[number];

export const onboardingObstacles = [
  'not_knowing_where_to_start',
  'lack_of_support',
  'busy_schedule',
  'my_bad_habits',
  'nothing',
] as const;
export type OnboardingObstacles = (typeof onboardingObstacles)[number];

/**
 * `fromJson` rewrites the old "anorexia" and "bulimia" entries to "eating_disorders", so that text
 * has to stay in this list.
 */
export const onboardingMedicalConditions = [
  'diabetes',
  'low_blood_pressure',
  'eating_disorders',
  'pregnant',
  'nothing',
] as const;
export type OnboardingMedicalConditions = (typeof onboardingMedicalConditions)[number];

export const onboardingFastingInterests = [
  'like_it',
  'tried_no_match',
  'want_to_try',
  'no_interest',
  'become_interested',
] as const;
export type OnboardingFastingInterest = (typeof onboardingFastingInterests)[number];

export interface UserPersonalDataFields {
  readonly name: string;
  readonly height: number;
  /**
   * Stored under "weight" and "targetWeight" exactly as entered; the getters `weight` and
   * `targetWeight` of the class give the shortened values.
   */
  readonly rawWeight: number;
  readonly rawTargetWeight: number;
  readonly age: number;
  readonly termsAccepted: boolean;
  readonly legalAccepted: boolean;
  readonly achievements: readonly number[];
  readonly gender: Gender;
  /**
   * Null stands for "not answered" in this and the other nullable fields, and is written to the
   * store as null.
   */
  readonly recommendedWeeks: number | null;
  readonly chosenWeeks: number | null;
  readonly experience: Experience | null;
  readonly birthday: Date | null;
  readonly termsAcceptedAt: Date | null;
  readonly legalAcceptedAt: Date | null;
  readonly reasons: readonly OnboardingReasons[];
  readonly obstacles: readonly OnboardingObstacles[];
  readonly eatingStyle: readonly EatingStyle[];
  readonly medicalConditions: readonly OnboardingMedicalConditions[];
  readonly activityLevel: OnboardingActivityLevels | null;
  readonly fastingSchedule: FastingSchedule;
  /**
   * True as soon as the stored map holds a "fastingSchedule", even one that cannot be read.
   */
  readonly fastingGoalMigrated: boolean;
  readonly nutrientsGoal: UserNutrientsGoal | null;
  readonly fastingInterest: OnboardingFastingInterest | null;
}

/** What `copyWith` may change; `termsAcceptedAt` always stays. */
export type UserPersonalDataChanges = Partial<Omit<UserPersonalDataFields, 'termsAcceptedAt' | 'age'>> & {
  /**
   * Null is accepted here so that callers can pass an unknown age, but it means "keep", not
   * "clear".
   */
  readonly age?: number | null;
};

/**
 * Records built without their own lists share these arrays, so they must not be changed in place.
 */
const DEFAULTS: UserPersonalDataFields = {
  name: '',
  height: 0,
  rawWeight: 0,
  rawTargetWeight: 0,
  age: 0,
  termsAccepted: false,
  legalAccepted: false,
  achievements: [],
  gender: Gender.female,
  recommendedWeeks: null,
  chosenWeeks: null,
  experience: null,
  birthday: null,
  termsAcceptedAt: null,
  legalAcceptedAt: null,
  reasons: [],
  obstacles: [],
  eatingStyle: [],
  medicalConditions: [],
  activityLevel: null,
  fastingSchedule: FastingSchedule.defaultSchedule,
  fastingGoalMigrated: false,
  nutrientsGoal: null,
  fastingInterest: null,
};

/**
 * Truncates toward zero to two decimals, so 80.129 shows as 80.12; float noise of the product
 * (75.1 × 100 = 7509.999…) is ignored, so a value with two decimals or fewer stays as entered.
 */
function truncateToHundredths(value: number): number {
  // Rounding at six decimals removes the float noise but leaves a real third decimal alone: 80.129
  // becomes 8012.9, is cut to 8012 and gives 80.12, while 75.1 becomes 7510 before the cut.
  // `toFixed` returns a text, hence the `Number`.
  return Math.trunc(Number((value * 100).toFixed(6))) / 100;
}

// Typed readers: a value of another type fails the whole record, as a cast would.
function optText(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key];
  // Missing and null are treated alike: both give undefined, which the constructor replaces with
  // the default.
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}
function optInt(map: Record<string, unknown>, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  // A fraction fails too, so a height of 170.5 rejects the record instead of being rounded.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
  return v;
}
function optNumber(map: Record<string, unknown>, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') throw new TypeError(`"${key}" must be a number`);
  return v;
}
function optBool(map: Record<string, unknown>, key: string): boolean | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a bool`);
  return v;
}
function optMap(map: Record<string, unknown>, key: string): Record<string, unknown> | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonMap(v)) throw new TypeError(`"${key}" must be a map`);
  return v;
}

/** A list of stored enum texts; a text this version does not know is left out rather than failing the record. */
function enumList<T extends string>(map: Record<string, unknown>, key: string, names: readonly T[]): T[] {
  // Entries are checked twice: first for being a text, then for being a known one. The second
  // filter keeps the stored order, so ['lose_weight', 'run_a_marathon'] gives ['lose_weight'].
  const texts = MappingTools.listFromJson((e): e is string => typeof e === 'string', map[key]);
  return texts.filter((t): t is T => (names as readonly string[]).includes(t));
}

function dateOrNull(value: unknown): Date | null {
  // An unreadable or missing date becomes null, so dates do not reject the record as the typed
  // readers above do.
  return MappingTools.dateTimeFromJson(value) ?? null;
}

/** What the user told the app about themselves, stored as "personalData" in the user document. */
export class UserPersonalData implements UserPersonalDataFields {
  /**
   * The `!` marks are needed because the constructor fills the fields through `Object.assign`,
   * which the type checker does not count as an assignment. A new field therefore needs an entry
   * in DEFAULTS, or it stays undefined unnoticed.
   */
  readonly name!: string;
  readonly height!: number;
  readonly rawWeight!: number;
  readonly rawTargetWeight!: number;
  readonly age!: number;
  readonly termsAccepted!: boolean;
  readonly legalAccepted!: boolean;
  readonly achievements!: readonly number[];
  readonly gender!: Gender;
  readonly recommendedWeeks!: number | null;
  readonly chosenWeeks!: number | null;
  readonly experience!: Experience | null;
  readonly birthday!: Date | null;
  readonly termsAcceptedAt!: Date | null;
  readonly legalAcceptedAt!: Date | null;
  readonly reasons!: readonly OnboardingReasons[];
  readonly obstacles!: readonly OnboardingObstacles[];
  readonly eatingStyle!: readonly EatingStyle[];
  readonly medicalConditions!: readonly OnboardingMedicalConditions[];
  readonly activityLevel!: OnboardingActivityLevels | null;
  readonly fastingSchedule!: FastingSchedule;
  readonly fastingGoalMigrated!: boolean;
  readonly nutrientsGoal!: UserNutrientsGoal | null;
  readonly fastingInterest!: OnboardingFastingInterest | null;

  constructor(fields: Partial<UserPersonalDataFields> = {}) {
    // The order matters: defaults first, given values over them. Undefined values are stripped
    // because `Object.assign` would copy them over the defaults; null is kept as a real value.
    Object.assign(this, DEFAULTS, stripUndefined(fields));
    // Freezing has to come after the assignment. It is shallow: the lists and dates inside are
    // protected by their types at most.
    Object.freeze(this);
  }

  /**
   * One shared instance, which is possible because records are frozen. It is built while the class
   * is being set up, so DEFAULTS must stand above the class.
   */
  static readonly defaultData = new UserPersonalData();

  /**
   * Reads the stored map; `fastingDays` are the legacy weekdays of the user document.
   * Fails on a value of the wrong type or an unknown experience; the caller falls back.
   */
  static fromJson(
    stored: Record<string, unknown> | null | undefined,
    fastingDays?: readonly number[] | null,
  ): UserPersonalData {
    if (!stored) return UserPersonalData.defaultData;
    // The steps below replace "medicalConditions" and "fastingGoalMigrated"; working on a shallow
    // copy leaves the caller's map as it was.
    const map: Record<string, unknown> = { ...stored };

    try {
      const conditions = map['medicalConditions'];
      // The list is rewritten only when an old entry is present. This must happen before
      // `enumList` runs, which would drop both old texts as unknown and lose the condition.
      if (Array.isArray(conditions) && conditions.some((c) => c === 'anorexia' || c === 'bulimia')) {
        map['medicalConditions'] = [
          ...conditions.filter((c) => c !== 'anorexia' && c !== 'bulimia'),
          'eating_disorders',
        ];
      }
    } catch (e) {
      void MultiErrorReporter.recordError(e, stackOf(e), {
        reason: 'UserPersonalData.parsingMedicalConditions',
      });
    }

    // A plan that cannot be read (no fasting day, a day of the wrong shape) gives the default plan
    // only; everything else the user told us stays.
    const hasSchedule = map['fastingSchedule'] !== undefined && map['fastingSchedule'] !== null;
    // The single goal from before weekly plans. It is enough to build a schedule: a goal of 18
    // with start hour 20 gives 20:00 for 18 hours on the chosen weekdays, or on every day when
    // none are given.
    const hasLegacyGoal = map['fastingGoal'] !== undefined && map['fastingGoal'] !== null;
    // Overrides a stored false, and `optBool` picks it up from the copied map further down.
    if (hasSchedule) map['fastingGoalMigrated'] = true;
    const fastingSchedule =
      hasSchedule || hasLegacyGoal
        ? FastingSchedule.fromPersonalData(map, {
            fastingDays: fastingDays && fastingDays.length > 0 ? fastingDays : undefined,
            // The callback only reports. The schedule call still returns a plan, so reading goes
            // on with the remaining fields.
            onError: (e) =>
              void MultiErrorReporter.recordError(e, stackOf(e), {
                reason: 'UserPersonalData.fastingSchedule',
              }),
          })
        : FastingSchedule.defaultSchedule;

    // These three are read ahead because each needs a further step below. A value of the wrong
    // type throws here and no record is built.
    const experience = optText(map, 'experience');
    const interest = optText(map, 'fastingInterest');
    const nutrients = optMap(map, 'nutrientsGoal');
    // Typed readers give undefined for a missing key and leave the default to the constructor. The
    // stored names differ from the field names in two places: "weight" fills `rawWeight` and
    // "targetWeight" fills `rawTargetWeight`.
    return new UserPersonalData({
      name: optText(map, 'name'),
      height: optInt(map, 'height'),
      rawWeight: optNumber(map, 'weight'),
      rawTargetWeight: optNumber(map, 'targetWeight'),
      age: optInt(map, 'age'),
      termsAccepted: optBool(map, 'termsAccepted'),
      legalAccepted: optBool(map, 'legalAccepted'),
      achievements: MappingTools.listFromJson((e): e is number => Number.isInteger(e), map['achievements']),
      gender:
        map['gender'] === undefined || map['gender'] === null
          ? Gender.female
          : Gender.fromString(optText(map, 'gender')),
      recommendedWeeks: optInt(map, 'recommendedWeeks') ?? null,
      chosenWeeks: optInt(map, 'chosenWeeks') ?? null,
      experience: experience === undefined ? null : Experience.fromString(experience),
      birthday: dateOrNull(map['birthday']),
      termsAcceptedAt: dateOrNull(map['termsAcceptedAt']),
      legalAcceptedAt: dateOrNull(map['legalAcceptedAt']),
      reasons: enumList(map, 'reasons', onboardingReasons),
      obstacles: enumList(map, 'obstacles', onboardingObstacles),
      eatingStyle: enumList(map, 'eatingStyle', eatingStyles),
      medicalConditions: enumList(map, 'medicalConditions', onboardingMedicalConditions),
      activityLevel: OnboardingActivityLevelsConverter.fromJson(map['activityLevel']),
      fastingSchedule,
      fastingGoalMigrated: optBool(map, 'fastingGoalMigrated'),
      nutrientsGoal: nutrients ? UserNutrientsGoal.tryFromJson(nutrients) : null,
      // An interest this version does not know reads as none instead of hiding all personal data.
      fastingInterest:
        interest !== undefined && (onboardingFastingInterests as readonly string[]).includes(interest)
          ? (interest as OnboardingFastingInterest)
          : null,
    });
  }

  /** Every key, always; the weights as stored (not truncated). */
  toJson(): Record<string, unknown> {
    // Lists are copied so that changing the result cannot reach the record or the shared default
    // arrays. Dates go out as Date objects, not as texts. The keys must match those `fromJson`
    // reads, because `personalDataChanges` turns them into stored paths.
    return {
      name: this.name,
      height: this.height,
      weight: this.rawWeight,
      targetWeight: this.rawTargetWeight,
      age: this.age,
      termsAccepted: this.termsAccepted,
      legalAccepted: this.legalAccepted,
      achievements: [...this.achievements],
      gender: this.gender.toJson(),
      recommendedWeeks: this.recommendedWeeks,
      chosenWeeks: this.chosenWeeks,
      experience: this.experience?.toJson() ?? null,
      birthday: this.birthday,
      termsAcceptedAt: this.termsAcceptedAt,
      legalAcceptedAt: this.legalAcceptedAt,
      reasons: [...this.reasons],
      obstacles: [...this.obstacles],
      eatingStyle: [...this.eatingStyle],
      medicalConditions: [...this.medicalConditions],
      activityLevel: OnboardingActivityLevelsConverter.toJson(this.activityLevel),
      fastingSchedule: this.fastingSchedule.toJson(),
      fastingGoalMigrated: this.fastingGoalMigrated,
      nutrientsGoal: this.nutrientsGoal?.toJson() ?? null,
      fastingInterest: this.fastingInterest,
    };
  }

  /** A field left out keeps its value, and so does `age` given as null; other nullable fields given null clear. */
  copyWith(changes: UserPersonalDataChanges): UserPersonalData {
    // The age is taken out first, since the loop below would write a null into it.
    const { age, ...rest } = changes;
    const next: Record<string, unknown> = { ...fieldsOf(this) };
    // Only undefined is skipped, so `{ birthday: null }` clears the birthday while `{ birthday:
    // undefined }` leaves it.
    for (const [key, value] of Object.entries(rest)) if (value !== undefined) next[key] = value;
    if (age !== undefined && age !== null) next['age'] = age;
    // The constructor freezes the copy as well, and the record this was called on stays unchanged.
    return new UserPersonalData(next as Partial<UserPersonalDataFields>);
  }

  get weight(): number {
    return truncateToHundredths(this.rawWeight);
  }

  get targetWeight(): number {
    return truncateToHundredths(this.rawTargetWeight);
  }

  get weightLoss(): number {
    return this.rawWeight - this.targetWeight;
  }

  get expectedWeeklyWeightLoss(): number | null {
    // Null covers both "no weeks chosen" and zero or fewer weeks, which would otherwise divide by
    // zero or turn the sign around. A loss of 10 over 20 weeks gives 0.5.
    return this.chosenWeeks !== null && this.chosenWeeks > 0 ? this.weightLoss / this.chosenWeeks : null;
  }

  preferredFastingStart(): Date | null {
    return this.fastingSchedule.startForDay;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof UserPersonalData)) return false;
    // Kept by hand: a new field that is not added here lets two different records count as equal.
    // `expectedWeeklyWeightLoss` is derived from the weights and weeks, which are listed
    // themselves.
    const keys: (keyof UserPersonalData)[] = [
      'name',
      'experience',
      'gender',
      'height',
      'rawWeight',
      'rawTargetWeight',
      'age',
      'achievements',
      'birthday',
      'fastingSchedule',
      'expectedWeeklyWeightLoss',
      'recommendedWeeks',
      'chosenWeeks',
      'termsAccepted',
      'legalAccepted',
      'termsAcceptedAt',
      'legalAcceptedAt',
      'reasons',
      'obstacles',
      'eatingStyle',
      'medicalConditions',
      'activityLevel',
      'fastingGoalMigrated',
      'nutrientsGoal',
      'fastingInterest',
    ];
    // `valueEquals` is used instead of `===` because lists, dates and the schedule are separate
    // objects even when their contents match.
    return keys.every((k) => valueEquals(this[k], other[k]));
  }
}

function stripUndefined(fields: object): Record<string, unknown> {
  // Null passes through, so a caller can still set a nullable field to "none".
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
}

function fieldsOf(data: UserPersonalData): UserPersonalDataFields {
  // The spread copies own fields only. Getters such as `weight` sit on the prototype and stay out,
  // so a copy starts from the raw weights and nothing is truncated twice.
  return { ...data };
}

/**
 * The stored keys whose values differ between two records, as "personalData.<key>" paths. Writing
 * only these never overwrites stored values the app could not read, nor keys it does not know.
 */
export function personalDataChanges(
  previous: UserPersonalData | null | undefined,
  next: UserPersonalData,
): Record<string, unknown> {
  // Both sides are compared in stored form, so the keys are the stored ones ("weight", not
  // "rawWeight") and derived values play no part.
  const after = next.toJson();
  const before = previous?.toJson();
  const changes: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(after)) {
    // Without a previous record `before` is undefined, nothing is skipped and all keys are
    // returned.
    if (before && valueEquals(before[key], value)) continue;
    // The path reaches one level down: a change to a single weekday writes the whole
    // "personalData.fastingSchedule".
    changes[`personalData.${key}`] = value;
  }
  // An empty object means that the two records store the same values.
  return changes;
}
