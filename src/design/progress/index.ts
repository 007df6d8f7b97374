export { cubicCurve } from './curves';
export { CircleProgressBar } from './circle-progress-bar';
export {
  ProgressBar,
  DashPageIndicator,
  PercentageLoadingIndicator,
  NumberBadge,
  LoadingShimmer,
  DelayedWidget,
  type ValueListenable,
} from './progress-views';
