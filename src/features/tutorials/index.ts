import type { AppAnimationFiles } from '@/design';
// What other features and the shell use of the tutorials. The texts other screens show of the
// tutorials register with the catalogue here; the tutorials' own screens bring the rest.

export {
  FastingCycleTutorialSlide,
  FastingTutorialSlide,
  FullScreenTutorialSlide,
  Tutorial,
  TutorialSlide,
  TutorialTypeData,
  tutorialEndActions,
  tutorialTypes,
  type TutorialEndAction,
  type TutorialType,
} from './model/tutorial';
export { tutorialById, tutorialData, tutorialOf } from './model/tutorial-data';
export { UserTutorial } from './model/user-tutorial';
export { UserTutorialStore } from './data/user-tutorial-store';
export { TutorialsBloc } from './bloc/tutorials-bloc';
export { TutorialEvent } from './bloc/tutorial-event';
export type { TutorialState } from './bloc/tutorial-state';
export { TutorialRoutes, openTutorialLink } from './ui/tutorial-routes';
export { AlreadyFastingQuestionKey } from './ui/already-fasting-slot';

// The developer page's galleries play the slides' pictures.
export const loadTutorialAnimationFiles: AppAnimationFiles = () =>
  import('./ui/animation-files').then((m) => m.tutorialAnimationFiles());
