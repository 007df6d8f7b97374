/*
 * Defines the onboarding steps that ask for height, current weight and ideal weight, and the
 * information pages that can follow them. A step gives the flow a default answer, a body and a
 * button; the body sends each change to the bloc as an answer event, and the step is built from
 * the answer held there. Answers stay in centimetres and kilograms whatever unit is shown.
 * Confirming a weight step can also add or remove later steps, and that has to be finished before
 * the confirm event is sent. Steps are removed and looked up through fresh instances, so object
 * identity cannot be what matches them.
 */
import type { ReactNode } from 'react';
import { useOneRunAtATime } from '@/core/bloc';
import { LengthUnit, MeasurementSystem, WeightUnit } from '@/core/models';
import { lazyView, WebViewPage } from '@/design';
import { S } from '@/l10n';
import {
  OnboardingEventAnswer,
  OnboardingEventConfirm,
  OnboardingStep,
  type OnboardingState,
  type StepContext,
  type StepViewProps,
} from '../../bloc/onboarding-flow';
import {
  defaultHeightCm,
  defaultIdealWeightKg,
  defaultWeightKg,
  weightOnWheels,
  healthyLossWeeks,
  lowestIdealWeightKg,
} from '../../bloc/body-measure-wheels';
import type { OnboardingAnswer } from '../../model/answer';
import {
  DietsOnboardingAnswer,
  IFBenefitsOnboardingAnswer,
  type OnboardingQuestionIdealWeight,
  type OnboardingReasons,
} from '../../model/answer-values';
import * as A from '../../model/answers';
import { NoticeModalBottomSheet, UnitSelectorButton } from '../components/onboarding-components';
import { OnboardingButton } from '../page/bottom-buttons';
import '../plan-messages';
import { QuestionStep, logNoticeShown } from './question-steps';
import styles from './steps.module.css';

/**
 * The views are imported on demand. Height and weight come from the same module, so once one has
 * loaded, the other needs no further download.
 */
const heightView = lazyView(() => import('./body-measure-view').then((m) => m.HeightView));
const weightView = lazyView(() => import('./body-measure-view').then((m) => m.WeightView));
const infoPageView = lazyView(() => import('./info-page-view').then((m) => m.InfoPageView));

/** The unit switch beside a body-measure step's continue button; it changes what is shown, never an answer. */
function MeasurementRow({
  length,
  answer,
  bloc,
  onPressed,
}: {
  /**
   * Chooses between the cm/in and kg/lbs labels only. The value behind either pair is a whole
   * measurement system, so a switch made on the height step also changes the unit of the weight
   * steps.
   */
  readonly length: boolean;
  readonly answer: OnboardingAnswer<unknown> | null;
  readonly bloc: StepContext['bloc'];
  readonly onPressed: () => void;
}) {
  const s = S.of();
  const once = useOneRunAtATime();
  const items = length
    ? [
        { shortLabel: 'cm', longLabel: s.centimeters, value: MeasurementSystem.metric },
        { shortLabel: 'in', longLabel: s.inch, value: MeasurementSystem.imperial },
      ]
    : [
        { shortLabel: 'kg', longLabel: s.kilograms, value: MeasurementSystem.metric },
        { shortLabel: 'lbs', longLabel: s.pounds, value: MeasurementSystem.imperial },
      ];
  // Any system that is not metric selects the imperial item, so the selector's value always
  // matches one of its two items.
  return (
    <div className={styles.buttonRow}>
      <UnitSelectorButton
        items={items}
        value={bloc.state.measurementSystem.isMetric ? MeasurementSystem.metric : MeasurementSystem.imperial}
        // The picker shows the stored unit: a refusal is told by the app's notice and keeps it.
        onChanged={(system) => once(() => bloc.changeMeasurementUnit(system).catch(() => undefined))}
      />
      <div className={styles.grow}>
        <OnboardingButton answer={answer} onPressed={onPressed} />
      </div>
    </div>
  );
}

/**
 * Decides how a weight is shown and which wheels are used; the stored answer remains in kilograms.
 */
const weightUnitOf = (state: OnboardingState) =>
  state.measurementSystem.isMetric ? WeightUnit.kg : WeightUnit.lbs;

/**
 * Asks for the height. It has no follow-up of its own, so its button uses the inherited
 * `onConfirm`, unlike the weight steps below.
 */
