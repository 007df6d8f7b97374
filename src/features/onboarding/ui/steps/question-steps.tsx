/*
 * Defines the onboarding questions that are answered by picking from a list. `QuestionStep`
 * renders title and options, and a tap travels from the view through `onSelection` to `answerFor`,
 * whose result is added to the bloc as an answer event. The next render reads the selection back
 * from the stored answer, so the steps keep no selection of their own. Plain questions are made
 * from small descriptions by `single` and `multi`, while questions with notices, dependent answers
 * or changes to the step list have their own classes and override `onSelection` or `onConfirm`.
 */
import '@/l10n/messages/onboarding';
import type { ReactNode } from 'react';
import { Experience, Gender, type EatingStyle, type OnboardingActivityLevels } from '@/core/models';
import { S } from '@/l10n';
import { lazyView } from '@/design';
import {
  OnboardingEventAddStep,
  OnboardingEventAnswer,
  OnboardingEventConfirm,
  OnboardingEventRemoveAnswer,
  OnboardingEventRemoveStep,
  OnboardingStep,
  type OnboardingState,
  type StepContext,
  type StepViewProps,
} from '../../bloc/onboarding-flow';
import { BoolAnswer, IntAnswer, type OnboardingAnswer } from '../../model/answer';
import type {
  DuringJourney,
  GoalOfWeightLoss,
  Illness,
  MostImportantInImageChange,
  MotivatedToLooseWeight,
  MotivationLevel,
  OnboardingCalorieIntake,
  OnboardingFastingInterest,
  OnboardingGoal,
  OnboardingObstacles,
  OnboardingReasons,
  Pregnant,
  TopicsOfInterest,
  WaterPerDay,
  WeightEffectOnConfidence,
} from '../../model/answer-values';
import * as A from '../../model/answers';
import {
  questionRow,
  type ButtonSelectionConfig,
  type OnboardingMultiPickerQuestion,
} from '../../model/question-table';
import type { OnboardingStepName } from '../../model/step-name';
import { NoticeModalBottomSheet } from '../components/onboarding-components';
import { OnboardingButton, OnboardingSkipButton } from '../page/bottom-buttons';
import '../question-messages';
import styles from './steps.module.css';

const questionView = lazyView(() => import('./question-view').then((m) => m.QuestionView));

/** "onboarding_read_medical_conditions" for a notice that was shown; health answers never travel with it. */
export function logNoticeShown(context: StepContext, step: string, reason: string): void {
  context.bloc.logEvent('onboarding_read_medical_conditions', { step, reason });
}

/**
 * A question answered from a list of options. The view shows the title over the options; a tap
 * answers, and only the bottom button moves on.
 */
export abstract class QuestionStep<T, V = T> extends OnboardingStep<T> {
  abstract readonly question: OnboardingMultiPickerQuestion;
  readonly mode: ButtonSelectionConfig = 'single_choice';
  protected readonly bottomAligned: boolean = false;

  abstract title(s: S, state: OnboardingState): string;

  subtitle(_s: S): string | null {
    return null;
  }

  /** The options shown as chosen. */
  protected selected(answer: OnboardingAnswer<T> | null): readonly V[] {
    const value = answer?.value;
    // Only null and undefined mean that nothing is chosen. A stored `false` or 0 is a real answer
    // and becomes a list of one, so "no" stays marked in a yes/no question.
    if (value == null) return [];
    return Array.isArray(value) ? (value as V[]) : [value as unknown as V];
  }

  /** The answer for the new selection; none sends nothing. */
  protected abstract answerFor(selection: V[]): OnboardingAnswer<T> | null;

  /** Stores the answer of a new selection (some steps show a notice first). */
  async onSelection(context: StepContext, selection: V[], _shown: OnboardingAnswer<T> | null): Promise<void> {
    // A null answer adds no event and so leaves the stored one as it is. Overrides that show a
    // notice await it first and store the answer afterwards.
    const answer = this.answerFor(selection);
    if (answer) context.bloc.add(new OnboardingEventAnswer(answer));
  }

  build({ answer, state, bloc }: StepViewProps<T>): ReactNode {
    const s = S.current;
    return questionView.render({
      title: this.title(s, state),
      subtitle: this.subtitle(s),
      question: this.question,
      mode: this.mode,
      selected: this.selected(answer),
      bottomAligned: this.bottomAligned,
      // `answer` is the one this render shows, so `onSelection` can compare the new selection with
      // what the user saw when tapping. The promise is not awaited, as the view needs no result.
      onChanged: (selection) => void this.onSelection({ bloc }, selection as V[], answer),
    });
  }
}

