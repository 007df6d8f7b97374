// The onboarding: the step machine over its answers and saved progress, the onboarding page and
// its intro, and turning the answers into the user's plan.

export {
  OnboardingRoutes,
  onboardingFirstRoute,
  prefetchOnboardingIntro,
  onboardingRouteName,
  onboardingIntroRouteName,
} from './ui/onboarding-routes';
export { OnboardingServices } from './bloc/services';
export { onboardingDataKey, onboardingAppVersionKey, onboardingEventsKey } from './model/onboarding-data';
export { OnboardingState, OnboardingStep } from './bloc/onboarding-flow';
export type { OnboardingBloc } from './bloc/onboarding-bloc';
export type { OnboardingStepName } from './model/step-name';
// The account page edits the height on the onboarding's picker.
export { HeightPicker } from './ui/height-picker';
