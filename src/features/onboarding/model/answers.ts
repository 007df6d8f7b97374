/*
 * Ties the value of an onboarding step to the rule for continuing and to what analytics may learn
 * of it. Abstract bases carry the common rules for one option, several options or a plain present
 * value; the concrete classes fix the step name and override only where they differ. Most rules
 * look at the answer's own value, but the birthday also needs today's date, and the current weight
 * finds the height through the flow's lookup. Values are set once in the constructor, so a changed
 * choice or a notice that has been shown calls for a new object.
 */
import { type EatingStyle, type Experience, type Gender } from '@/core/models';
import { now } from '@/core/util';
import { OnboardingAnswer, type AnalyticsParameters, type AnswerLookup } from './answer';
import type {
  DietsOnboardingAnswer,
  DuringJourney,
  EatingWindow,
  GoalOfWeightLoss,
  IFBenefitsOnboardingAnswer,
  Illness,
  MostImportantInImageChange,
  MotivatedToLooseWeight,
  MotivationLevel,
  Occasion,
  OnboardingActivityLevels,
  OnboardingCalorieIntake,
  OnboardingFastingInterest,
  OnboardingGoal,
  OnboardingMedicalConditions,
  OnboardingObstacles,
  OnboardingPlanAnswerModel,
  OnboardingQuestionIdealWeight,
  OnboardingReasons,
  Pregnant,
  TopicsOfInterest,
  WaterPerDay,
  WeightEffectOnConfidence,
} from './answer-values';
import { bodyMassIndex, calendarAge, twoDecimalWeightText } from './body-measures';

/** One option of a list. */
abstract class SingleChoiceAnswer<T extends string> extends OnboardingAnswer<T> {
  override valid(): boolean {
    return this.value != null;
  }

  /**
   * Sends the option's own text, or an explicit null while nothing is chosen. Subclasses with
   * sensitive options must override this, or the choice itself is reported.
   */
  override get analyticsParameter(): AnalyticsParameters {
    return { answers: this.value ?? null };
  }
}

/** Several options of a list, in the order they were tapped. */
abstract class MultiChoiceAnswer<T extends string> extends OnboardingAnswer<readonly T[]> {
  /**
   * Null means not answered and an empty list means all options were taken back; neither lets the
   * user continue.
   */
  override valid(): boolean {
    return this.value != null && this.value.length > 0;
  }

  /**
   * The options are joined with semicolons in their stored order, so the same choices tapped in
   * another order give another text. Null and an empty list both give an empty text.
   */
  override get analyticsParameter(): AnalyticsParameters {
    return { answers: OnboardingAnswer.createStringFromAnswerList(this.value, (e) => e) };
  }
}

/** A present value is enough. */
abstract class PresentAnswer<T> extends OnboardingAnswer<T> {
  /**
   * Tests for null and not for truthiness, so a 0 counts as present. Unlike the choice bases this
   * one reports nothing by itself; subclasses add their own parameters.
   */
  override valid(): boolean {
    return this.value != null;
  }
}

export class OnboardingNameAnswer extends OnboardingAnswer<string> {
  readonly name = 'name';

  override valid(): boolean {
    // Counts the characters as typed, without trimming: 'A' is too short, while two spaces pass.
    return this.value != null && this.value.length >= 2;
  }

  // The name is personal data: analytics learns only that one was given.
  override get analyticsParameter(): AnalyticsParameters {
    return { name_given: (this.value ?? '').length > 0 };
  }
}

/**
 * Like the other classes with only a name, it takes validity and analytics from its base. The name
 * has to be one of the known step names, and it is the key under which other answers can look this
 * one up.
 */