/** One option, answered with the answer class made from it. */
abstract class SingleQuestion<T> extends QuestionStep<T> {
  protected abstract make(value: T): OnboardingAnswer<T>;
  /**
   * An empty selection gives null, so nothing is sent; from a longer one only the first option
   * counts.
   */
  protected answerFor(selection: T[]): OnboardingAnswer<T> | null {
    return selection.length > 0 ? this.make(selection[0]) : null;
  }
}

/** Several options, answered with the list. */
abstract class MultiQuestion<T> extends QuestionStep<readonly T[], T> {
  override readonly mode = 'multiple_choices' as const;
  protected abstract make(values: readonly T[]): OnboardingAnswer<readonly T[]>;
  /**
   * Unlike the single choice, an empty selection is an answer too: clearing the last option stores
   * an empty list.
   */
  protected answerFor(selection: T[]): OnboardingAnswer<readonly T[]> {
    return this.make(selection);
  }
}

export class OnboardingPregnantStep extends SingleQuestion<Pregnant> {
  readonly name = 'pregnant';
  readonly question = 'pregnant';
  title(s: S) {
    return s.onbPregnantTitle;
  }
  protected make(v: Pregnant) {
    return new A.OnboardingPregnantAnswer(v);
  }
  override async onSelection(
    context: StepContext,
    selection: Pregnant[],
    shown: OnboardingAnswer<Pregnant> | null,
  ) {
    // This compares with the answer on display: with 'pregnant' shown, tapping 'pregnant' again
    // stores null and returns before the notice could appear a second time.
    const tapped = selection[0];
    // Tapping the chosen option again clears it.
    if (tapped === shown?.value) {
      context.bloc.add(new OnboardingEventAnswer(new A.OnboardingPregnantAnswer(null)));
      return;
    }
    if (tapped === 'pregnant' || tapped === 'breastfeeding') {
      const s = S.current;
      // The answer is stored only after this wait, so the option is not yet marked while the
      // notice is being awaited.
      await NoticeModalBottomSheet.show(
        s.onboardingMedicalConditionsHealthConcersTitle,
        s.onboardingMedicalConditionsHealthConcersText,
      );
      logNoticeShown(context, 'medical_conditions', 'health_notice');
    }
    context.bloc.add(new OnboardingEventAnswer(new A.OnboardingPregnantAnswer(tapped)));
  }
}

export class OnboardingSelectGenderStep extends SingleQuestion<Gender> {
  readonly name = 'gender';
  readonly question = 'gender';
  /**
   * When true, confirming the gender also adds or removes the pregnancy question. By default the
   * list of steps is left alone.
   */
  constructor(readonly updatePregnantStep = false) {
    super();
  }
  title(s: S) {
    return s.onboardingGenderPageTitle;
  }
  override subtitle(s: S) {
    return s.onboardingGenderPageSubtitle;
  }
  protected make(v: Gender) {
    return new A.OnboardingGenderAnswer(v);
  }

  /**
   * Puts a skip button beside the usual one. The usual one goes through `onConfirm`, so the
   * pregnancy question is adjusted before the flow moves on.
   */
  override button({ answer, bloc }: StepViewProps<Gender>): ReactNode {
    return (
      <div className={styles.buttonRow}>
        <OnboardingSkipButton />
        <div className={styles.grow}>
          <OnboardingButton answer={answer} onPressed={() => void this.onConfirm({ bloc }, answer)} />
        </div>
      </div>
    );
  }

  override async onConfirm(context: StepContext, answer: OnboardingAnswer<Gender> | null): Promise<void> {
    if (this.updatePregnantStep) {
      const pregnancy = new OnboardingPregnantStep();
      // Only a male answer removes the question. Any other gender, and also no answer at all,
      // takes the branch that adds it.
      if (answer?.value?.equals(Gender.male)) {
        context.bloc.add(new OnboardingEventRemoveStep(pregnancy));
      } else {
        const names = context.bloc.state.steps.map((s) => s.name);
        const illness = names.indexOf('illness');
        // Adds the question only if it is not in the list yet, so going back and confirming again
        // makes no duplicate, and only if there is an illness step to place it by. With the steps
        // gender, goal, illness the position passed on is 2.
        if (!names.includes('pregnant') && illness >= 0) {
          context.bloc.add(new OnboardingEventAddStep(pregnancy, illness));
        }
      }
    }
    // Added last, after any change to the list of steps, so that the change is requested before
    // the move.
    context.bloc.add(new OnboardingEventConfirm(true, false));
  }
}

