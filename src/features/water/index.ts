// The water tracker: day records merged with the health apps' water, today's intake, the history
// and its summary, and the water side of the rewards.
import './l10n/water-messages';

export { ConsumedWater, ConsumedWaterEntry } from './model';
export { MultiWaterStore, UserWaterStore, VitalWaterStore } from './data';
export { WaterTrackerBloc } from './bloc/water-tracker-bloc';
export { WaterTrackerState } from './bloc/water-tracker-state';
export { WaterStatisticBloc } from './bloc/water-statistic-bloc';
export { WaterStatisticState } from './bloc/water-statistic-state';
export { WaterIntakeSheet, openEditHistoryEntry } from './ui/water-routes';
export { WaterChart } from './ui/water-chart-view';
export { GoalsWaterPage } from './ui/goal-route';
export { askForWaterReminders } from './ui/intake-sheet';