export class OnboardingSelectHeightStep extends OnboardingStep<number> {
  readonly name = 'height';
  /**
   * Serves both as the default answer and as the wheel position while there is no answer, so the
   * two agree.
   */
  defaultHeight(state: OnboardingState): number {
    return defaultHeightCm(state.gender);
  }
  override defaultAnswer(state: OnboardingState): OnboardingAnswer<number> {
    return new A.OnboardingHeightAnswer(this.defaultHeight(state));
  }
  build({ answer, state, bloc }: StepViewProps<number>): ReactNode {
    return heightView.render({
      title: S.current.onboardingHeightPageTitle,
      unit: state.measurementSystem.isMetric ? LengthUnit.cm : LengthUnit.inch,
      heightCm: answer?.value ?? this.defaultHeight(state),
      // The value arrives in centimetres already: the view converts the feet and inch wheels
      // before it calls back.
      onChanged: (cm) => bloc.add(new OnboardingEventAnswer(new A.OnboardingHeightAnswer(cm))),
    });
  }
  override button({ answer, bloc }: StepViewProps<number>): ReactNode {
    return (
      <MeasurementRow
        length
        answer={answer}
        bloc={bloc}
        onPressed={() => void this.onConfirm({ bloc }, answer)}
      />
    );
  }
}

/**
 * Null means the question has no answer. Callers replace it with an empty list, so an unanswered
 * question counts as not wanting to lose weight.
 */
const loseWeightReasons = (state: OnboardingState): readonly OnboardingReasons[] | null =>
  (state.answerMap.get('lose_weight_reasons')?.value as readonly OnboardingReasons[] | undefined) ?? null;

/**
 * Asks for the current weight, warns once about a low one and, with `withFollowUp`, decides how
 * the ideal weight is asked for.
 */
export class OnboardingSelectCurrentWeightStep extends OnboardingStep<number> {
  readonly name = 'initial_weight';
  constructor(readonly withFollowUp = false) {
    super();
  }
  /**
   * The default answer and the wheels' starting point both come from here, so what is stored
   * without a scroll is the figure on show.
   */
  weightFromGender(state: OnboardingState): number {
    return weightOnWheels(defaultWeightKg(state.gender), weightUnitOf(state));
  }
  override defaultAnswer(state: OnboardingState): OnboardingAnswer<number> {
    return new A.OnboardingCurrentWeightAnswer(this.weightFromGender(state));
  }
  build({ answer, state, bloc }: StepViewProps<number>): ReactNode {
    // The cast gives access to `underWeightNoticeShown`, which the general number answer does not
    // have.
    const shown = answer as A.OnboardingCurrentWeightAnswer | null;
    return weightView.render({
      title: S.current.onboardingCurrentWeightPageTitle,
      unit: weightUnitOf(state),
      weightKg: shown?.value ?? this.weightFromGender(state),
      // Each scroll replaces the whole answer, so the notice flag has to be carried over. Without
      // it, moving the wheels after the warning would bring the warning back at the next confirm.
      onChanged: (kg) =>
        bloc.add(
          new OnboardingEventAnswer(
            new A.OnboardingCurrentWeightAnswer(kg, shown?.underWeightNoticeShown ?? false),
          ),
        ),
    });
  }
  override button({ answer, bloc }: StepViewProps<number>): ReactNode {
    return (
      <MeasurementRow
        length={false}
        answer={answer}
        bloc={bloc}
        onPressed={() => void this.onConfirm({ bloc }, answer)}
      />
    );
  }
  /**
   * A low weight takes two taps. The first finds the flag false, shows the notice, stores the flag
   * and returns without adding steps or moving on; the second finds it true and goes through. A
   * null answer skips the check and proceeds.
   */
  override async onConfirm(context: StepContext, answer: OnboardingAnswer<number> | null): Promise<void> {
    const { bloc } = context;
    const losing = (loseWeightReasons(bloc.state) ?? []).includes('lose_weight');
    const weight = answer as A.OnboardingCurrentWeightAnswer | null;
    if (weight && !weight.underWeightNoticeShown && weight.isUnderWeight(bloc.state)) {
      const s = S.current;
      void NoticeModalBottomSheet.show(
        s.onboardingCurrentWeightNoticeTitle,
        s.onboardingCurrentWeightNoticeBody,
      );
      // Stores the same weight with the flag set, which is what lets the next tap pass.
      bloc.add(new OnboardingEventAnswer(new A.OnboardingCurrentWeightAnswer(weight.value, true)));
      logNoticeShown(context, 'initial_weight', 'weight_warning');
      return;
    }
    if (this.withFollowUp) {
      // Someone who already gave losing weight as a reason goes straight to the ideal weight
      // wheels.
      if (losing) {
        // Removes the question that an earlier pass with other reasons may have added; otherwise
        // it would still be asked.
        bloc.removeStep(new OnboardingQuestionIdealWeightStep());
        await bloc.addStep(new OnboardingSelectIdealWeightStep(true, true, true));
      } else {
        // Here the question's own `onConfirm` decides whether the wheels follow.
        await bloc.addStep(new OnboardingQuestionIdealWeightStep());
      }
    }
    // Sent only after `addStep` has been awaited, so the flow already holds the new step when it
    // is told to go on.
    bloc.add(new OnboardingEventConfirm(true, false));
  }
}