class OnboardingSelectGoalStep extends SingleQuestion<OnboardingGoal> {
  readonly name = 'goal';
  readonly question = 'goal';
  title(s: S, state: OnboardingState) {
    // An empty name counts as no name, so the title never addresses the user with a blank.
    return state.userName ? s.onboardingGoalPageTitle(state.userName) : s.onboardingGoalPageTitleWithoutName;
  }
  protected make(v: OnboardingGoal) {
    return new A.OnboardingGoalAnswer(v);
  }
  override async onSelection(context: StepContext, selection: OnboardingGoal[]) {
    await super.onSelection(context, selection, null);
    // Sent after each goal selection, even when the same goal is tapped again, so reasons stored
    // under this name do not outlive the goal they were given for.
    context.bloc.add(new OnboardingEventRemoveAnswer('reasons'));
  }
}

export class OnboardingSelectProficiencyStep extends SingleQuestion<Experience> {
  readonly name = 'experience';
  readonly question = 'proficiency';
  title(s: S, state: OnboardingState) {
    return state.userName
      ? s.onboardingProficiencyPageTitleWithName(state.userName)
      : s.onboardingProficiencyPageTitle;
  }
  protected make(v: Experience) {
    return new A.OnboardingProficiencyAnswer(v);
  }
}

export class OnboardingSelectFastingInterestStep extends SingleQuestion<OnboardingFastingInterest> {
  readonly name = 'fasting_interest';
  readonly question = 'fasting_interest';
  title(s: S) {
    return s.onboardingFastingInterest;
  }
  override subtitle(s: S) {
    return s.onboardingFastingInterestSubtitle;
  }
  protected make(v: OnboardingFastingInterest) {
    return new A.OnboardingFastingInterestAnswer(v);
  }
  override async onSelection(context: StepContext, selection: OnboardingFastingInterest[]) {
    // The base method does not use the shown answer, so null is enough here.
    await super.onSelection(context, selection, null);
    // The flow asks this instead of the experience, which the plan needs all the same.
    const experience = selection[0] === 'like_it' ? Experience.intermediate : Experience.beginner;
    context.bloc.add(new OnboardingEventAnswer(new A.OnboardingProficiencyAnswer(experience)));
  }
}

export class OnboardingSelectReasonStep extends MultiQuestion<OnboardingReasons> {
  override readonly bottomAligned = true;
  /**
   * The goal fixes the step's name, its options and its answer class together. Null behaves like
   * losing weight in all three.
   */
  constructor(readonly goal: OnboardingGoal | null = null) {
    super();
  }
  get name(): OnboardingStepName {
    return this.goal === 'improve_health' ? 'improve_health_reasons' : 'lose_weight_reasons';
  }
  /**
   * Looks for the goal in three places: the one given to the constructor, then the stored answer,
   * then 'lose_weight' as the default. The goal step created here serves only to look up that
   * answer.
   */
  private loseWeight(state: OnboardingState | null): boolean {
    const goal =
      this.goal ?? (state?.answerForStep(new OnboardingSelectGoalStep())?.value as OnboardingGoal | null);
    return (goal ?? 'lose_weight') === 'lose_weight';
  }
  get question(): OnboardingMultiPickerQuestion {
    return this.goal === 'improve_health' ? 'improving_health_var_2' : 'losing_weight_var_2';
  }
  title(s: S, state: OnboardingState) {
    return this.loseWeight(state)
      ? s.onboardingImproveHealthPageTitleVar2
      : s.onboardingLoseWeightPageTitleVar2;
  }
  override subtitle(s: S) {
    return s.chooseManyOptions;
  }
  /**
   * The test has to match the ones in `name` and `question`, or the answer would be of a different
   * class than the step that asked for it.
   */
  protected make(v: readonly OnboardingReasons[]) {
    return this.goal === 'improve_health'
      ? new A.OnboardingImproveHealthReasonAnswer(v)
      : new A.OnboardingLoseWeightReasonAnswer(v);
  }
}

type Single<T> = {
  name: OnboardingStepName;
  question: OnboardingMultiPickerQuestion;
  /**
   * Texts are functions of the catalogue because the descriptions are created once, when the
   * module loads, while the language is known only when a question is built.
   */
  title: (s: S) => string;
  subtitle?: (s: S) => string;
  make: (v: T) => OnboardingAnswer<T>;
  bottomAligned?: boolean;
};
type Multi<T> = Omit<Single<readonly T[]>, 'make'> & {
  make: (v: readonly T[]) => OnboardingAnswer<readonly T[]>;
};

