/*
 * Holds the selectable options of the onboarding questions and works out what a tap does to a
 * selection. The option rows are created on the first request and then shared; questionRow finds
 * one row by its key, and nextSelection takes such a row with the current values to return a new
 * selection. Titles are functions of the message object, so the shared rows carry no language and
 * need no rebuilding when it changes. Apart from the cached rows, the module keeps no state: the
 * caller owns the selection and stores the returned array.
 */
import '@/l10n/messages/onboarding';
import { Experience, Gender, type EatingStyle, type OnboardingActivityLevels } from '@/core/models';
import type { S } from '@/l10n';
import type {
  DuringJourney,
  GoalOfWeightLoss,
  Illness,
  MostImportantInImageChange,
  MotivatedToLooseWeight,
  MotivationLevel,
  Occasion,
  OnboardingCalorieIntake,
  OnboardingFastingInterest,
  OnboardingGoal,
  OnboardingMedicalConditions,
  OnboardingObstacles,
  OnboardingQuestionIdealWeight,
  OnboardingReasons,
  Pregnant,
  TopicsOfInterest,
  WaterPerDay,
  WeightEffectOnConfidence,
} from './answer-values';

/** The questions of the option table; the key is spelt `easting_style`, as stored. */
export type OnboardingMultiPickerQuestion =
  | 'goal'
  | 'losing_weight'
  | 'losing_weight_var_2'
  | 'improving_health'
  | 'improving_health_var_2'
  | 'obstacles'
  | 'fasting_interest'
  | 'calorie_intake'
  | 'proficiency'
  | 'gender'
  | 'easting_style'
  | 'medical_condition'
  | 'activity'
  | 'question_ideal_weight'
  | 'occasion'
  | 'num_of_meals'
  | 'water_per_day'
  | 'motivation_level'
  | 'effect_on_confidence'
  | 'goal_of_weight_loss'
  | 'image_change'
  | 'during_journey'
  | 'topics_of_interest'
  | 'motivation_weight_loss'
  | 'pregnant'
  | 'illness'
  | 'medication'
  | 'eating_disorder';

/**
 * One option of a question: the value that enters the selection, its label and its rule towards
 * the other options.
 */
interface OnboardingMultiPickerAnswer<T> {
  /**
   * Compared through `same`, so it should be a primitive, a shared instance or an object with an
   * `equals` method; two separate plain objects would never match.
   */
  readonly value: T;
  /** The option's text in the language shown. */
  readonly title: (s: S) => string;
  /**
   * Matters in multiple-choice mode alone, as single choice replaces the whole selection anyway.
   * An exclusive option such as 'nothing' under medical_condition cannot stand beside another one.
   */
  readonly isExclusive: boolean;
}

/**
 * The order of `answers` is the order in which the options are listed; a selection does not follow
 * it, since nextSelection appends in tap order.
 */
export interface OnboardingMultiPickerQuestionAnswers<T> {
  readonly question: OnboardingMultiPickerQuestion;
  readonly answers: readonly OnboardingMultiPickerAnswer<T>[];
}

/**
 * With 'single_choice' a tap replaces the selection, with 'multiple_choices' it switches the
 * tapped option on or off. The mode is passed to nextSelection and is not part of a row, so the
 * row alone does not tell how it is used.
 */
export type ButtonSelectionConfig = 'single_choice' | 'multiple_choices';

/**
 * Builds an option that is not exclusive unless the third argument says so. Naming the type, as in
 * o<OnboardingGoal>('lose_weight', …), makes the compiler reject a value outside that union; the
 * cast at the end of the table would not catch it.
 */
const o = <T>(value: T, title: (s: S) => string, isExclusive = false): OnboardingMultiPickerAnswer<T> => ({
  value,
  title,
  isExclusive,
});