/**
 * Gives kilograms, with the gender's default standing in for a missing answer, so the comparisons
 * below never meet null.
 */
const currentWeightOf = (state: OnboardingState): number =>
  state.answerForStep(new OnboardingSelectCurrentWeightStep())?.value ?? defaultWeightKg(state.gender);

/**
 * Asks whether the user is content with the current weight, and picks the next step from the
 * reply.
 */
export class OnboardingQuestionIdealWeightStep extends QuestionStep<OnboardingQuestionIdealWeight> {
  readonly name = 'question_ideal_weight';
  readonly question = 'question_ideal_weight';
  title(s: S) {
    return s.onboardingQuestionIdealWeightTitle;
  }
  override subtitle(s: S) {
    return s.onboardingQuestionIdealWeightSubtitle;
  }
  /**
   * Only the first selected option counts. An empty selection gives null, meaning no answer.
   */
  protected answerFor(selection: OnboardingQuestionIdealWeight[]) {
    return selection.length > 0 ? new A.OnboardingQuestionIdealWeightAnswer(selection[0]) : null;
  }
  /**
   * Being happy with the weight skips the wheels and leads to the benefits page. Any other reply,
   * null included, adds the wheels, and their own follow-up then chooses the information page.
   */
  override async onConfirm(
    context: StepContext,
    answer: OnboardingAnswer<OnboardingQuestionIdealWeight> | null,
  ): Promise<void> {
    const { bloc } = context;
    // Read before the events below are added, so it is the weight the user was asked about.
    const current = currentWeightOf(bloc.state);
    let next: OnboardingStep;
    if (answer?.value === 'happyWithWeight') {
      // The wheels are skipped, so the ideal weight is filled in here. At 70 kg it becomes 70 as
      // well, which leaves a difference of 0 to lose.
      bloc.add(new OnboardingEventAnswer(new A.OnboardingIdealWeightAnswer(current)));
      // Takes out wheels added by an earlier reply; they would ask again for the weight just
      // stored.
      bloc.removeStep(new OnboardingSelectIdealWeightStep());
      // A diets page left from an earlier answer no longer fits a user content with the weight.
      bloc.removeStep(new OnboardingDietsStep());
      next = new OnboardingIFBenefitsStep();
    } else {
      next = new OnboardingSelectIdealWeightStep(true, true, true);
    }
    await bloc.addStep(next);
    bloc.add(new OnboardingEventConfirm(true, false));
  }
}

/**
 * Asks for the ideal weight. Its starting value, lower limit and wording all depend on earlier
 * answers.
 */
export class OnboardingSelectIdealWeightStep extends OnboardingStep<number> {
  readonly name = 'ideal_weight';
  /**
   * The flags are independent: `withFollowUp` adds an information page on confirm,
   * `showRecommendation` allows the card with the number of weeks, and `checkGoal` reads the goal
   * from the answers instead of taking it to be weight loss. An instance without flags is enough
   * to name the step for removal.
   */
  constructor(
    readonly withFollowUp = false,
    readonly showRecommendation = false,
    readonly checkGoal = false,
  ) {
    super();
  }

  /**
   * The first question with an answer decides, even when that answer is no: the goal, then the
   * ideal weight question, then the reasons. A goal other than `lose_weight` gives false although
   * the reasons may include `lose_weight`.
   */
  loseWeightGoalIsSelected(state: OnboardingState): boolean {
    if (!this.checkGoal) return true;
    const goal = state.answerMap.get('goal')?.value;
    if (goal != null) return goal === 'lose_weight';
    const question = state.answerMap.get('question_ideal_weight')?.value;
    if (question != null) return question === 'wantsToLoseWeight';
    return (loseWeightReasons(state) ?? []).includes('lose_weight');
  }