/** A single-choice question of the table that needs nothing of its own. */
function single<T>(d: Single<T>) {
  // Returns a class, not an instance, so the constants below are used with `new` like the
  // handwritten steps.
  return class extends SingleQuestion<T> {
    readonly name = d.name;
    readonly question = d.question;
    protected override readonly bottomAligned = d.bottomAligned ?? false;
    title(s: S) {
      return d.title(s);
    }
    override subtitle(s: S) {
      // A description without a subtitle gives null, the same as the base class.
      return d.subtitle?.(s) ?? null;
    }
    protected make(v: T) {
      return d.make(v);
    }
  };
}

function multi<T>(d: Multi<T>) {
  // The counterpart of `single` for lists: `make` gets the whole selection, which may be empty.
  return class extends MultiQuestion<T> {
    readonly name = d.name;
    readonly question = d.question;
    protected override readonly bottomAligned = d.bottomAligned ?? false;
    title(s: S) {
      return d.title(s);
    }
    protected make(v: readonly T[]) {
      return d.make(v);
    }
  };
}

export const OnboardingSelectObstacleStep = single<OnboardingObstacles>({
  name: 'obstacle',
  question: 'obstacles',
  title: (s) => s.onboardingObstaclePageTitle,
  make: (v) => new A.OnboardingObstacleAnswer(v),
});
export const OnboardingActivityStep = single<OnboardingActivityLevels>({
  name: 'activity',
  question: 'activity',
  title: (s) => s.onboardingActivityLevelPageTitle,
  make: (v) => new A.OnboardingActivityAnswer(v),
});
export const OnboardingEatingStyleStep = single<EatingStyle>({
  name: 'eating_style',
  question: 'easting_style',
  title: (s) => s.onboardingEatingStylePageTitle,
  make: (v) => new A.EatingStylesAnswer(v),
});
export const OnboardingSelectCalorieIntakeStep = single<OnboardingCalorieIntake>({
  name: 'calorie_intake',
  question: 'calorie_intake',
  title: (s) => s.onboardingCalorieIntakeTitle,
  make: (v) => new A.OnboardingFastingCalorieIntakeAnswer(v),
});
export const OnboardingNumOfMealsStep = single<number>({
  name: 'num_of_meals',
  question: 'num_of_meals',
  title: (s) => s.onbNumOfMealsTitle,
  // `IntAnswer` is a general class, so the answer's name is passed explicitly and has to stay
  // equal to the step's name above.
  make: (v) => new IntAnswer(v, 'num_of_meals'),
});
export const OnboardingWaterPerDayStep = single<WaterPerDay>({
  name: 'water_per_day',
  question: 'water_per_day',
  title: (s) => s.onbWaterPerDayTitle,
  make: (v) => new A.OnboardingWatePerDayAnswer(v),
});
export const OnboardingMotivationLevelStep = single<MotivationLevel>({
  name: 'motivation_level',
  question: 'motivation_level',
  title: (s) => s.onbMotivationLevelTitle,
  make: (v) => new A.OnboardingMotivationLevelAnswer(v),
});
export const OnboardingWeightEffectOnConfidenceStep = single<WeightEffectOnConfidence>({
  name: 'effect_on_confidence',
  question: 'effect_on_confidence',
  title: (s) => s.onbEffectOnConfidenceTitle,
  make: (v) => new A.OnboardingWeightEffectOnConfidenceAnswer(v),
});
export const OnboardingMotivatedToLooseWeightStep = single<MotivatedToLooseWeight>({
  name: 'motivation_weight_loss',
  question: 'motivation_weight_loss',
  title: (s) => s.onbMotivationWeightLossTitle,
  make: (v) => new A.OnboardingMotivatedToLooseWeightAnswer(v),
});
export const OnboardingGoalOfWeightLossStep = multi<GoalOfWeightLoss>({
  name: 'goal_of_weight_loss',
  question: 'goal_of_weight_loss',
  title: (s) => s.onbGoalOfWeightLossTitle,
  make: (v) => new A.OnboardingGoalOfWeightLossAnswer(v),
});
export const OnboardingMostImportantInImageChangeStep = multi<MostImportantInImageChange>({
  name: 'image_change',
  question: 'image_change',
  title: (s) => s.onbImageChangeTitle,
  make: (v) => new A.OnboardingMostImportantInImageChangeAnswer(v),
});
export const OnboardingDuringJourneyStep = multi<DuringJourney>({
  name: 'during_journey',
  question: 'during_journey',
  title: (s) => s.onbDuringJourneyTitle,
  make: (v) => new A.OnboardingDuringJourneyAnswer(v),
});
export const OnboardingTopicsOfInterestStep = multi<TopicsOfInterest>({
  name: 'topics_of_interest',
  question: 'topics_of_interest',
  title: (s) => s.onbTopicsOfInterestTitle,
  make: (v) => new A.OnboardingTopicsOfInterestAnswer(v),
  bottomAligned: true,
});

