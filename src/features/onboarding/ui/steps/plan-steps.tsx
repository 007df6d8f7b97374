/*
 * Builds the step objects for the last stretch of onboarding: timed analysis pages, weight
 * prediction pages, the personal plan and an optional sign-up. A step draws itself from the flow's
 * state in `build` and moves the flow by adding events to the bloc, without changing that state
 * directly. The plan step gathers what the user did in its own fields and turns them into one
 * answer on confirmation. It may then add the sign-up step, which has to be in the flow before the
 * confirming event is sent.
 */
import { faXmark } from '@fortawesome/free-solid-svg-icons';
import type { ReactNode } from 'react';
import { now } from '@/core/util';
import { FaIcon, lazyView, NivoraButton } from '@/design';
import { SignUpForm } from '@/features/auth';
import { S } from '@/l10n';
import {
  OnboardingEventAnswer,
  OnboardingEventConfirm,
  OnboardingStep,
  type OnboardingState,
  type StepContext,
  type StepViewProps,
} from '../../bloc/onboarding-flow';
import type { PlanEngagement } from '../../bloc/plan-summary';
import type { OnboardingServices } from '../../bloc/services';
import { recommendedWeeks } from '../../bloc/weight-loss-curve';
import {
  firstPredictionPace,
  occasionLabel,
  secondPredictionPace,
  weightPrediction,
  type PredictionPace,
} from '../../bloc/weight-prediction';
import type { OnboardingAnswer } from '../../model/answer';
import { OnboardingPlanAnswerModel } from '../../model/answer-values';
import * as A from '../../model/answers';
import type { HeaderStatus, OnboardingStepName } from '../../model/step-name';
import '../plan-messages';
import { FullColorInterstitialStep, confirmOnceRegistered } from './other-steps';
import styles from './steps.module.css';

/**
 * The views are imported dynamically, so their code is loaded apart from the step classes, which
 * the flow can create without it.
 */
const analysisView = lazyView(() => import('./analysis-view').then((m) => m.AnalysisView));
const predictionView = lazyView(() => import('./prediction-view').then((m) => m.PredictionView));
const planPage = lazyView(() => import('../plan/plan-page').then((m) => m.PlanPage));

/**
 * Null is a valid setting: the plan then confirms without offering an account, and the sign-up
 * step listens for no registration.
 */
export type PlanStepServices = Pick<OnboardingServices, 'account' | 'registered'> | null;

/**
 * Exactly three functions rather than three strings, so the wording is looked up when the page is
 * built and follows the catalogue current at that moment.
 */
type Sentences = readonly [(s: S) => string, (s: S) => string, (s: S) => string];

/** A timed analysis page: it moves on by itself once its sequence has played. */
class OnboardingAnalysisStep extends FullColorInterstitialStep {
  override readonly withHeader: HeaderStatus = 'invisibleButInPlace';
  override readonly withButton = false;
  /**
   * The state from which this step last confirmed, compared by object identity. It belongs to the
   * instance, so a newly created step starts with no confirmation behind it.
   */
  private confirmedFrom: OnboardingState | null = null;
  constructor(
    readonly name: OnboardingStepName,
    private readonly sentences: Sentences,
  ) {
    super();
  }
  build({ bloc }: StepViewProps<boolean>): ReactNode {
    const s = S.current;
    return analysisView.render({
      sentences: [this.sentences[0](s), this.sentences[1](s), this.sentences[2](s)],
      onDone: () => {
        // Only from its own, settled page, and once for it: a user who went back meanwhile stays
        // where they are, and a second report before the move is not a second confirmation.
        const state = bloc.state;
        // While the bloc still holds the same state object, a repeated `onDone` ends here. A
        // different state object passes this check, but must still show this page as the current
        // step.
        if (state === this.confirmedFrom) return;
        if (state.kind === 'incomplete' && state.currentStep.name === this.name) {
          // Remembered before the event is added, so a further call finds the mark already set
          // even if the bloc has not yet replaced its state.
          this.confirmedFrom = state;
          bloc.add(new OnboardingEventConfirm(true, false));
        }
      },
    });
  }
}