export class OnboardingGoalAnswer extends SingleChoiceAnswer<OnboardingGoal> {
  readonly name = 'goal';
}
export class OnboardingObstacleAnswer extends SingleChoiceAnswer<OnboardingObstacles> {
  readonly name = 'obstacle';
}
export class OnboardingFastingInterestAnswer extends SingleChoiceAnswer<OnboardingFastingInterest> {
  readonly name = 'fasting_interest';
}
export class OnboardingFastingCalorieIntakeAnswer extends SingleChoiceAnswer<OnboardingCalorieIntake> {
  readonly name = 'calorie_intake';
}
export class OnboardingQuestionIdealWeightAnswer extends SingleChoiceAnswer<OnboardingQuestionIdealWeight> {
  readonly name = 'question_ideal_weight';
}
export class EatingStylesAnswer extends SingleChoiceAnswer<EatingStyle> {
  readonly name = 'eating_style';
}
export class OnboardingActivityAnswer extends SingleChoiceAnswer<OnboardingActivityLevels> {
  readonly name = 'activity';
}
export class OnboardingOccasionAnswer extends SingleChoiceAnswer<Occasion> {
  readonly name = 'occasion';
}
export class OnboardingWatePerDayAnswer extends SingleChoiceAnswer<WaterPerDay> {
  readonly name = 'water_per_day';
}
export class OnboardingMotivationLevelAnswer extends SingleChoiceAnswer<MotivationLevel> {
  readonly name = 'motivation_level';
}
export class OnboardingWeightEffectOnConfidenceAnswer extends SingleChoiceAnswer<WeightEffectOnConfidence> {
  readonly name = 'effect_on_confidence';
}
export class OnboardingMotivatedToLooseWeightAnswer extends SingleChoiceAnswer<MotivatedToLooseWeight> {
  readonly name = 'motivation_weight_loss';
}

/** Health answers stay on the device: analytics learns only that the question was answered. */
const healthAnswered: AnalyticsParameters = { answered: true };

export class OnboardingPregnantAnswer extends SingleChoiceAnswer<Pregnant> {
  readonly name = 'pregnant';

  override get analyticsParameter(): AnalyticsParameters {
    // One shared object serves all health answers, and it reads `answered: true` even while the
    // value is null.
    return healthAnswered;
  }

  /**
   * Stricter than the base: 'pregnant' and 'breastfeeding' are real choices but stop the flow, as
   * null does. Declining to tell passes.
   */
  override valid(): boolean {
    return this.value === 'no' || this.value === 'no_answer';
  }
}

/**
 * This and the next two classes hold the same kind of reasons under different step names, so their
 * answers do not replace one another.
 */
export class OnboardingReasonAnswer extends MultiChoiceAnswer<OnboardingReasons> {
  readonly name = 'reasons';
}
export class OnboardingLoseWeightReasonAnswer extends MultiChoiceAnswer<OnboardingReasons> {
  readonly name = 'lose_weight_reasons';
}
export class OnboardingImproveHealthReasonAnswer extends MultiChoiceAnswer<OnboardingReasons> {
  readonly name = 'improve_health_reasons';
}
export class OnboardingGoalOfWeightLossAnswer extends MultiChoiceAnswer<GoalOfWeightLoss> {
  readonly name = 'goal_of_weight_loss';
}
export class OnboardingMostImportantInImageChangeAnswer extends MultiChoiceAnswer<MostImportantInImageChange> {
  readonly name = 'image_change';
}
export class OnboardingDuringJourneyAnswer extends MultiChoiceAnswer<DuringJourney> {
  readonly name = 'during_journey';
}
export class OnboardingTopicsOfInterestAnswer extends MultiChoiceAnswer<TopicsOfInterest> {
  readonly name = 'topics_of_interest';
}
export class OnboardingIllnessAnswer extends MultiChoiceAnswer<Illness> {
  readonly name = 'illness';

  /**
   * Without this override the base would send the chosen illnesses as a joined text.
   */
  override get analyticsParameter(): AnalyticsParameters {
    return healthAnswered;
  }
}

export class MedicalConditionsAnswer extends MultiChoiceAnswer<OnboardingMedicalConditions> {
  readonly name = 'medical_conditions';

  override get analyticsParameter(): AnalyticsParameters {
    return healthAnswered;
  }

  override valid(): boolean {
    // The base check runs first and rules out null, which is what makes the `!` hold. A single
    // 'pregnant' is enough to fail: ['diabetes', 'pregnant'] is refused, ['diabetes'] passes.
    return super.valid() && !this.value!.includes('pregnant');
  }
}

export class OnboardingGenderAnswer extends PresentAnswer<Gender> {
  readonly name = 'gender';

  override get analyticsParameter(): AnalyticsParameters {
    // The answer holds an object whose own `value` is the text to send, hence the doubled access.
    return { answers: this.value?.value ?? null };
  }
  override get userPropertyName(): string {
    return 'gender';
  }
  override get userPropertyValue(): string | null {
    return this.value?.value ?? null;
  }
}

export class OnboardingProficiencyAnswer extends PresentAnswer<Experience> {
  readonly name = 'experience';

