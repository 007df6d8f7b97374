// The plan cards, the goal sheet and the long-fast pieces the plan screens place.
export { GoalCard } from '../ui/goal-card';
export { GoalChangeBottomSheet } from '../ui/goal-change-bottom-sheet';
export { LongFastDialog, LongFastGoalCard } from '../ui/long-fast';
export { symbolForceHourDisplay } from '../model/plan-choices';
