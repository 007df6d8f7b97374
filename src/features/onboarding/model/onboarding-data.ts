/*
 * Turns the onboarding answers into a flat map of texts for saving, and back into typed answers.
 * Each kept step has a codec in one table; the two map functions walk the entries, look up the
 * codec by step name and key the stored text by the name's position in onboardingStepNames.
 * OnboardingData wraps that map with times, step indexes and a user id. Errors have two levels: a
 * bad entry goes to the reporter and is left out, while a bad envelope throws and yields no
 * record.
 */
import { Experience, Gender, eatingStyles } from '@/core/models';
import { isJsonMap } from '@/core/util';
import { BoolAnswer, IntAnswer, type OnboardingAnswer } from './answer';
import {
  DietsOnboardingAnswer,
  EatingWindow,
  IFBenefitsOnboardingAnswer,
  OnboardingPlanAnswerModel,
  duringJourneys,
  enumByName,
  goalsOfWeightLoss,
  illnesses,
  localIsoText,
  mostImportantInImageChanges,
  motivatedToLooseWeights,
  motivationLevels,
  occasions,
  onboardingActivityLevels,
  onboardingCalorieIntakes,
  onboardingFastingInterests,
  onboardingGoals,
  onboardingMedicalConditions,
  onboardingObstacles,
  onboardingQuestionIdealWeights,
  onboardingReasons,
  parseIsoDate,
  pregnantValues,
  topicsOfInterest,
  waterPerDays,
  weightEffectsOnConfidence,
} from './answer-values';
import * as A from './answers';
import { doubleText } from './body-measures';
import { onboardingStepNames, type OnboardingStepName } from './step-name';

/**
 * Readers and writers rely on each key being the name of the answer stored under it, since the key
 * alone picks the codec.
 */
export type AnswerMap = ReadonlyMap<OnboardingStepName, OnboardingAnswer<unknown>>;

/** Where the saved progress and the app version it was written by are kept. */
export const onboardingDataKey = 'onboarding_data_key';
export const onboardingAppVersionKey = 'onboarding_app_version_key';
export const onboardingEventsKey = 'onboarding_events_key';

/** A stored text that cannot become an answer; the entry is reported and left out. */
class AnswerTextError extends Error {}

/**
 * Write and read have to change together, because texts saved earlier are read by the current
 * pair. A read that returns undefined leaves the step unanswered without a report; a read that
 * throws leaves it unanswered with one.
 */
interface Codec {
  /** The stored text, or none when nothing is written. */
  write(answer: OnboardingAnswer<unknown>): string | null;
  /** The answer, none when the text names no value (dropped quietly); throws when it is broken. */
  read(text: string): OnboardingAnswer<unknown> | undefined;
}

/**
 * Classes whose constructors take further optional parameters fit as well; since the codecs pass
 * the value alone, those parameters get their defaults on reading.
 */
type Ctor<V, R> = new (value: V | null) => R;

/**
 * Covers answers that hold one name out of a fixed list. A text outside the list is dropped
 * quietly, which is also how a goal written as 'null' disappears on reading; with strict set, it
 * is reported instead.
 */
const single = <T extends string>(
  values: readonly T[],
  C: Ctor<T, OnboardingAnswer<T>>,
  strict = false,
): Codec => ({
  write: (a) => String(a.value),
  read: (text) => {
    const value = enumByName(values, text);
    if (value === undefined && strict) throw new AnswerTextError(`"${text}" names no value`);
    return value === undefined ? undefined : new C(value);
  },
});

/**
 * Covers lists of names, joined with semicolons, so no name may contain one. A null list is
 * written as empty text and therefore comes back as an empty list, not as null.
 */
