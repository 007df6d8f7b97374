import type { ComponentType } from 'react';
import { lazyView as lazyScreen } from '../routes/lazy-view';

// A kit view that loads the first time it shows and renders once the texts of its chunk are in.
function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const view = lazyScreen(load, { placeholder: null });
  return function LazyView(props: P) {
    return view.render(props);
  };
}

// The kit's views load with the first screen that draws a chart, so hosts never grow the first load.
export const ScrollableBarChart = lazyPart(() =>
  import('./scrollable-bar-chart').then((m) => m.ScrollableBarChart),
);
export const TimeRangeSelector = lazyPart(() => import('./range-controls').then((m) => m.TimeRangeSelector));
export const VisibleRangeDetails = lazyPart(() =>
  import('./range-controls').then((m) => m.VisibleRangeDetails),
);