/** Titles of the reasons, which the re-onboarding shows too. */
export const reasonTitle: Record<OnboardingReasons, (s: S) => string> = {
  // Uses the same message as the 'lose_weight' option of the goal question, so a change to that
  // text shows in both places.
  lose_weight: (s) => s.onboardingGoalLosingWeight,
  get_healthier: (s) => s.onboardingReasonGetHealthier,
  look_better: (s) => s.onboardingReasonLookBetter,
  increase_confidence: (s) => s.onboardingReasonIncreaseBodyConfidence,
  feel_more_energetic: (s) => s.onboardingReasonFeelMoreEnergetic,
  improve_physical_well_being: (s) => s.onboardingReasonImprovePhysicalWellBeing,
  follow_medical_advice: (s) => s.onboardingReasonFollowMedicalAdvice,
  boost_immunity: (s) => s.onboardingReasonBoostImmunity,
  reduce_stress: (s) => s.onboardingReasonReduceStress,
  find_mental_clarity: (s) => s.onboardingReasonFindMentalClarity,
  sleep_better: (s) => s.onboardingReasonSleepBetter,
};

/**
 * Serves as the source of the occasion options as well as their titles: the table lists the keys
 * in the order written here, so moving a line moves the option. The Record type forces an entry
 * for each Occasion, which means a new occasion gets its option as soon as it has a title.
 */
export const occasionTitle: Record<Occasion, (s: S) => string> = {
  vacation: (s) => s.onbOccasion1,
  wedding: (s) => s.onbOccasion2,
  // Takes a general message instead of one of the numbered occasion texts, so the numbering steps
  // from 2 to 4 here.
  birthday: (s) => s.dateOfBirth,
  summer: (s) => s.onbOccasion4,
  school_reunion: (s) => s.onbOccasion5,
  none: (s) => s.onbOccasion6,
};

/**
 * Options appear in the order of the arguments, and their titles come from reasonTitle, so a
 * reason used by several questions reads the same in each. None of them is exclusive.
 */
const reasons = (...values: OnboardingReasons[]) => values.map((v) => o(v, reasonTitle[v]));

/**
 * A function rather than a constant, so that the Experience and Gender instances are looked up on
 * the first call and not while the modules are still loading. Stored values and labels may differ:
 * the meal option labelled '4+' has the plain number 4 as its value.
 */
