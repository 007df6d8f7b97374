export { boxShadowCss, decorationCss, type BorderSide, type BoxDecoration } from './box';
export {
  InkwellContainer,
  AnimatedInkwellContainer,
  type InkwellContainerProps,
  type AnimatedInkwellContainerProps,
} from './inkwell-container';
export { BlurContainer, type BlurContainerProps } from './blur-container';
export { ToggleCard, type ToggleCardProps } from './toggle-card';
export {
  AdaptiveRow,
  ShadedOverlayWithButton,
  IntrinsicHeightSingleScrollView,
  BackgroundGradient,
  type MainAxisAlignment,
  type AdaptiveRowProps,
  type BackgroundGradientProps,
} from './layout-views';
export { type LinearGradient, type BorderRect, type BorderCanvas, GradientBorder } from './gradient-border';
export { WhereMap } from './where-map';
export { PageHeader, PageHeaderV2 } from './page-header';
export {
  collapseProgress,
  backgroundOpacity,
  backgroundTop,
  FlexibleSpaceBar,
  SliverPageAppBar,
  SliverScrollPage,
  type HeaderClipper,
  CommonClipPaths,
  type CollapseMode,
  type FlexibleSpaceBarProps,
  type SliverPageAppBarProps,
  type SliverScrollPageProps,
} from './sliver-scroll-page';
export { TitledAppBar, ColumnPage } from './titled-page';
export {
  stickyHeaderLook,
  GoalsScaffoldWithStickyAppBar,
  ScaffoldWithImageAppBar,
  STICKY_EXPANDED,
  STICKY_COLLAPSED,
} from './goals-scaffolds';
export { ButtonBarPage, ButtonBarSpace, FormScroll, type ButtonBarPageProps } from './button-bar-page';
