// The SVG chart kit: ranges, layout maths, the frame with the sticky value axis and the scrollable
// charts. Kept out of `@/design` so that the first screen never carries it; the views load lazily.
import './chart-kit-messages';

export { chartTimeRanges, type ChartTimeRange } from './chart-time-range';
export { dayNumber, dateOfDayNumber } from './chart-dates';
export { barList, pointsInRange, zeroPoint, type Point } from './bar-chart-math';
export { TimeRangeEntry } from './time-series-math';
export { ChartScrollController, ReadySignal } from './scroll-controller';
export { catalogueLanguage } from './catalogue-language';
export { PlusGlyph } from './chart-icons';
export { Spinner } from './chart-parts';
export { StickyAxisPlot } from './sticky-axis-plot';
export { ScrollableBarChart, TimeRangeSelector, VisibleRangeDetails } from './lazy-kit';
