import { lazyView } from '../ui/lazy-view';

// The kit's views load with the first screen that draws a chart, so hosts never grow the first load.
export const ScrollableBarChart = lazyView(() =>
  import('./scrollable-bar-chart').then((m) => m.ScrollableBarChart),
);
export const ScrollableTimeSeriesChart = lazyView(() =>
  import('./scrollable-time-series-chart').then((m) => m.ScrollableTimeSeriesChart),
);
export const ScrollableLineChart = lazyView(() =>
  import('./scrollable-line-chart').then((m) => m.ScrollableLineChart),
);
export const TimeRangeSelector = lazyView(() => import('./range-controls').then((m) => m.TimeRangeSelector));
export const VisibleRangeDetails = lazyView(() =>
  import('./range-controls').then((m) => m.VisibleRangeDetails),
);
