// The goals tab's visual pieces that several features draw: goal cards, task boxes, the loading
// rows and the visibility detector. Kept out of `@/design` so the first screen never carries them.
export { JOY } from './goal-colors';
export { ExpandableGoalCard, GoalDetailCard, GoalSectionTitle, PulseButton } from './goal-cards';
export { LoadingTaskShimmer, TaskBox } from './task-box';
export { VisibilityDetector, VisibilityDetectorController } from './visibility-detector';
