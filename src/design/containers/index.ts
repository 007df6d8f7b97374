export { AnimatedInkwellContainer, InkwellContainer } from './inkwell-container';
export { BlurContainer } from './blur-container';
export { ToggleCard } from './toggle-card';
export {
  AdaptiveRow,
  ShadedOverlayWithButton,
  IntrinsicHeightSingleScrollView,
  BackgroundGradient,
} from './layout-views';
export { PageHeader, PageHeaderV2 } from './page-header';
export { SliverScrollPage } from './sliver-scroll-page';
export { TitledAppBar, ColumnPage } from './titled-page';
export { GoalsScaffoldWithStickyAppBar } from './goals-scaffolds';
export { ButtonBarPage, FormScroll } from './button-bar-page';
export { GradientBorder } from './gradient-border';
export { GradientBorderBox } from './gradient-border-box';
export { WhereMap } from './where-map';