function table() {
  // The rows hold different value types, so the cast at the end widens them all to unknown. From
  // there on, the link between a question and its value type is kept by the callers of
  // questionRow, not by the compiler. Each question should have a single row, because the lookup
  // stops at the first match.
  return [
    {
      question: 'goal',
      answers: [
        o<OnboardingGoal>('lose_weight', (s) => s.onboardingGoalLosingWeight),
        o<OnboardingGoal>('improve_health', (s) => s.onboardingGoalImprovingHealth),
      ],
    },
    {
      question: 'losing_weight',
      answers: reasons(
        'get_healthier',
        'look_better',
        'feel_more_energetic',
        'improve_physical_well_being',
        'follow_medical_advice',
      ),
    },
    {
      question: 'losing_weight_var_2',
      answers: reasons(
        'lose_weight',
        'increase_confidence',
        'feel_more_energetic',
        'improve_physical_well_being',
        'follow_medical_advice',
      ),
    },
    {
      question: 'improving_health',
      answers: reasons(
        'boost_immunity',
        'reduce_stress',
        'find_mental_clarity',
        'feel_more_energetic',
        'sleep_better',
      ),
    },
    {
      question: 'improving_health_var_2',
      answers: reasons(
        'get_healthier',
        'reduce_stress',
        'boost_immunity',
        'find_mental_clarity',
        'sleep_better',
      ),
    },
    {
      question: 'obstacles',
      answers: [
        o<OnboardingObstacles>('not_knowing_where_to_start', (s) => s.onboardingObstacleNotKnowing),
        o<OnboardingObstacles>('lack_of_support', (s) => s.onboardingObstacleLackOfSupport),
        o<OnboardingObstacles>('busy_schedule', (s) => s.onboardingObstacleBusySchedule),
        o<OnboardingObstacles>('my_bad_habits', (s) => s.onboardingObstacleBadHabits),
        o<OnboardingObstacles>('nothing', (s) => s.onboardingObstacleNothing),
      ],
    },
    {
      question: 'fasting_interest',
      answers: [
        o<OnboardingFastingInterest>('like_it', (s) => s.onboardingFastingInterestLikeIt),
        o<OnboardingFastingInterest>('tried_no_match', (s) => s.onboardingFastingInterestTriedNoMatch),
        o<OnboardingFastingInterest>('want_to_try', (s) => s.onboardingFastingInterestWantToTry),
        o<OnboardingFastingInterest>('no_interest', (s) => s.onboardingFastingInterestNoInterest),
      ],
    },
    {
      question: 'calorie_intake',
      answers: [
        o<OnboardingCalorieIntake>('less_1500', (s) => s.onboardingCalorieIntakeLessThan()),
        o<OnboardingCalorieIntake>('between_1500_2000', (s) => s.onboardingCalorieIntakeBetween(1500, 2000)),
        o<OnboardingCalorieIntake>('between_2000_2500', (s) => s.onboardingCalorieIntakeBetween(2000, 2500)),
        o<OnboardingCalorieIntake>('more_2500', (s) => s.onboardingCalorieIntakeMoreThan()),
        o<OnboardingCalorieIntake>('unknown', (s) => s.onboardingCalorieIntakeUnknown),
      ],
    },
    {
      question: 'proficiency',
      answers: [
        o(Experience.beginner, (s) => s.onboardingProficiencyNew),
        o(Experience.intermediate, (s) => s.onboardingProficiencyTriedBefore),
        o(Experience.pro, (s) => s.onboardingProficiencyFastRegularly),
      ],
    },
    {
      question: 'gender',
      answers: [
        o(Gender.female, (s) => s.introGenderFemale),
        o(Gender.male, (s) => s.introGenderMale),
        o(Gender.other, (s) => s.introGenderNonBinary),
      ],
    },
    {
      question: 'easting_style',
      answers: [
        o<EatingStyle>('vegetarian', (s) => s.onboardingEatingStyleVegetarian),
        o<EatingStyle>('vegan', (s) => s.onboardingEatingStyleVegan),
        o<EatingStyle>('keto', (s) => s.onboardingEatingStyleKeto),
        o<EatingStyle>('paleo', (s) => s.onboardingEatingStylePaleo),
        o<EatingStyle>('pescatarian', (s) => s.onboardingEatingStylePescatarian),
        o<EatingStyle>('nothing', (s) => s.onboardingEatingStyleNothing, true),
      ],
    },
    {
      question: 'medical_condition',
      answers: [
        o<OnboardingMedicalConditions>('diabetes', (s) => s.onboardingMedicalConditionsDiabetes),
        o<OnboardingMedicalConditions>(
          'low_blood_pressure',
          (s) => s.onboardingMedicalConditionsLowBloodPressure,
        ),
        o<OnboardingMedicalConditions>(
          'eating_disorders',
          (s) => s.onboardingMedicalConditionsEatingDisorders,
        ),
        o<OnboardingMedicalConditions>('pregnant', (s) => s.onboardingMedicalConditionsPregnant),
        o<OnboardingMedicalConditions>('nothing', (s) => s.onboardingMedicalConditionsNothing, true),
      ],
    },
    {
      question: 'activity',
      answers: [
        o<OnboardingActivityLevels>('notActive', (s) => s.onboardingActivityLevelNotActive),
        o<OnboardingActivityLevels>('sometimes', (s) => s.onboardingActivityLevelSometimes),
        o<OnboardingActivityLevels>('mostDays', (s) => s.onboardingActivityLevelMostDays),
        o<OnboardingActivityLevels>('athlete', (s) => s.onboardingActivityLevelAthlete),
      ],
    },
    {
      question: 'question_ideal_weight',
      answers: [
        o<OnboardingQuestionIdealWeight>('happyWithWeight', (s) => s.onboardingHappyWithWeight),
        o<OnboardingQuestionIdealWeight>('wantsToLoseWeight', (s) => s.onboardingWantsToLoseWeight),
      ],
    },
    {
      question: 'occasion',
      answers: (Object.keys(occasionTitle) as Occasion[]).map((v) => o(v, occasionTitle[v])),
    },
    {
      question: 'num_of_meals',
      answers: [o(1, () => '1'), o(2, () => '2'), o(3, () => '3'), o(4, () => '4+')],
    },
    {
      question: 'water_per_day',
      answers: [
        o<WaterPerDay>('none', (s) => s.onbWaterPerDay1),
        o<WaterPerDay>('two', (s) => s.onbWaterPerDay2),
        o<WaterPerDay>('two_to_six', (s) => s.onbWaterPerDay3),
        o<WaterPerDay>('six_or_more', (s) => s.onbWaterPerDay4),
      ],
    },
    {
      question: 'motivation_level',
      answers: [
        o<MotivationLevel>('consistent', (s) => s.onbMotivationLevel1),
        o<MotivationLevel>('medium', (s) => s.onbMotivationLevel2),
        o<MotivationLevel>('unsure', (s) => s.onbMotivationLevel3),
      ],
    },
    {
      question: 'effect_on_confidence',
      answers: [
        o<WeightEffectOnConfidence>('mayor', (s) => s.onbEffectOnConfidence1),
        o<WeightEffectOnConfidence>('minor', (s) => s.onbEffectOnConfidence2),
        o<WeightEffectOnConfidence>('not_anymore', (s) => s.onbEffectOnConfidence3),
        o<WeightEffectOnConfidence>('none', (s) => s.onbEffectOnConfidence4),
      ],
    },
    {
      question: 'goal_of_weight_loss',
      answers: [
        o<GoalOfWeightLoss>('comfortable', (s) => s.onbGoalOfWeightLoss1),
        o<GoalOfWeightLoss>('look_better', (s) => s.onbGoalOfWeightLoss2),
        o<GoalOfWeightLoss>('health', (s) => s.onbGoalOfWeightLoss3),
        o<GoalOfWeightLoss>('mental', (s) => s.onbGoalOfWeightLoss4),
        o<GoalOfWeightLoss>('other_people', (s) => s.onbGoalOfWeightLoss5),
        o<GoalOfWeightLoss>('other', (s) => s.somethingElse),
      ],
    },
    {
      question: 'image_change',
      answers: [
        o<MostImportantInImageChange>('energy', (s) => s.onbImageChange1),
        o<MostImportantInImageChange>('confidence', (s) => s.onbImageChange2),
        o<MostImportantInImageChange>('cloths', (s) => s.onbImageChange3),
        o<MostImportantInImageChange>('body', (s) => s.onbImageChange4),
        o<MostImportantInImageChange>('other', (s) => s.somethingElse),
      ],
    },
    {
      question: 'during_journey',
      answers: [
        o<DuringJourney>('happy', (s) => s.onbDuringJourney1),
        o<DuringJourney>('peace', (s) => s.onbDuringJourney2),
        o<DuringJourney>('inspired', (s) => s.onbDuringJourney3),
        o<DuringJourney>('confident', (s) => s.onbDuringJourney4),
        o<DuringJourney>('learn', (s) => s.onbDuringJourney5),
        o<DuringJourney>('other', (s) => s.somethingElse),
      ],
    },
    {
      question: 'topics_of_interest',
      answers: [
        o<TopicsOfInterest>('nutrition', (s) => s.fantasticFiveNutrition),
        o<TopicsOfInterest>('habits', (s) => s.habits),
        o<TopicsOfInterest>('sleep', (s) => s.fantasticFiveSleep),
        o<TopicsOfInterest>('stress', (s) => s.onbTopicsOfInterest6),
        o<TopicsOfInterest>('physical_activity', (s) => s.onbTopicsOfInterest7),
      ],
    },
    {
      question: 'motivation_weight_loss',
      answers: [
        o<MotivatedToLooseWeight>('very', (s) => s.onbMotivationWeightLoss1),
        o<MotivatedToLooseWeight>('confident', (s) => s.onbMotivationWeightLoss2),
        o<MotivatedToLooseWeight>('hesitant', (s) => s.onbMotivationWeightLoss3),
        o<MotivatedToLooseWeight>('doubt', (s) => s.onbMotivationWeightLoss4),
      ],
    },
    {
      question: 'pregnant',
      answers: [
        o<Pregnant>('no', (s) => s.onbPregnant1),
        o<Pregnant>('pregnant', (s) => s.onbPregnant2),
        o<Pregnant>('breastfeeding', (s) => s.onbPregnant3),
        o<Pregnant>('no_answer', (s) => s.onbPregnant4),
      ],
    },
    {
      question: 'illness',
      answers: [
        o<Illness>('diabetes', (s) => s.onboardingMedicalConditionsDiabetes),
        o<Illness>('low_blood_pressure', (s) => s.onboardingMedicalConditionsLowBloodPressure),
        o<Illness>('high_blood_pressure', (s) => s.onbIllness3),
        o<Illness>('heart_disease', (s) => s.onbIllness4),
        o<Illness>('increased_cholesterol', (s) => s.onbIllness5),
        o<Illness>('nothing', (s) => s.onbIllness7),
      ],
    },
    { question: 'medication', answers: [o(true, (s) => s.yes), o(false, (s) => s.no)] },
    { question: 'eating_disorder', answers: [o(true, (s) => s.yes), o(false, (s) => s.no)] },
  ] as OnboardingMultiPickerQuestionAnswers<unknown>[];
}