const multi = <T extends string>(
  values: readonly T[],
  C: Ctor<readonly T[], OnboardingAnswer<readonly T[]>>,
): Codec => ({
  write: (a) => ((a.value as readonly string[] | null) ?? []).join(';'),
  // Splitting empty text would give one empty piece, hence the separate case. Unknown pieces
  // vanish without a report while the others keep their order:
  // 'lose_weight;no_such_reason;sleep_better' gives two reasons.
  read: (text) =>
    new C(text === '' ? [] : text.split(';').flatMap((piece) => enumByName(values, piece) ?? [])),
});

/**
 * Two states survive saving: null is written as 'false', and any text other than exactly 'true'
 * reads as false.
 */
const flag = (make: (value: boolean) => OnboardingAnswer<boolean>): Codec => ({
  write: (a) => String(a.value === true),
  read: (text) => make(text === 'true'),
});

/**
 * A missing date writes no entry at all. An unreadable text still produces an answer, with null as
 * its value, so the step counts as present in the map.
 */
const date = (C: Ctor<Date, OnboardingAnswer<Date>>): Codec => ({
  write: (a) => (a.value instanceof Date ? localIsoText(a.value) : null),
  read: (text) => new C(parseIsoDate(text) ?? null),
});

/**
 * Never throws on bad text; it gives an answer whose value is null. With writeMissing, a null is
 * written as 'null', which has no digits and so reads back as null; without it the entry is
 * omitted, and the step is absent after reading.
 */
const lenientInt = (
  make: (value: number | null) => OnboardingAnswer<number>,
  writeMissing: boolean,
): Codec => ({
  write: (a) => (typeof a.value === 'number' ? String(a.value) : writeMissing ? String(a.value) : null),
  // The pattern must match the whole trimmed text, because parseInt alone would accept '18cm' as
  // 18. A decimal such as '4.5' also gives null.
  read: (text) => make(/^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null),
});

const weight = (C: Ctor<number, OnboardingAnswer<number>>): Codec => ({
  write: (a) => (typeof a.value === 'number' ? doubleText(a.value) : String(a.value)),
  read: (text) => {
    // Checked before converting because Number would turn empty text into 0 and accept forms such
    // as '0x10'. This lets through '72', '72.0', '.5' and '1e2' but not '72kg'.
    if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text.trim()))
      throw new AnswerTextError(`"${text}" is no number`);
    return new C(Number(text));
  },
});

/**
 * Covers answers that hold a model object. The fromJson functions are handed over detached and
 * called without a receiver, so they must not depend on `this`. Malformed JSON throws a
 * SyntaxError, which answerMapFromJson reports like any other broken entry.
 */
const json = <M extends { toJson(): Record<string, unknown> }>(
  fromJson: (map: unknown) => M,
  C: Ctor<M, OnboardingAnswer<M>>,
): Codec => ({
  write: (a) => (a.value == null ? String(a.value) : JSON.stringify((a.value as M).toJson())),
  read: (text) => new C(fromJson(JSON.parse(text))),
});