  override get analyticsParameter(): AnalyticsParameters {
    return { answers: this.value?.value ?? null };
  }
  override get userPropertyName(): string {
    return 'experience';
  }
  override get userPropertyValue(): string | null {
    return this.value?.value ?? null;
  }
}

export class OnboardingBirthdayAnswer extends OnboardingAnswer<Date> {
  readonly name = 'birthday';

  /**
   * The flag is not part of the answer's value; it records that the user has seen the under-age
   * notice, which makes `valid` stricter.
   */
  constructor(
    value: Date | null,
    readonly underAgeNoticeShown = false,
  ) {
    super(value);
  }

  /** Whole calendar years until today; 0 without a birthday. */
  get currentAge(): number {
    // Today is read from the app's clock on each access, so the age is not frozen when the answer
    // is made.
    return this.value ? calendarAge(this.value, now()) : 0;
  }

  /**
   * A missing birthday has age 0 and therefore counts as under age too; `valid` deals with null
   * before it asks this.
   */
  get isUnderAge(): boolean {
    return this.currentAge < 18;
  }

  override valid(): boolean {
    if (this.value == null) return false;
    // An under-age user passes until the notice has been shown and is held back afterwards. On 14
    // June 2024, a birthday of 15 June 2006 gives 17: valid with the flag false, invalid with it
    // true.
    return !this.underAgeNoticeShown || !this.isUnderAge;
  }

  /**
   * Only the age in years is sent, not the birthday. Without a birthday that is 0 and not null,
   * and the user property likewise reads '0'.
   */
  override get analyticsParameter(): AnalyticsParameters {
    return { selected: this.currentAge };
  }
  override get userPropertyName(): string {
    return 'age';
  }
  override get userPropertyValue(): string {
    return String(this.currentAge);
  }
}

export class OnboardingHeightAnswer extends PresentAnswer<number> {
  /**
   * The current-weight answer looks the height up under exactly this name; under another one it
   * would find no height and judge nobody under-weight.
   */
  readonly name = 'height';

  override get analyticsParameter(): AnalyticsParameters {
    return { selected: this.value };
  }
  override get userPropertyName(): string {
    return 'height';
  }
  override get userPropertyValue(): string | null {
    return this.value == null ? null : String(this.value);
  }
}

export class OnboardingCurrentWeightAnswer extends OnboardingAnswer<number> {
  readonly name = 'initial_weight';

  constructor(
    value: number | null,
    readonly underWeightNoticeShown = false,
  ) {
    super(value);
  }

  /** Under a body-mass index of 18.5 for the answered height; no height, no verdict. */
  isUnderWeight(state: AnswerLookup): boolean {
    // The lookup promises only an unknown value, so the type is tested before it goes into the
    // calculation.
    const height = state.storedAnswer('height')?.value;
    if (this.value == null || typeof height !== 'number') return false;
    const bmi = bodyMassIndex(this.value, height);
    // With 170 cm, 50 kg gives about 17.3 and is under, 53.5 kg gives about 18.51 and is not. If
    // no index can be worked out, the answer is not under-weight.
    return bmi != null && bmi < 18.5;
  }

  override valid(state: AnswerLookup): boolean {
    // Before the notice everything passes, even a missing weight. Once it has been shown, a weight
    // is required and must not be under the limit for the answered height.
    if (!this.underWeightNoticeShown) return true;
    return this.value != null && !this.isUnderWeight(state);
  }

  override get analyticsParameter(): AnalyticsParameters {
    // Sent as text, unlike the height: 80 goes out as '80.0', and decimals beyond the second are
    // cut. The user property uses the same helper, so both always agree.
    return { selected: this.value == null ? null : twoDecimalWeightText(this.value) };
  }
  override get userPropertyName(): string {
    return 'initial_weight';
  }
  override get userPropertyValue(): string | null {
    return this.value == null ? null : twoDecimalWeightText(this.value);
  }
}

/**
 * The user property is called 'goal_weight' although the step is 'ideal_weight'. Any present
 * number is valid; the under-weight limit is not applied here.
 */
export class OnboardingIdealWeightAnswer extends PresentAnswer<number> {
  readonly name = 'ideal_weight';

  override get analyticsParameter(): AnalyticsParameters {
    return { selected: this.value == null ? null : twoDecimalWeightText(this.value) };
  }
  override get userPropertyName(): string {
    return 'goal_weight';
  }
  override get userPropertyValue(): string | null {
    return this.value == null ? null : twoDecimalWeightText(this.value);
  }
}

