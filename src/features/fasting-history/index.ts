// The fast flows: the end-of-fast summary, the mood scale and check-ins, the time-range sheet
// and adding or editing past fasts. Their texts register before any screen reads them.
import './l10n/fasting-history-messages';

export {
  judgeTime,
  timeRangeChangerStates,
  type TimeRangeChangerState,
  type TimeRangeRules,
} from './model/time-range-verdict';
export { calculateAvailableTimeRanges } from './model/available-ranges';
export { flameRewardOf, flamesAfterThisFast, thisFastsHours, type FlameReward } from './model/fast-summary';
export {
  TimeRangeChangeModal,
  timeRangeStateText,
  type TimeRangeChangeModalProps,
} from './time-range/time-range-change-modal';
export { MoodIcon, moodEmoji } from './mood/mood-icon';
export { MoodSelectorWidget, MoodItem, MoodDescription } from './mood/mood-selector';
export { FastConfirmPage, type FastConfirmArgs } from './summary/fast-confirm-route';
export { MoodSelectorPage, SelectedMoodPage, type MoodSelectionResult } from './mood/mood-routes';
export { AddMoodTile, HowYouFeelingModalV2, MoodJournal } from './mood/mood-check-in';
export { ConfirmCard, TimeEditCell, FastingTimeCard } from './summary/cards';
export { AddOrEditFastingPage, type AddOrEditArgs } from './edit/add-or-edit-route';
export { MoodBloc } from './data/mood-bloc';
export { RewardManagerBloc } from './data/reward-manager';

// The chart kit: ranges, layout maths and the scrollable charts other features draw with.
export {
  barGap,
  barSlots,
  chartTimeRanges,
  seriesSlots,
  widthFactorScales,
  type ChartTimeRange,
  type WidthFactorScale,
} from './charts/chart-time-range';
export {
  dayNumber,
  dateOfDayNumber,
  earliestVisible,
  latestVisible,
  visibleRangeText,
} from './charts/chart-dates';
export {
  barList,
  highestPoint,
  pointsInRange,
  reservedSpaceYAxis,
  yAxisInterval,
  type Point,
} from './charts/bar-chart-math';
export { TimeRangeEntry } from './charts/time-series-math';