// The answers kept in the saved progress; every other step's answer is left out.
const codecs: Partial<Record<OnboardingStepName, Codec>> = {
  name: {
    // A null name is left out rather than written as 'null', since the reader accepts any text and
    // would bring it back as a name spelled "null".
    write: (a) => (a.value == null ? null : String(a.value)),
    read: (t) => new A.OnboardingNameAnswer(t),
  },
  goal: single(onboardingGoals, A.OnboardingGoalAnswer),
  diets: json(DietsOnboardingAnswer.fromJson, A.OnboardingDietsAnswer),
  if_benefits: json(IFBenefitsOnboardingAnswer.fromJson, A.OnboardingIFBenefitsAnswer),
  experts: flag((v) => new A.OnboardingExpertsLinkAnswer(v)),
  birthday: date(A.OnboardingBirthdayAnswer),
  reasons: multi(onboardingReasons, A.OnboardingReasonAnswer),
  improve_health_reasons: multi(onboardingReasons, A.OnboardingImproveHealthReasonAnswer),
  lose_weight_reasons: multi(onboardingReasons, A.OnboardingLoseWeightReasonAnswer),
  obstacle: single(onboardingObstacles, A.OnboardingObstacleAnswer),
  fasting_interest: single(onboardingFastingInterests, A.OnboardingFastingInterestAnswer),
  calorie_intake: single(onboardingCalorieIntakes, A.OnboardingFastingCalorieIntakeAnswer),
  experience: {
    write: (a) => (a.value as Experience | null)?.value ?? 'null',
    read: (t) => new A.OnboardingProficiencyAnswer(Experience.fromString(t)),
  },
  helping_page: flag((v) => new A.OnboardingForYouAnswer(v)),
  gender: {
    write: (a) => (a.value as Gender | null)?.value ?? 'null',
    read: (t) => new A.OnboardingGenderAnswer(Gender.fromString(t)),
  },
  height: lenientInt((v) => new A.OnboardingHeightAnswer(v), true),
  initial_weight: weight(A.OnboardingCurrentWeightAnswer),
  question_ideal_weight: single(onboardingQuestionIdealWeights, A.OnboardingQuestionIdealWeightAnswer),
  ideal_weight: weight(A.OnboardingIdealWeightAnswer),
  eating_window: json(EatingWindow.fromJson, A.OnboardingEatingWindowAnswer),
  eating_style: single(eatingStyles, A.EatingStylesAnswer, true),
  medical_conditions: multi(onboardingMedicalConditions, A.MedicalConditionsAnswer),
  activity: single(onboardingActivityLevels, A.OnboardingActivityAnswer),
  your_plan: json(OnboardingPlanAnswerModel.fromJson, A.OnboardingPlanAnswer),
  welcome: flag((v) => new A.OnboardingWelcomeAnswer(v)),
  idfa: flag((v) => new A.OnboardingIdfaAnswer(v)),
  occasion: single(occasions, A.OnboardingOccasionAnswer),
  occasion_date: date(A.OnboardingOccasionDateAnswer),
  num_of_meals: lenientInt((v) => new IntAnswer(v, 'num_of_meals'), false),
  water_per_day: single(waterPerDays, A.OnboardingWatePerDayAnswer),
  effect_on_confidence: single(weightEffectsOnConfidence, A.OnboardingWeightEffectOnConfidenceAnswer),
  motivation_level: single(motivationLevels, A.OnboardingMotivationLevelAnswer),
  goal_of_weight_loss: multi(goalsOfWeightLoss, A.OnboardingGoalOfWeightLossAnswer),
  image_change: multi(mostImportantInImageChanges, A.OnboardingMostImportantInImageChangeAnswer),
  during_journey: multi(duringJourneys, A.OnboardingDuringJourneyAnswer),
  topics_of_interest: multi(topicsOfInterest, A.OnboardingTopicsOfInterestAnswer),
  motivation_weight_loss: single(motivatedToLooseWeights, A.OnboardingMotivatedToLooseWeightAnswer),
  pregnant: single(pregnantValues, A.OnboardingPregnantAnswer),
  illness: multi(illnesses, A.OnboardingIllnessAnswer),
  eating_disorder: flag((v) => new BoolAnswer(v, 'eating_disorder')),
  medication: flag((v) => new BoolAnswer(v, 'medication')),
};

/** Reports one stored entry that could not be read; the rest of the record is still read. */
export type EntryReporter = (error: unknown, key: string) => void;

/**
 * Positions in onboardingStepNames act as the stored keys, so inserting, removing or reordering
 * names there would attach saved texts to other steps; new names belong at the end.
 */
export function answerMapToJson(map: AnswerMap): Record<string, string> {
  const json: Record<string, string> = {};
  for (const [name, answer] of map) {
    const text = codecs[name]?.write(answer);
    // Skips both a step without a codec (undefined) and a codec that writes nothing (null). Empty
    // text must pass, as it stands for an empty list.
    if (text != null) json[String(onboardingStepNames.indexOf(name))] = text;
  }
  return json;
}

