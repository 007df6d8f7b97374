import type { OnboardingStep } from '../bloc/onboarding-flow';
import type { OnboardingStepName, OnboardingStepType } from '../model/step-name';
import { PlaceholderStep, type PlaceholderLayout } from './steps/placeholder-step';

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

/** The onboarding's steps for this account and device, new objects every time. */
export function longSteps(conditions: CatalogueConditions): OnboardingStep[] {
  return rows
    .filter(([, , when]) => when(conditions))
    .map(([name, type, , layout]) => new PlaceholderStep(name, type, layout));
}

/** The step a guest finishes on when the saved flow ran past the catalogue's end. */
export function registrationStep(): OnboardingStep {
  // stand-in: the registration step of the authentication feature.
  return new PlaceholderStep('registration', 'interstitial', {
    withHeader: 'invisible',
    withProgressBar: true,
  });
}
