import { lazyView } from '@/design';
import type { ChartTimeRange } from '@/design/charts';

const waterChart = lazyView(() => import('./water-chart').then((m) => m.WaterChart));

/** The water bars over a range, for the profile's statistics; loaded with the first page that shows it. */
export const WaterChart = (props: { readonly range?: ChartTimeRange; readonly showHistory: boolean }) =>
  waterChart.render(props);
