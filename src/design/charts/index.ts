// The SVG chart kit: ranges, layout maths, the frame with the sticky value axis and the scrollable
// charts. Kept out of `@/design` so that the first screen never carries it; the views load lazily.
import './chart-kit-messages';

export {
  barGap,
  barSlots,
  chartHeight,
  chartSpacing,
  chartTimeRanges,
  seriesSlots,
  widthFactorScales,
  type ChartTimeRange,
  type WidthFactorScale,
} from './chart-time-range';
export {
  dayNumber,
  dateOfDayNumber,
  earliestVisible,
  latestVisible,
  visibleRangeText,
  VisibleDateRange,
} from './chart-dates';
export {
  barList,
  highestPoint,
  pointsInRange,
  reservedSpaceYAxis,
  yAxisInterval,
  zeroPoint,
  type Point,
} from './bar-chart-math';
export { TimeRangeEntry } from './time-series-math';
export { ChartScrollController, ReadySignal } from './scroll-controller';
export { catalogueLanguage } from './catalogue-language';
export { PencilGlyph, PlusGlyph } from './chart-icons';
export { Spinner } from './chart-parts';
export { StickyAxisPlot, type AxisLabel, type StickyAxisPlotProps } from './sticky-axis-plot';
export {
  ScrollableBarChart,
  ScrollableLineChart,
  ScrollableTimeSeriesChart,
  TimeRangeSelector,
  VisibleRangeDetails,
} from './lazy-kit';
export type { ScrollableBarChartProps } from './scrollable-bar-chart';
export type { ScrollableTimeSeriesChartProps } from './scrollable-time-series-chart';
export type { LineChartData, ScrollableLineChartProps } from './scrollable-line-chart';
export type { TimeRangeSelectorProps, VisibleRangeDetailsProps } from './range-controls';
