// The water goal picker: a self-contained sheet with its own unit type, theme, frame and texts.
export { showGoalPickerBottomSheet } from './goal-picker-sheet';
export { WaterTrackerTheme } from './theme';