export class OnboardingIllnessStep extends MultiQuestion<Illness> {
  readonly name = 'illness';
  readonly question = 'illness';
  title(s: S) {
    return s.onbIllnessTitle;
  }
  protected make(v: readonly Illness[]) {
    return new A.OnboardingIllnessAnswer(v);
  }
  /**
   * Keeps 'nothing' and the real conditions from being stored together. With 'diabetes' chosen,
   * adding 'nothing' leaves only 'nothing'; with 'nothing' chosen, adding 'diabetes' leaves only
   * 'diabetes'.
   */
  override async onSelection(
    context: StepContext,
    next: Illness[],
    shown: OnboardingAnswer<readonly Illness[]> | null,
  ) {
    // The previous selection is needed to tell which option was just added, since the view reports
    // the whole new selection and not the tap.
    const before = shown?.value ?? [];
    let list: Illness[];
    if (next.includes('nothing') && !before.includes('nothing')) {
      list = ['nothing'];
    } else {
      const added = next.filter((c) => !before.includes(c));
      // Removing an option leaves `added` empty, so no notice appears. When one is due, it is
      // awaited before the new list is stored.
      if (added.length > 0) await this.maybeWarn(context, added[0]);
      list = next.filter((c) => c !== 'nothing');
    }
    context.bloc.add(new OnboardingEventAnswer(new A.OnboardingIllnessAnswer(list)));
  }
  private async maybeWarn(context: StepContext, condition: Illness): Promise<void> {
    // Only these two conditions call for a notice; the others return at once.
    if (condition !== 'diabetes' && condition !== 'low_blood_pressure') return;
    const s = S.current;
    // The notice names the condition with the same text as the option. The question table must
    // therefore have a row for both conditions, because a missing one would make this lookup throw
    // before the answer is stored.
    const label = questionRow<Illness>('illness')
      .answers.find((a) => a.value === condition)!
      .title(s);
    await NoticeModalBottomSheet.show(
      s.onboardingMedicalConditionsConsultDoctorTitle,
      s.onboardingMedicalConditionsConsultDoctorText(label),
    );
    logNoticeShown(context, 'medical_conditions', 'medical_notice');
  }
}

/** A yes/no question kept as a `BoolAnswer` of its own name. */
abstract class YesNoQuestion extends QuestionStep<boolean> {
  /**
   * The step's name becomes the answer's name, so each subclass needs a name of its own. An empty
   * selection is stored as `false`.
   */
  protected answerFor(selection: boolean[]) {
    return new BoolAnswer(selection[0] ?? false, this.name);
  }
}

export class OnboardingEatingDisorderStep extends YesNoQuestion {
  readonly name = 'eating_disorder';
  readonly question = 'eating_disorder';
  title(s: S) {
    return s.onbEatingDisorderTitle;
  }
  override subtitle(s: S) {
    return s.onbEatingDisorderSubtitle;
  }
  override async onSelection(context: StepContext, selection: boolean[]) {
    // Only "yes" brings up the notice; "no" is stored straight away.
    if (selection[0] === true) {
      const s = S.current;
      await NoticeModalBottomSheet.show(
        s.onboardingMedicalConditionsConsultDoctorTitle,
        s.onboardingMedicalConditionsConsultDoctorTextEatingDisorder,
      );
      logNoticeShown(context, 'medical_conditions', 'medical_notice');
    }
    // Runs for both answers, after the notice where there is one, and leaves building the
    // `BoolAnswer` to the base classes.
    await super.onSelection(context, selection, null);
  }
}

/**
 * Needs no `onSelection` of its own: either answer is stored at once, without a notice.
 */
export class OnboardingMedsStep extends YesNoQuestion {
  readonly name = 'medication';
  readonly question = 'medication';
  title(s: S) {
    return s.onbMedicationTitle;
  }
  override subtitle(s: S) {
    return s.onbEatingDisorderSubtitle;
  }
}
