// The fast flows: the end-of-fast summary, the mood scale and check-ins, the time-range sheet
// and adding or editing past fasts. Their texts register before any screen reads them.
import './l10n/fasting-history-messages';
import './charts/chart-kit-messages';
import './ui/fasting-history-ui-messages';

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
export { MoodSelectorPage } from './mood/mood-routes';
export { SelectedMoodPage } from './mood/selected-mood-route';
export type { MoodSelectionResult } from './mood/mood-selection';
export { AddMoodTile, HowYouFeelingModalV2, MoodJournal } from './mood/mood-check-in';
export { ConfirmCard, TimeEditCell, FastingTimeCard } from './summary/cards';
export { askQuestion } from './summary/question-dialog';
export { AddOrEditFastingPage } from './edit/add-or-edit-route';
export type { AddOrEditArgs } from './edit/add-or-edit-args';
export { PlanPiecesKey, type PlanPieces } from './model/plan-pieces';
export { RewardManagerBloc } from '@/features/gamification';
export { fastingHistoryAccessRules } from './fasting-history-access-rules';

// The chart kit: ranges, layout maths and the scrollable charts other features draw with (no
// fasting code inside the kit).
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
  VisibleDateRange,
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
export { ChartScrollController, ReadySignal } from './charts/scroll-controller';
export {
  ScrollableBarChart,
  ScrollableLineChart,
  ScrollableTimeSeriesChart,
  TimeRangeSelector,
  VisibleRangeDetails,
} from './charts/lazy-kit';
export type { ScrollableBarChartProps } from './charts/scrollable-bar-chart';
export type { ScrollableTimeSeriesChartProps } from './charts/scrollable-time-series-chart';
export type { LineChartData, ScrollableLineChartProps } from './charts/scrollable-line-chart';
export type { TimeRangeSelectorProps, VisibleRangeDetailsProps } from './charts/range-controls';

// The fasting history's screens, each loaded with the first screen that shows it.
export { FastingHistoryPage } from './ui/fasting-history-routes';
export { FastingHistoryDebugView } from './ui/fasting-history-debug-route';
export { FastingSection, DebugHistory } from './ui/lazy-sections';
export { MoreDetailsButton } from './ui/more-details-button';
export { StickyRangeSelector } from './ui/sticky-range-selector';
export { FastingStartedPage, FastingFlameInterstitialPage } from './after-fast/after-fast-routes';