export function answerMapFromJson(json: Record<string, unknown>, report: EntryReporter): AnswerMap {
  const map = new Map<OnboardingStepName, OnboardingAnswer<unknown>>();
  for (const [key, text] of Object.entries(json)) {
    // The try sits inside the loop so that one broken entry costs only itself and the remaining
    // ones are still read.
    try {
      // The digit test matters because Number('') is 0 and Number('1e1') is 10, which would land
      // on real steps.
      const name = /^\d+$/.test(key) ? onboardingStepNames[Number(key)] : undefined;
      if (name === undefined) throw new AnswerTextError(`No step at position ${key}`);
      const codec = codecs[name];
      // Comes before the text check, so entries of steps that are not kept are passed over
      // silently whatever their value.
      if (!codec) continue;
      if (typeof text !== 'string') throw new AnswerTextError(`The answer of ${name} is no text`);
      const answer = codec.read(text);
      if (answer) map.set(name, answer);
    } catch (error) {
      report(error, key);
    }
  }
  return map;
}

function requireInt(map: Record<string, unknown>, key: string): number {
  const v = map[key];
  // Numeric text such as '5' is refused rather than converted, and the type check also narrows the
  // value for the return.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
  return v;
}

/** The answers and the position of an unfinished onboarding, saved after every move. */
export class OnboardingData {
  constructor(
    readonly answerMap: AnswerMap,
    readonly loggingTime: Date,
    readonly currentStepIndex: number,
    readonly currentProgressionStepIndex: number,
    readonly startedAt: Date | null,
    /** Whose progress this is: a record of another account on this device is not resumed. */
    readonly userId: string | null = null,
  ) {}

  /**
   * Replaces the step index alone; the answer map and dates are shared with the original record,
   * not cloned.
   */
  copyWith({ currentStepIndex }: { currentStepIndex: number }): OnboardingData {
    return new OnboardingData(
      this.answerMap,
      this.loggingTime,
      currentStepIndex,
      this.currentProgressionStepIndex,
      this.startedAt,
      this.userId,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      answerMap: answerMapToJson(this.answerMap),
      loggingTime: localIsoText(this.loggingTime),
      currentStepIndex: this.currentStepIndex,
      currentProgressionStepIndex: this.currentProgressionStepIndex,
      startedAt: this.startedAt ? localIsoText(this.startedAt) : null,
      userId: this.userId,
    };
  }

  /** Throws when the envelope itself is unreadable; broken entries are reported and left out. */
  static fromJson(json: unknown, report: EntryReporter): OnboardingData {
    if (!isJsonMap(json)) throw new TypeError('The saved onboarding must be a map');
    const answers = json['answerMap'];
    if (!isJsonMap(answers)) throw new TypeError('"answerMap" must be a map');
    const loggingTime = parseIsoDate(json['loggingTime']);
    if (!loggingTime) throw new TypeError('"loggingTime" must be a date');
    const startedAtText = json['startedAt'];
    // Unlike loggingTime, the start time is optional: missing, null and unreadable all become null
    // instead of making the record unreadable.
    const startedAt = startedAtText == null ? null : (parseIsoDate(startedAtText) ?? null);
    const userId = json['userId'];
    // Arguments are evaluated from left to right, so broken entries may already have been reported
    // when a bad step index makes requireInt throw.
    return new OnboardingData(
      answerMapFromJson(answers, report),
      loggingTime,
      requireInt(json, 'currentStepIndex'),
      requireInt(json, 'currentProgressionStepIndex'),
      startedAt,
      typeof userId === 'string' ? userId : null,
    );
  }

  /**
   * Two records are equal when they would be saved as the same text. Anything that is not saved,
   * such as notice flags or steps without a codec, makes no difference. Insertion order of the
   * answers makes none either, because the integer-like keys are serialized in ascending order.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof OnboardingData && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
    );
  }
}
