// The water tracker: day records merged with the health apps' water, today's intake, the history
// and its summary, and the water side of the rewards.
import './l10n/water-messages';

export { ConsumedWater, ConsumedWaterEntry, VitalWater, WaterChartEntry, waterDocumentId } from './model';
export {
  MultiWaterStore,
  UserWaterStore,
  VitalWaterStore,
  vitalConnections,
  groupVitalWater,
  mergeWaterHistories,
  HEALTH_WATER,
  USER_CONSUMED_WATER,
  type WaterStore,
  type VitalConnectionsSource,
  type VitalConnectionsState,
} from './data';
export {
  WaterTrackerBloc,
  reachesGoal,
  todaysIntakeChanges,
  type TodaysIntake,
} from './bloc/water-tracker-bloc';
export { WaterTrackerState, glassSizes, isCustomIntake } from './bloc/water-tracker-state';
export { WaterStatisticBloc, waterIntakePatternFloz, waterIntakePatternL } from './bloc/water-statistic-bloc';
export { WaterStatisticState } from './bloc/water-statistic-state';
export { WaterTrackerGoalCelebrationBloc } from './bloc/water-goal-celebration-bloc';
export { WaterRewardable } from './bloc/water-rewardable';
export { waterAccessRules } from './water-access-rules';
export { WaterIntakeSheet, openWaterHistory, openEditHistoryEntry } from './ui/water-routes';
export { WaterChart } from './ui/water-chart-view';
export { GoalsWaterPage } from './ui/goal-route';
export { askForWaterReminders, WaterReminderDialogContent } from './ui/intake-sheet';
export { WaterBottlePicture } from './ui/water-pictures';
/** The water screens' texts, for the goals tab's water tile. */
export const waterScreenTexts = () => import('./ui/water-ui-messages');
