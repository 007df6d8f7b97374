// Fasting history: the history page, the fast-history charts and their developer view, and the
// chart kit that other features draw their statistics with (no fasting code inside the kit).

// The chart kit.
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
export { TimeRangeSelector, VisibleRangeDetails } from './charts/range-controls';
export { ScrollableBarChart, type ScrollableBarChartProps } from './charts/scrollable-bar-chart';
export {
  ScrollableTimeSeriesChart,
  type ScrollableTimeSeriesChartProps,
} from './charts/scrollable-time-series-chart';
export { ScrollableLineChart, type LineChartData } from './charts/scrollable-line-chart';

// The fasting history's screens, each loaded with the first screen that shows it.
export { FastingHistoryPage, FastingHistoryDebugView } from './ui/fasting-history-routes';
export { FastingSection, DebugHistory } from './ui/lazy-sections';
export { StickyRangeSelector } from './ui/sticky-range-selector';