  /**
   * Suggests a weight from the current one, the gender and the goal. It is recomputed from those
   * answers on each call, so it follows them for as long as no ideal weight is stored.
   */
  userWeight(state: OnboardingState): number {
    const kg = defaultIdealWeightKg(
      currentWeightOf(state),
      state.gender,
      this.loseWeightGoalIsSelected(state),
    );
    return weightOnWheels(kg, weightUnitOf(state), this.lowestWeight(state));
  }

  override defaultAnswer(state: OnboardingState): OnboardingAnswer<number> {
    return new A.OnboardingIdealWeightAnswer(this.userWeight(state));
  }

  /**
   * Tests only whether the goal was asked, not what was chosen, while the subtitle follows the
   * goal itself. With `checkGoal` set, another goal therefore gets the first title together with
   * the health subtitle.
   */
  private title(s: S, state: OnboardingState): string {
    const askedGoal = state.answerMap.get('goal') != null;
    return askedGoal || (loseWeightReasons(state) ?? []).includes('lose_weight')
      ? s.onboardingIdealWeightPageTitle
      : s.onboardingIdealWeightPageTitle2;
  }

  /**
   * Both the suggested weight and the wheels' lower limit use this value. Keep them on one source,
   * or the suggestion could start below what the wheels allow.
   */
  lowestWeight(state: OnboardingState): number {
    const height =
      state.answerForStep(new OnboardingSelectHeightStep())?.value ?? defaultHeightCm(state.gender);
    return lowestIdealWeightKg(height);
  }

  build({ answer, state, bloc }: StepViewProps<number>): ReactNode {
    const s = S.current;
    const ideal = answer?.value ?? this.userWeight(state);
    // Worked out from the weight on show, so the card follows the wheels. A result of 0 or less
    // becomes null below, and the view then leaves the card out.
    const weeks = healthyLossWeeks(currentWeightOf(state), ideal);
    return weightView.render({
      title: this.title(s, state),
      subtitle: this.loseWeightGoalIsSelected(state)
        ? s.onboardingIdealWeightToLoseWeightSubtitle
        : s.onboardingIdealWeightToImproveHealthSubtitle,
      unit: weightUnitOf(state),
      weightKg: ideal,
      lowestKg: this.lowestWeight(state),
      recommendationWeeks: this.showRecommendation && weeks > 0 ? weeks : null,
      // This calls the module's function; the step's flag of the same name is reached only through
      // `this`.
      onRecommendation: (url) => void showRecommendation(url),
      onChanged: (kg) => bloc.add(new OnboardingEventAnswer(new A.OnboardingIdealWeightAnswer(kg))),
    });
  }

  override button({ answer, bloc }: StepViewProps<number>): ReactNode {
    return (
      <MeasurementRow
        length={false}
        answer={answer}
        bloc={bloc}
        onPressed={() => void this.onConfirm({ bloc }, answer)}
      />
    );
  }

  /**
   * The follow-up is awaited first, so the information page is in the flow before the confirm
   * event.
   */
  override async onConfirm(context: StepContext, answer: OnboardingAnswer<number> | null): Promise<void> {
    if (this.withFollowUp) await this.addFollowUp(context, answer);
    context.bloc.add(new OnboardingEventConfirm(true, false));
  }

  /** A gap of 3 kg or more gets the page on diets; a smaller one the page on fasting's benefits. */
  private async addFollowUp(context: StepContext, answer: OnboardingAnswer<number> | null): Promise<void> {
    const { bloc } = context;
    // Without an answer the suggested weight stands in, the same one the wheels were showing.
    const ideal = answer?.value ?? this.userWeight(bloc.state);
    const diets = new OnboardingDietsStep();
    const benefits = new OnboardingIFBenefitsStep();
    // Compares kilograms even when pounds are shown. From 80 to 77 the gap is 3 and the diets page
    // follows; from 80 to 78 it is 2 and the benefits page follows. A higher ideal, such as 60 to
    // 65, gives -5 and also leads to benefits. The other page is removed in both branches, so
    // going back and changing the weight does not leave the two side by side.
    if (currentWeightOf(bloc.state) - ideal >= 3) {
      bloc.removeStep(benefits);
      await bloc.addStep(diets);
    } else {
      bloc.removeStep(diets);
      await bloc.addStep(benefits);
    }
  }
}