/**
 * Stays undefined until the first request; afterwards the same array serves each caller for as
 * long as the module lives.
 */
let rows: readonly OnboardingMultiPickerQuestionAnswers<unknown>[] | undefined;

/** Every question's options, built once on first use. */
export function onboardingMultiPickerQuestionAnswers(): readonly OnboardingMultiPickerQuestionAnswers<unknown>[] {
  // Assigns only while `rows` is still undefined, so repeated calls return the identical array.
  // The freeze covers the outer list alone: the row objects and their answer arrays are protected
  // just by their readonly types, so callers must not cast that away and change them.
  return (rows ??= Object.freeze(table()));
}

/**
 * The type parameter is the caller's claim and is not checked against the question:
 * questionRow<OnboardingGoal>('goal') fits the table, but another type for the same key would
 * compile too.
 */
export function questionRow<T>(
  question: OnboardingMultiPickerQuestion,
): OnboardingMultiPickerQuestionAnswers<T> {
  const row = onboardingMultiPickerQuestionAnswers().find((r) => r.question === question);
  // Fails at once, naming the question, when a key was added to the union without a row in the
  // table. The compiler does not notice that gap.
  if (!row) throw new Error(`No options for the question ${question}`);
  return row as OnboardingMultiPickerQuestionAnswers<T>;
}