/**
 * A factory, not a shared instance: each call gives a step with its own `confirmedFrom`.
 */
export const OnboardingAnalysis1Step = () =>
  new OnboardingAnalysisStep('analysis_1', [
    (s) => s.onbAnalysis1Step1,
    (s) => s.onbAnalysis1Step2,
    (s) => s.onbAnalysis1Step3,
  ]);
export const OnboardingAnalysis2Step = () =>
  new OnboardingAnalysisStep('analysis_2', [
    (s) => s.onbAnalysis2Step1,
    (s) => s.onbAnalysis2Step2,
    (s) => s.onbAnalysis2Step3,
  ]);
export const OnboardingAnalysis3Step = () =>
  new OnboardingAnalysisStep('analysis_3', [
    (s) => s.onbAnalysis3Step1,
    (s) => s.onbAnalysis3Step2,
    (s) => s.onbAnalysis3Step3,
  ]);

/** A prediction page: by which date the ideal weight is reached, over the projected curve. */
class OnboardingWeightPredictionStep extends FullColorInterstitialStep {
  // Back skips the analysis before it, which would only move on by itself again.
  protected override readonly backSteps = 2;
  constructor(
    readonly name: OnboardingStepName,
    private readonly pace: PredictionPace,
  ) {
    super();
  }
  build({ state }: StepViewProps<boolean>): ReactNode {
    // Recomputed from the flow's state on each build, so changed answers show up without anything
    // being cached here. The two pages differ in the pace function handed to the constructor.
    const prediction = weightPrediction(state, this.pace);
    return predictionView.render({
      prediction,
      second: this.name === 'weight_prediction_2',
      unit: state.measurementSystem.getWeightUnit(),
      language: state.locale.split(/[-_]/)[0],
      occasionLabel: occasionLabel(S.current, prediction.occasion),
    });
  }
}

export const OnboardingWeightPrediction1Step = () =>
  new OnboardingWeightPredictionStep('weight_prediction_1', firstPredictionPace);
export const OnboardingWeightPrediction2Step = () =>
  new OnboardingWeightPredictionStep('weight_prediction_2', secondPredictionPace);

/**
 * The personal plan that ends the flow. While it is shown it records how the user met it; the
 * record goes into its answer when it is confirmed.
 */
export class OnboardingPlanStep extends OnboardingStep<OnboardingPlanAnswerModel> {
  readonly name = 'your_plan';
  override readonly type = 'interstitial' as const;
  override readonly withProgressBar = false;
  protected override readonly backSteps = 2;
  /**
   * These fields are the record of the visit and live as long as the step instance. Null for the
   * time or the weeks means that nothing was reported, which `answerFor` treats differently from a
   * reported value.
   */
  private startTime: Date | null = null;
  private chosenWeeks: number | null = null;
  private scrolledToEnd = false;
  private lessonsSlid = false;
  private weeksSlid = false;
  private sourcesTapped = false;

  constructor(
    private readonly services: PlanStepServices = null,
    readonly dynamic = false,
    /** The remote switch "optional_registration_in_onb". */
    private readonly optionalRegistration: () => boolean = () => false,
  ) {
    super();
  }

  override defaultAnswer(): OnboardingAnswer<OnboardingPlanAnswerModel> {
    return new A.OnboardingPlanAnswer(OnboardingPlanAnswerModel.zero);
  }
  override buttonText(): string {
    return S.current.buttonContinue;
  }
  override background(): ReactNode {
    return <div className={styles.planBackground} />;
  }

  /**
   * One object for the life of the step, handed to the page on each build. Its callbacks only
   * write fields and add no event, so reporting a scroll or slide does not itself change the
   * flow's state. The flags never return to false, while a later choice of weeks replaces the
   * earlier one.
   */
  readonly engagement: PlanEngagement = {
    onStart: (at) => {
      this.startTime = at;
    },
    onScrolledToEnd: () => {
      this.scrolledToEnd = true;
    },
    onWeeksChosen: (weeks) => {
      this.chosenWeeks = weeks;
    },
    onSourcesTapped: () => {
      this.sourcesTapped = true;
    },
    onWeeksSlid: () => {
      this.weeksSlid = true;
    },
    onLessonsSlid: () => {
      this.lessonsSlid = true;
    },
  };

