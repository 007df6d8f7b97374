// The values the onboarding answers hold. The lists the user document stores with the personal
// data belong to the user feature (the activity level to the shared food records) and come from there.
import { onboardingActivityLevels, type OnboardingActivityLevels } from '@/core/models';
import { isJsonMap } from '@/core/util';
import {
  onboardingFastingInterests,
  onboardingMedicalConditions,
  onboardingObstacles,
  onboardingReasons,
  type OnboardingFastingInterest,
  type OnboardingMedicalConditions,
  type OnboardingObstacles,
  type OnboardingReasons,
} from '@/features/user';

/**
 * Passed on from here so that the answer classes can take all their value types from one module,
 * whichever feature owns the list.
 */
export {
  onboardingActivityLevels,
  onboardingFastingInterests,
  onboardingMedicalConditions,
  onboardingObstacles,
  onboardingReasons,
  type OnboardingActivityLevels,
  type OnboardingFastingInterest,
  type OnboardingMedicalConditions,
  type OnboardingObstacles,
  type OnboardingReasons,
};

/**
 * The `as const` keeps the literal texts, and the type below is derived from them, so a new option
 * is added in the array alone and the union follows.
 */
export const onboardingGoals = ['lose_weight', 'improve_health'] as const;
export type OnboardingGoal = (typeof onboardingGoals)[number];

export const onboardingCalorieIntakes = [
  'less_1500',
  'between_1500_2000',
  'between_2000_2500',
  'more_2500',
  'unknown',
] as const;
export type OnboardingCalorieIntake = (typeof onboardingCalorieIntakes)[number];

export const onboardingQuestionIdealWeights = ['happyWithWeight', 'wantsToLoseWeight'] as const;
export type OnboardingQuestionIdealWeight = (typeof onboardingQuestionIdealWeights)[number];

/**
 * 'none' is a choice like the others and passes the single-choice check, whereas a step without an
 * answer holds null. The texts are also what analytics receives, so renaming one changes the
 * reported value.
 */
export const occasions = ['vacation', 'wedding', 'birthday', 'summer', 'school_reunion', 'none'] as const;
export type Occasion = (typeof occasions)[number];

export const waterPerDays = ['none', 'two', 'two_to_six', 'six_or_more'] as const;
export type WaterPerDay = (typeof waterPerDays)[number];

export const motivationLevels = ['consistent', 'medium', 'unsure'] as const;
export type MotivationLevel = (typeof motivationLevels)[number];

export const weightEffectsOnConfidence = ['mayor', 'minor', 'not_anymore', 'none'] as const;
export type WeightEffectOnConfidence = (typeof weightEffectsOnConfidence)[number];

export const goalsOfWeightLoss = [
  'comfortable',
  'look_better',
  'health',
  'mental',
  'other_people',
  'other',
] as const;
export type GoalOfWeightLoss = (typeof goalsOfWeightLoss)[number];

export const mostImportantInImageChanges = ['energy', 'confidence', 'cloths', 'body', 'other'] as const;
export type MostImportantInImageChange = (typeof mostImportantInImageChanges)[number];

export const duringJourneys = ['happy', 'peace', 'inspired', 'confident', 'learn', 'other'] as const;
export type DuringJourney = (typeof duringJourneys)[number];

export const topicsOfInterest = [
  'nutrition',
  'mental_health',
  'habits',
  'digestion',
  'sleep',
  'stress',
  'physical_activity',
] as const;
export type TopicsOfInterest = (typeof topicsOfInterest)[number];

export const motivatedToLooseWeights = ['very', 'confident', 'hesitant', 'doubt'] as const;
export type MotivatedToLooseWeight = (typeof motivatedToLooseWeights)[number];

export const pregnantValues = ['no', 'pregnant', 'breastfeeding', 'no_answer'] as const;
export type Pregnant = (typeof pregnantValues)[number];

/**
 * An empty selection does not pass the multi-choice check, so 'nothing' has to be an option of its
 * own for somebody with no illness to continue.
 */
