import type { OnboardingStep } from '../bloc/onboarding-flow';
import type { OnboardingServices } from '../bloc/services';
import type { OnboardingStepName, OnboardingStepType } from '../model/step-name';
import * as O from './steps/other-steps';
import { PlaceholderStep, type PlaceholderLayout } from './steps/placeholder-step';
import * as Q from './steps/question-steps';

export interface CatalogueConditions {
  readonly signedInWithApple: boolean;
  readonly withNotificationsStep: boolean;
  /** The remote switch "onboarding_dynamic". */
  readonly dynamic: boolean;
}

type When = (c: CatalogueConditions) => boolean;
const always: When = () => true;
const notApple: When = (c) => !c.signedInWithApple;
const dynamic: When = (c) => c.dynamic;
const notDynamic: When = (c) => !c.dynamic;

const hiddenInPlace: PlaceholderLayout = { withHeader: 'invisibleButInPlace', withProgressBar: false };
const twoBack: PlaceholderLayout = { backSteps: 2 };

// The steps in their order, each with the condition under which it belongs to the flow.
const rows: readonly [OnboardingStepName, OnboardingStepType, When, PlaceholderLayout?][] = [
  ['name', 'interstitial', notApple],
  ['name_confirm', 'interstitial', notApple],
  ['lose_weight_reasons', 'progression', always],
  ['improve_health_reasons', 'progression', always],
  ['fasting_interest', 'progression', dynamic],
  ['experience', 'progression', notDynamic],
  ['gender', 'progression', always],
  ['birthday', 'progression', always],
  ['height', 'progression', always],
  ['initial_weight', 'progression', always],
  ['ideal_weight', 'progression', always],
  ['occasion', 'progression', always],
  ['life_changing', 'interstitial', always],
  ['analysis_1', 'interstitial', always, hiddenInPlace],
  ['weight_prediction_1', 'interstitial', always, twoBack],
  ['calorie_intake', 'progression', dynamic],
  ['num_of_meals', 'progression', always],
  ['eating_style', 'progression', always],
  ['eating_window', 'progression', always],
  ['water_per_day', 'progression', always],
  ['activity', 'progression', always],
  ['analysis_2', 'interstitial', always, hiddenInPlace],
  ['weight_prediction_2', 'interstitial', always, twoBack],
  ['motivation', 'interstitial', always],
  ['motivation_level', 'progression', always],
  ['effect_on_confidence', 'progression', always],
  ['goal_of_weight_loss', 'progression', always],
  ['image_change', 'progression', always],
  ['during_journey', 'progression', always],
  ['topics_of_interest', 'progression', always],
  ['motivation_weight_loss', 'progression', always],
  ['obstacle', 'progression', always],
  ['push', 'interstitial', (c) => c.withNotificationsStep],
  ['motivation_is_key', 'interstitial', always],
  ['pregnant', 'progression', always],
  ['illness', 'progression', always],
  ['eating_disorder', 'progression', always],
  ['medication', 'progression', always],
  ['analysis_3', 'interstitial', always, hiddenInPlace],
  ['your_plan', 'interstitial', always, twoBack],
];

type Services = Pick<OnboardingServices, 'push' | 'register' | 'registered'> | null;

/** The built step of a name; the plan's steps still stand in. */
function stepOf(name: OnboardingStepName, services: Services): OnboardingStep | null {
  switch (name) {
    case 'name':
      return new O.OnboardingNameStep();
    case 'name_confirm':
      return O.OnboardingNameConfirmStep();
    case 'lose_weight_reasons':
      return new Q.OnboardingSelectReasonStep('lose_weight');
    case 'improve_health_reasons':
      return new Q.OnboardingSelectReasonStep('improve_health');
    case 'fasting_interest':
      return new Q.OnboardingSelectFastingInterestStep();
    case 'experience':
      return new Q.OnboardingSelectProficiencyStep();
    case 'gender':
      return new Q.OnboardingSelectGenderStep(true);
    case 'birthday':
      return new O.OnboardingSelectBirthday();
    case 'occasion':
      return new O.OnboardingOccasionStep();
    case 'life_changing':
      return O.OnboardingLifeChangingStep();
    case 'calorie_intake':
      return new Q.OnboardingSelectCalorieIntakeStep();
    case 'num_of_meals':
      return new Q.OnboardingNumOfMealsStep();
    case 'eating_style':
      return new Q.OnboardingEatingStyleStep();
    case 'eating_window':
      return new O.OnboardingEatingWindowStep(services);
    case 'water_per_day':
      return new Q.OnboardingWaterPerDayStep();
    case 'activity':
      return new Q.OnboardingActivityStep();
    case 'motivation':
      return O.OnboardingMotivationStep();
    case 'motivation_level':
      return new Q.OnboardingMotivationLevelStep();
    case 'effect_on_confidence':
      return new Q.OnboardingWeightEffectOnConfidenceStep();
    case 'goal_of_weight_loss':
      return new Q.OnboardingGoalOfWeightLossStep();
    case 'image_change':
      return new Q.OnboardingMostImportantInImageChangeStep();
    case 'during_journey':
      return new Q.OnboardingDuringJourneyStep();
    case 'topics_of_interest':
      return new Q.OnboardingTopicsOfInterestStep();
    case 'motivation_weight_loss':
      return new Q.OnboardingMotivatedToLooseWeightStep();
    case 'obstacle':
      return new Q.OnboardingSelectObstacleStep();
    case 'push':
      return new O.OnboardingNotificationsStep(services);
    case 'motivation_is_key':
      return O.OnboardingMotivationIsKeyStep();
    case 'pregnant':
      return new Q.OnboardingPregnantStep();
    case 'illness':
      return new Q.OnboardingIllnessStep();
    case 'eating_disorder':
      return new Q.OnboardingEatingDisorderStep();
    case 'medication':
      return new Q.OnboardingMedsStep();
    default:
      // stand-in: the plan's steps (height, weights, analyses, predictions, the plan) come later.
      return null;
  }
}

/** The onboarding's steps for this account and device, new objects every time. */
export function longSteps(conditions: CatalogueConditions, services: Services = null): OnboardingStep[] {
  return rows
    .filter(([, , when]) => when(conditions))
    .map(([name, type, , layout]) => stepOf(name, services) ?? new PlaceholderStep(name, type, layout));
}

/** The step a guest finishes on when the saved flow ran past the catalogue's end. */
export function registrationStep(services: Services = null): OnboardingStep {
  return new O.OnboardingRegistrationStep(services);
}