  build({ state }: StepViewProps<OnboardingPlanAnswerModel>): ReactNode {
    return planPage.render({
      state,
      dynamic: this.dynamic,
      engagement: this.engagement,
    });
  }

  /** The record of this visit: the weeks recommended and chosen, what was done, and for how long. */
  answerFor(state: OnboardingState, at: Date = now()): OnboardingPlanAnswerModel {
    // A missing or non-numeric answer counts as 0, so the calculation below gets a number in
    // either case.
    const kg = (name: 'initial_weight' | 'ideal_weight') => {
      const v = state.answerMap.get(name)?.value;
      return typeof v === 'number' ? v : 0;
    };
    const recommended = recommendedWeeks(kg('initial_weight'), kg('ideal_weight'));
    // Whole seconds, cut and not rounded: 12,900 ms gives 12. Without a reported start the time is
    // 0.
    const dwell = this.startTime ? Math.trunc((at.getTime() - this.startTime.getTime()) / 1000) : 0;
    return new OnboardingPlanAnswerModel(
      recommended,
      this.chosenWeeks ?? recommended,
      this.sourcesTapped,
      this.scrolledToEnd,
      Math.max(0, dwell),
      this.lessonsSlid,
      this.weeksSlid,
    );
  }

  override async onConfirm(context: StepContext): Promise<void> {
    const { bloc } = context;
    // The answer is added before either confirmation, so the record is already on its way when the
    // flow is told to move on.
    bloc.add(new OnboardingEventAnswer(new A.OnboardingPlanAnswer(this.answerFor(bloc.state))));
    const services = this.services;
    // All three must hold: services were supplied, the switch is on, and the account is still
    // anonymous.
    if (services && this.optionalRegistration() && services.account.anonymous) {
      const registration = new OnboardingOptionalRegistrationStep(services);
      // Awaited so that the sign-up step has been added before the confirmation asks the flow to
      // advance.
      await bloc.addStep(registration);
      bloc.add(new OnboardingEventConfirm(true, true));
      return;
    }
    bloc.add(new OnboardingEventConfirm(true, false));
  }
}

/** The guest's offer to create an account after the plan; signing up, closing and back all go on. */
export class OnboardingOptionalRegistrationStep extends FullColorInterstitialStep {
  readonly name = 'optional_registration';
  override readonly withButton = false;
  override readonly scrollsUnderButton = true;
  private listening = false;
  constructor(private readonly services: PlanStepServices = null) {
    super();
  }
  build({ state, bloc }: StepViewProps<boolean>): ReactNode {
    // `build` can run many times for one step; the flag keeps it from starting another
    // registration listener on each render.
    if (!this.listening && this.services) {
      this.listening = true;
      confirmOnceRegistered(this.services.registered, { bloc });
    }
    const ideal = state.answerMap.get('ideal_weight')?.value;
    return (
      <div className={styles.optionalRegistration}>
        <SignUpForm
          source="onboarding_optional"
          variant="weightLoss"
          textAlign="start"
          fill
          name={state.userName ?? ''}
          goalWeight={
            typeof ideal === 'number' ? { kg: ideal, unit: state.measurementSystem.getWeightUnit() } : null
          }
        />
      </div>
    );
  }
  override background(): ReactNode {
    return <div className={styles.planBackground} />;
  }
  override button(): ReactNode {
    return <div />;
  }
  override barOverwrite({ bloc }: StepContext): ReactNode {
    const s = S.current;
    return (
      <div className={styles.closeRow}>
        <NivoraButton
          layout="icon"
          type="dark"
          size="large"
          aria-label={s.closeLabel}
          onPressed={() => bloc.add(new OnboardingEventConfirm(true, false))}
        >
          <FaIcon icon={faXmark} size={16} />
        </NivoraButton>
      </div>
    );
  }
  /**
   * Back confirms just as the close button does, so this page leads forward whichever way it is
   * left.
   */
  override async onBack(context: StepContext): Promise<void> {
    context.bloc.add(new OnboardingEventConfirm(true, false));
  }
}