export class OnboardingEatingWindowAnswer extends OnboardingAnswer<EatingWindow> {
  readonly name = 'eating_window';

  override valid(): boolean {
    // Compares full instants, so both meals must carry the same date for this to be a comparison
    // of clock times. Equal times, such as 8:00 and 8:00, are refused.
    return this.value != null && this.value.firstMealAt.getTime() < this.value.lastMealAt.getTime();
  }

  /**
   * The eating window is reported from the fasting side: the first meal ends the fast and the last
   * one starts it. Meals at 8:00 and 21:00 give an end of 8 and a start of 21. Only the hour is
   * kept, so 8:45 also reports 8.
   */
  override get analyticsParameter(): AnalyticsParameters | null {
    if (!this.value) return null;
    return {
      fasting_end_set: this.value.firstMealAt.getHours(),
      fasting_start_set: this.value.lastMealAt.getHours(),
    };
  }
  override get userPropertyName(): string {
    return 'fasting_start';
  }
  override get userPropertyValue(): string | null {
    // The test is on the window and not on the hour, so a last meal at midnight still yields '0'.
    return this.value ? String(this.value.lastMealAt.getHours()) : null;
  }
}

export class OnboardingOccasionDateAnswer extends PresentAnswer<Date> {
  readonly name = 'occasion_date';

  override get analyticsParameter(): AnalyticsParameters {
    // `??` replaces only a missing date, so the epoch itself is reported as 0 and not as null.
    return { time_since_epoch: this.value?.getTime() ?? null };
  }
}

export class OnboardingDietsAnswer extends OnboardingAnswer<DietsOnboardingAnswer> {
  readonly name = 'diets';

  /**
   * The base lets the step continue with or without a value; a null value is reported as neither
   * link opened.
   */
  override get analyticsParameter(): AnalyticsParameters {
    return {
      tapped_link_diets_read_more: this.value?.didTapReadMore ?? false,
      tapped_link_diets_article: this.value?.didTapArticle ?? false,
    };
  }
}

export class OnboardingIFBenefitsAnswer extends OnboardingAnswer<IFBenefitsOnboardingAnswer> {
  readonly name = 'if_benefits';

  override get analyticsParameter(): AnalyticsParameters {
    return {
      tapped_link_if_benefits_read_more: this.value?.didTapReadMore ?? false,
      tapped_link_if_benefits_article: this.value?.didTapArticle ?? false,
    };
  }
}

export class OnboardingExpertsLinkAnswer extends OnboardingAnswer<boolean> {
  readonly name = 'experts';

  override get analyticsParameter(): AnalyticsParameters {
    // Null and false look the same to analytics: the link was not tapped.
    return { tapped_link_experts: this.value ?? false };
  }
}

export class OnboardingForYouAnswer extends OnboardingAnswer<boolean> {
  readonly name = 'helping_page';

  override get analyticsParameter(): AnalyticsParameters {
    return { tapped_link_privacy: this.value ?? false };
  }
}

export class OnboardingWelcomeAnswer extends OnboardingAnswer<boolean> {
  readonly name = 'welcome';

  override get analyticsParameter(): AnalyticsParameters {
    return {};
  }
}

export class OnboardingIdfaAnswer extends OnboardingAnswer<boolean> {
  readonly name = 'idfa';

  override get analyticsParameter(): AnalyticsParameters {
    return {};
  }
}

export class OnboardingPlanAnswer extends OnboardingAnswer<OnboardingPlanAnswerModel> {
  readonly name = 'your_plan';

  /**
   * Without a plan value there are no parameters at all, whereas the zero plan reports its zeros
   * and falses. The sent names are spelled out here because they are not those of the fields:
   * `slidingLesson`, for one, goes out as `sliding_lessons`.
   */
  override get analyticsParameter(): AnalyticsParameters | null {
    const v = this.value;
    if (!v) return null;
    return {
      recommended_weeks: v.recommendedWeeks,
      new_weeks: v.newWeeks,
      tapped_link_source_of_recommendation: v.tappedRecommendedSource,
      scroll_down: v.scrollDown,
      dwell_time: v.dwellTimeSec,
      sliding_lessons: v.slidingLesson,
      sliding_weeks: v.slidingWeeks,
    };
  }
}