/**
 * Strict equality settles strings, numbers, booleans and shared instances. For other objects the
 * left one's own `equals` decides, so a value restored from storage can match the table's instance
 * when its class defines one. The null test is needed because typeof null is 'object' and `in`
 * would throw on it.
 */
const same = (a: unknown, b: unknown) =>
  a === b ||
  (typeof a === 'object' && a !== null && 'equals' in a && (a as { equals(x: unknown): boolean }).equals(b));

/** The selection after a tap on `tapped`, from the current one; exclusive options clear the others. */
export function nextSelection<T>(
  row: OnboardingMultiPickerQuestionAnswers<T>,
  selected: readonly T[],
  tapped: T,
  mode: ButtonSelectionConfig,
): T[] {
  // Ignores the current selection, so tapping the chosen option again keeps it: a single choice
  // can be changed here but not cleared.
  if (mode === 'single_choice') return [tapped];
  // Works on a copy, leaving the caller's array as it was; a changed selection is always a new
  // array.
  let copy = [...selected];
  const exclusive = row.answers.find((a) => a.isExclusive);
  // Drops the exclusive option when something else is tapped: with ['nothing'] selected under
  // medical_condition, a tap on 'diabetes' empties the copy here and ends as ['diabetes']. A tap
  // on the exclusive option itself skips this, so that the next step can still see whether it was
  // selected.
  if (exclusive && !same(exclusive.value, tapped)) copy = copy.filter((v) => !same(v, exclusive.value));
  // A second tap switches an option off: ['diabetes', 'pregnant'] with a tap on 'diabetes' gives
  // ['pregnant']. The result may be empty. This has to come before the exclusive option clears the
  // list, or tapping a selected 'nothing' would put it straight back instead of removing it.
  if (copy.some((v) => same(v, tapped))) return copy.filter((v) => !same(v, tapped));
  // Reached only when the tapped option is being switched on. If it is exclusive, everything
  // chosen so far goes: ['diabetes', 'pregnant'] with a tap on 'nothing' becomes ['nothing']. A
  // tapped value that is not in the row counts as not exclusive.
  if (row.answers.find((a) => same(a.value, tapped))?.isExclusive) copy = [];
  // Added at the end, so the selection keeps the order of the taps.
  copy.push(tapped);
  return copy;
}
