// The water goal picker: a self-contained sheet with its own unit type, theme, frame and texts.
export { showGoalPickerBottomSheet, WaterGoalModal, type GoalPickerSave } from './goal-picker-sheet';
export { WaterTrackerTheme, SaveWaterGoalButton, CloudEditModal, waterTrackerTheme } from './theme';
export type { WaterTrackerThemeData } from './theme';
export { goalPickerTextsFor, type GoalPickerTexts } from './translations';
export type { GoalPickerMeasurement } from './picker-math';