/** The notice behind the recommendation card, with the healthy-weight article in the web view. */
function showRecommendation(url: string): Promise<void> {
  // The address is known by now: the weight view looks it up first and calls back only when that
  // succeeds, so the sheet opens after the lookup and not at the tap itself.
  const s = S.current;
  return NoticeModalBottomSheet.show(s.onboardingIdealWeightNoticeTitle, s.onboardingIdealWeightNoticeBody, {
    extraContent: (
      <button
        type="button"
        className={styles.noticeLink}
        onClick={() =>
          void WebViewPage.launch({
            name: 'recommendations',
            title: s.onboardingIdealWeightNoticeLinkName,
            url,
          })
        }
      >
        {s.onboardingIdealWeightNoticeLinkName}
      </button>
    ),
  });
}

/**
 * Both members carry `didTapReadMore` and `didTapArticle`, which the shared step reads. A further
 * page type needs the same two fields.
 */
type LinkTaps = DietsOnboardingAnswer | IFBenefitsOnboardingAnswer;

/** An information page between the weight questions: a short text, a longer one and an article. */
abstract class InformationStep<T extends LinkTaps> extends OnboardingStep<T> {
  override readonly scrollsUnderButton = true;
  protected abstract readonly page: 'diets' | 'if_benefits';
  /**
   * The title is a function so that its text is looked up at the tap, in the language then in use.
   */
  protected abstract readonly article: { readonly name: string; readonly title: (s: S) => string };
  /**
   * A key, not an address: the page view receives it and hands the finished address to
   * `onArticle`.
   */
  protected abstract readonly link: 'dietArticleUrl' | 'ifBenefitsArticleUrl';
  /**
   * Wraps both flags in the subclass's own answer type. It is the one place where the pages differ
   * in what they store.
   */
  protected abstract answerOf(readMore: boolean, article: boolean): OnboardingAnswer<T>;

  override defaultAnswer(): OnboardingAnswer<T> {
    return this.answerOf(false, false);
  }
  // The page stays on the neutral gradient whatever was opened.
  override answered(): boolean {
    return false;
  }
  override buttonText(): string {
    return S.current.buttonContinue;
  }
  /** The flags of the shown answer at the moment of a tap. */
  private taps(bloc: StepContext['bloc']): { readMore: boolean; article: boolean } {
    // Asks the bloc instead of using the answer `build` was given, so a callback held since an
    // earlier render still sees the latest flags. With no answer both count as false.
    const v = bloc.state.answerForStep(this)?.value;
    return { readMore: v?.didTapReadMore ?? false, article: v?.didTapArticle ?? false };
  }
  /**
   * Only the language part of the locale is passed on: `en_US` and `en-US` both become `en`.
   */
  build({ state, bloc }: StepViewProps<T>): ReactNode {
    return infoPageView.render({
      page: this.page,
      language: state.locale.split(/[-_]/)[0],
      // Sets one flag and copies the other, since the event replaces the whole answer. If the
      // article was opened before, false/true becomes true/true; a tap never clears a flag.
      onReadMore: () => bloc.add(new OnboardingEventAnswer(this.answerOf(true, this.taps(bloc).article))),
      onArticle: (url: string) => {
        // The tap is recorded before the web view is launched, and the launch is not waited for,
        // so the answer does not depend on how the launch ends.
        bloc.add(new OnboardingEventAnswer(this.answerOf(this.taps(bloc).readMore, true)));
        void WebViewPage.launch({ name: this.article.name, title: this.article.title(S.current), url });
      },
      link: this.link,
    });
  }
}

/**
 * The page for users with a clear amount to lose; the ideal weight step adds it.
 */
export class OnboardingDietsStep extends InformationStep<DietsOnboardingAnswer> {
  readonly name = 'diets';
  protected readonly page = 'diets';
  protected readonly article = { name: 'mayo-clinic', title: (s: S) => s.expertAnswersTitle };
  protected readonly link = 'dietArticleUrl';
  protected answerOf(readMore: boolean, article: boolean) {
    return new A.OnboardingDietsAnswer(new DietsOnboardingAnswer(readMore, article));
  }
}

/**
 * Reached in two ways: straight from the question by users happy with their weight, or from the
 * ideal weight step when the gap is small.
 */
class OnboardingIFBenefitsStep extends InformationStep<IFBenefitsOnboardingAnswer> {
  readonly name = 'if_benefits';
  protected readonly page = 'if_benefits';
  protected readonly article = { name: 'harvard', title: (s: S) => s.ifBenefitsArticleTitle };
  protected readonly link = 'ifBenefitsArticleUrl';
  protected answerOf(readMore: boolean, article: boolean) {
    return new A.OnboardingIFBenefitsAnswer(new IFBenefitsOnboardingAnswer(readMore, article));
  }
}
