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
