/*
 * Decides which onboarding steps a user goes through, in what order, and builds them. One ordered
 * table pairs each step name with a condition; longSteps keeps the rows whose condition holds and
 * passes each name to stepOf, which makes the step. The order comes from the table alone, so the
 * order of the switch cases has no effect. A name added to the table needs a case in stepOf too,
 * or longSteps throws as soon as that row is kept.
 */
import type { OnboardingStep } from '../bloc/onboarding-flow';
import type { OnboardingServices } from '../bloc/services';
import type { OnboardingStepName } from '../model/step-name';
import * as B from './steps/body-steps';
import * as O from './steps/other-steps';
import * as P from './steps/plan-steps';
import * as Q from './steps/question-steps';

/**
 * The three flags are read while the list is built and settle it for that call.
 * optionalRegistration is handed to the plan step uncalled, so its value can still change after
 * the list exists.
 */
export interface CatalogueConditions {
  readonly signedInWithApple: boolean;
  readonly withNotificationsStep: boolean;
  /** The remote switch "onboarding_dynamic". */
  readonly dynamic: boolean;
  /** The remote switch "optional_registration_in_onb", as it is when the plan is confirmed. */
  readonly optionalRegistration?: () => boolean;
}

/**
 * A row's test. It sees nothing but the conditions, so the same conditions give the same list of
 * names.
 */
type When = (c: CatalogueConditions) => boolean;
const always: When = () => true;
const notApple: When = (c) => !c.signedInWithApple;
/**
 * This and its opposite below split the flow: it holds either fasting_interest and calorie_intake,
 * or experience, but never a mix. With all flags off 37 of the 40 rows remain; turning this one on
 * adds two and drops one, which makes 38.
 */
const dynamic: When = (c) => c.dynamic;
const notDynamic: When = (c) => !c.dynamic;

// The steps in their order, each with the condition under which it belongs to the flow.
const rows: readonly [OnboardingStepName, When][] = [
  ['name', notApple],
  ['name_confirm', notApple],
  ['lose_weight_reasons', always],
  ['improve_health_reasons', always],
  ['fasting_interest', dynamic],
  ['experience', notDynamic],
  ['gender', always],
  ['birthday', always],
  ['height', always],
  ['initial_weight', always],
  ['ideal_weight', always],
  ['occasion', always],
  ['life_changing', always],
  ['analysis_1', always],
  ['weight_prediction_1', always],
  ['calorie_intake', dynamic],
  ['num_of_meals', always],
  ['eating_style', always],
  ['eating_window', always],
  ['water_per_day', always],
  ['activity', always],
  ['analysis_2', always],
  ['weight_prediction_2', always],
  ['motivation', always],
  ['motivation_level', always],
  ['effect_on_confidence', always],
  ['goal_of_weight_loss', always],
  ['image_change', always],
  ['during_journey', always],
  ['topics_of_interest', always],
  ['motivation_weight_loss', always],
  ['obstacle', always],
  ['push', (c) => c.withNotificationsStep],
  ['motivation_is_key', always],
  ['pregnant', always],
  ['illness', always],
  ['eating_disorder', always],
  ['medication', always],
  ['analysis_3', always],
  ['your_plan', always],
];

/**
 * The part of the services that steps here may be given. Null is allowed so that the list can be
 * built without any, for example when only the names are wanted.
 */
type Services = Pick<OnboardingServices, 'push' | 'registered' | 'account'> | null;

/** The built step of a name. */
function stepOf(name: OnboardingStepName, services: Services, c: CatalogueConditions): OnboardingStep {
  // Cases without "new" call factory functions that return a finished step; the others construct a
  // class.
  switch (name) {
    case 'name':
      return new O.OnboardingNameStep();
    case 'name_confirm':
      return O.OnboardingNameConfirmStep();
    case 'lose_weight_reasons':
      // One class serves both reason steps, and the argument tells them apart.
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
    case 'height':
      return new B.OnboardingSelectHeightStep();
    case 'initial_weight':
      return new B.OnboardingSelectCurrentWeightStep();
    case 'ideal_weight':
      return new B.OnboardingSelectIdealWeightStep();
    case 'analysis_1':
      return P.OnboardingAnalysis1Step();
    case 'analysis_2':
      return P.OnboardingAnalysis2Step();
    case 'analysis_3':
      return P.OnboardingAnalysis3Step();
    case 'weight_prediction_1':
      return P.OnboardingWeightPrediction1Step();
    case 'weight_prediction_2':
      return P.OnboardingWeightPrediction2Step();
    case 'your_plan':
      // The one step that takes conditions itself; for the others they decide only whether the
      // step is in the list.
      return new P.OnboardingPlanStep(services, c.dynamic, c.optionalRegistration);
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
      // Reached by a name that has no case above. Throwing with the name shows at once which case
      // is wanting, where a silent return would leave a hole in the flow.
      throw new Error(`No step of the name ${name} in the catalogue`);
  }
}

/** The onboarding's steps for this account and device, new objects every time. */
export function longSteps(conditions: CatalogueConditions, services: Services = null): OnboardingStep[] {
  // The filter runs before the building, so steps outside the flow are not constructed. Nothing is
  // cached: a second call gives the same names but other objects, so compare steps from different
  // calls by name and not by identity.
  return rows.filter(([, when]) => when(conditions)).map(([name]) => stepOf(name, services, conditions));
}

/** The step a guest finishes on when the saved flow ran past the catalogue's end. */
export function registrationStep(services: Services = null): OnboardingStep {
  // Built apart from the table: no row holds this step, so longSteps does not return it and it
  // does not count towards the length of the flow.
  return new O.OnboardingRegistrationStep(services);
}
