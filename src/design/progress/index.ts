export { cubicCurve, easeOut } from './curves';
export {
  circleGeometry,
  arcPath,
  CircleProgressBar,
  circleStroke,
  circleAnimationMs,
  ProgressTween,
  type CircleProgressBarProps,
} from './circle-progress-bar';
export {
  ProgressBar,
  dashWidth,
  DashPageIndicator,
  percentageStep,
  nextPercentage,
  PercentageLoadingIndicator,
  badgeText,
  NumberBadge,
  LoadingShimmer,
  DelayedWidget,
  type ProgressBarProps,
  type ValueListenable,
  type DashPageIndicatorProps,
  type PercentageLoadingIndicatorProps,
  type NumberBadgeProps,
  type DelayedWidgetProps,
} from './progress-views';
