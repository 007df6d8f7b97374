import type { AppAnimationFiles } from '@/design';
// The onboarding: the step machine over its answers and saved progress, the onboarding page and
// its intro, and turning the answers into the user's plan.

export { OnboardingRoutes, onboardingFirstRoute, prefetchOnboardingIntro } from './ui/onboarding-routes';
export { OnboardingServices } from './bloc/services';
export { IntroOverlayContext } from './ui/intro-overlay';
export { onboardingDataKey, onboardingAppVersionKey } from './model/onboarding-data';
export type { OnboardingStepName } from './model/step-name';
export { ReonboardingBlocKey } from './reonboarding/bloc/reonboarding-key';
export type { ReonboardingState } from './reonboarding/bloc/reonboarding-bloc';
export { reonboardingRouteName, reonboardingSurveyRoute } from './reonboarding/ui/reonboarding-routes';
// The account page edits the height on the onboarding's picker.

// The developer page's galleries play the mascot's scenes.
export const loadMascotAnimationFiles: AppAnimationFiles = () =>
  import('./reonboarding/ui/art/animation-files').then((m) => m.mascotAnimationFiles());