export const illnesses = [
  'diabetes',
  'low_blood_pressure',
  'high_blood_pressure',
  'heart_disease',
  'increased_cholesterol',
  'nothing',
] as const;
export type Illness = (typeof illnesses)[number];

/** The member whose name is exactly the text, or none. */
export function enumByName<T extends string>(values: readonly T[], text: unknown): T | undefined {
  // The match is exact, so 'Diabetes' does not find 'diabetes'. The widening cast is there because
  // `includes` on a list of T takes only a T, while the text may be anything.
  return typeof text === 'string' && (values as readonly string[]).includes(text) ? (text as T) : undefined;
}

/** A local date-time as the standard local ISO form: no zone, milliseconds always. */
export function localIsoText(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  const year = date.getFullYear();
  // Years outside 0 to 9999 get a sign and six digits, as in `toISOString`: 12026 becomes +012026
  // and -5 becomes -000005. Others are filled to four digits, so 987 becomes 0987.
  const y = year < 0 || year > 9999 ? (year < 0 ? '-' : '+') + p(Math.abs(year), 6) : p(year, 4);
  // The local getters keep the clock time as the user sees it, and the month needs one added
  // because `getMonth` counts from 0. Eight o'clock on 1 January 2026 gives
  // 2026-01-01T08:00:00.000.
  return (
    `${y}-${p(date.getMonth() + 1)}-${p(date.getDate())}T` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

/**
 * The time, its seconds and their fraction are each optional, and the offset may lack its colon.
 * The anchors refuse text with anything before or after the date.
 */
const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Reads a local (or zoned) ISO-8601 date-time; none when the text is no such date. */
export function parseIsoDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = isoPattern.exec(text.trim());
  if (!m) return undefined;
  // Groups that did not match take '0', so a bare '2026-01-05' means local midnight. The zone gets
  // no default, because its absence is what marks the text as local.
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  // The digits are filled on the right, since they are a fraction: '5' becomes 500000 microseconds
  // and then 500 ms. Digits beyond the millisecond are dropped, so '123456' gives 123.
  const ms = Math.floor(Number(frac.padEnd(6, '0')) / 1000);
  // A zone fixes the instant, so the local parts must not be used here; the platform's parser
  // applies the offset.
  if (zone) {
    const parsed = new Date(text);
    return Number.isNaN(parsed.getTime()) ? undefined : parsed;
  }
  // Built from parts to stay in local time. Parsing a date-only text with `new Date(text)` would
  // read it as UTC and could land on the neighbouring day.
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  // The constructor rolls excess parts over instead of failing: '2026-02-30' becomes 2 March, and
  // an hour of 24 moves to the next day. Comparing month and day with the text catches both.
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return undefined;
  return date;
}

/**
 * A missing key reads as undefined, which fails the type checks below just as a wrong type does,
 * so one error covers both and names the key.
 */
function need<T>(map: Record<string, unknown>, key: string, check: (v: unknown) => v is T, what: string): T {
  const v = map[key];
  if (!check(v)) throw new TypeError(`"${key}" must be ${what}`);
  return v;
}
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * `Number.isInteger` also turns away NaN and the infinities, not only fractions.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
function needDate(map: Record<string, unknown>, key: string): Date {
  const date = parseIsoDate(need(map, key, isText, 'a date text'));
  if (!date) throw new TypeError(`"${key}" is no date`);
  return date;
}

/** When the first and the last meal of the day are; only their hour and minute matter. */
export class EatingWindow {
  constructor(
    readonly firstMealAt: Date,
    readonly lastMealAt: Date,
    readonly use24format: boolean,
  ) {}

  /**
   * Reads what `toJson` writes. One missing or mistyped field throws a TypeError, so no
   * half-filled window comes out.
   */
  static fromJson(map: unknown): EatingWindow {
    if (!isJsonMap(map)) throw new TypeError('An eating window must be a map');
    return new EatingWindow(
      needDate(map, 'firstMealAt'),
      needDate(map, 'lastMealAt'),
      need(map, 'use24format', isBool, 'a bool'),
    );
  }

  /**
   * The texts carry no zone, so a first meal at 8:00 is still read as 8:00 after the device has
   * moved to another time zone.
   */
  toJson(): Record<string, unknown> {
    return {
      firstMealAt: localIsoText(this.firstMealAt),
      lastMealAt: localIsoText(this.lastMealAt),
      use24format: this.use24format,
    };
  }

  /**
   * Compares full instants, so the same clock times on two different dates are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof EatingWindow &&
      other.firstMealAt.getTime() === this.firstMealAt.getTime() &&
      other.lastMealAt.getTime() === this.lastMealAt.getTime() &&
      other.use24format === this.use24format
    );
  }
}

/** Which links of an information page were opened. */
class LinkTaps {
  constructor(
    readonly didTapReadMore: boolean,
    readonly didTapArticle: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return { didTapReadMore: this.didTapReadMore, didTapArticle: this.didTapArticle };
  }

  /**
   * The order of the pair must match the constructor, since the subclasses spread it into their
   * arguments. Both entries are booleans, so the compiler would not notice a swap.
   */
  protected static read(map: unknown): [boolean, boolean] {
    if (!isJsonMap(map)) throw new TypeError('Link taps must be a map');
    return [need(map, 'didTapReadMore', isBool, 'a bool'), need(map, 'didTapArticle', isBool, 'a bool')];
  }
}

export class DietsOnboardingAnswer extends LinkTaps {
  static fromJson(map: unknown): DietsOnboardingAnswer {
    return new DietsOnboardingAnswer(...LinkTaps.read(map));
  }
}

export class IFBenefitsOnboardingAnswer extends LinkTaps {
  static fromJson(map: unknown): IFBenefitsOnboardingAnswer {
    return new IFBenefitsOnboardingAnswer(...LinkTaps.read(map));
  }
}

/**
 * The single list behind reading, writing and comparing a plan answer. Its order must be that of
 * the constructor parameters below, because `fromJson` spreads the values in this order, and each
 * key must also be the name of a property.
 */
const planKeys = [
  ['recommendedWeeks', isInt, 'an integer'],
  ['newWeeks', isInt, 'an integer'],
  ['tappedRecommendedSource', isBool, 'a bool'],
  ['scrollDown', isBool, 'a bool'],
  ['dwellTimeSec', isInt, 'an integer'],
  ['slidingLesson', isBool, 'a bool'],
  ['slidingWeeks', isBool, 'a bool'],
] as const;

/** How the user met the plan preview: the weeks offered and chosen and what they did there. */
export class OnboardingPlanAnswerModel {
  constructor(
    readonly recommendedWeeks: number,
    readonly newWeeks: number,
    readonly tappedRecommendedSource: boolean,
    readonly scrollDown: boolean,
    readonly dwellTimeSec: number,
    readonly slidingLesson: boolean,
    readonly slidingWeeks: boolean,
  ) {}

  /**
   * Can be shared freely, since its fields are read-only numbers and booleans.
   */
  static readonly zero = new OnboardingPlanAnswerModel(0, 0, false, false, 0, false, false);

  static fromJson(map: unknown): OnboardingPlanAnswerModel {
    if (!isJsonMap(map)) throw new TypeError('A plan answer must be a map');
    // The guards narrow to different types, so the compiler needs the cast to accept them in one
    // call; at run time each key is still tested by its own guard.
    const v = planKeys.map(([key, check, what]) => need(map, key, check as (x: unknown) => x is never, what));
    return new OnboardingPlanAnswerModel(
      ...(v as unknown as ConstructorParameters<typeof OnboardingPlanAnswerModel>),
    );
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(planKeys.map(([key]) => [key, this[key]]));
  }

  equals(other: unknown): boolean {
    // Plain `===` is enough because the listed fields are numbers and booleans.
    return other instanceof OnboardingPlanAnswerModel && planKeys.every(([key]) => other[key] === this[key]);
  }
}
