// The design system: theme and palettes, text styles, buttons, routes and common views. The app
// font loads with the screens that draw the app (`@/design/theme/fonts`), not with this list, so
// that a module of the list nothing uses drops out of the build.

export { withOpacity, lerpColor, cssColor, readableOn, type Color, Colors } from './theme/color';
export {
  paletteFor,
  type Brightness,
  paletteColorNames,
  Palette,
  LightPalette,
  DarkPalette,
} from './theme/palette';
export { textStyleCss, type TextStyle, appFontFamily } from './theme/text-style';
export { bodyText1Bold, textStyleNames, type AppTheme } from './theme/app-theme';
export { PaletteEventChangeBrightness } from './theme/palette-state';
export { PaletteBloc } from './theme/palette-bloc';
export {
  PaletteScope,
  paletteCssVariables,
  useAppTheme,
  useBodyText1Bold,
  useColoredTextTheme,
  usePalette,
  usePaletteBloc,
  useTextTheme,
} from './theme/palette-scope';
export { default as textStyles } from './theme/text-styles.module.css';

export {
  buttonLayouts,
  ButtonLayout,
  buttonTypes,
  ButtonType,
  ButtonSize,
} from './buttons/nivora-button-style';
export { NivoraButton } from './buttons/nivora-button';
export { InkWell } from './buttons/ink-well';
export { ButtonsPreviewPage } from './buttons/buttons-preview-page';

export {
  NavigationIconButton,
  NivoraBackButton,
  NivoraCloseButton,
  IosBackButton,
} from './buttons/navigation-buttons';
export {
  MainButton,
  OrangeButton,
  SeaFoamButton,
  OrangeOutlineButton,
  OrangeFlatButtonWithText,
  RippleButton,
  RoundedBorderButton,
  EdgeInsets,
} from './buttons/legacy-buttons';
export { LikeButton, FlatTextIconButton, AnimatedIconButton } from './buttons/small-buttons';
export { FlatSwitch, InlaidSwitch } from './buttons/switches';

export { NivoraIcon, FaIcon, NivoraIcons, type NivoraGlyph } from './icons/nivora-icon';

export { DefaultTextStyle, useDefaultTextStyle, type TextAlign } from './text/default-text-style';
export { parseRichString, escapeRichString } from './text/rich-string-parser';
export { RichString } from './text/rich-string';
export { AutoSizeGroup } from './text/auto-size';
export { NivoraText } from './text/nivora-text';
export {
  HiddenTextFitsScope,
  useHiddenTextFits,
  type HiddenFitsScopeValue,
} from './text/hidden-fits';
export { useWordsFit } from './text/words-fit';
export { withWholeWords } from './text/whole-words';
export { useNamesKeptWhole } from './text/names-kept-whole';
export { TabularFigures } from './text/tabular-figures';
export { TextEditingController } from './text/text-editing-controller';
export { MultiLineTextField, MultiLineTextFieldRebranded, BorderedTextField } from './text/text-fields';
export { ExpandableText } from './text/expandable-text';
export { AnimatedTextSequence, RotateAnimatedTextLongerStayTime } from './text/rotate-animated-text';
export { TextWithIconOnTheLeft } from './text/text-with-icon';
export { NivoraHistoryHeader } from './text/history-header';

export { DialogRoute, PageRoutes } from './routes/page-routes';
export { TransparentDialogRoute } from './routes/transparent-dialog-route';
export { PageStateListener } from './routes/page-state-listener';
export { lazyView, whenViewsShown, type LazyView } from './routes/lazy-view';

export { useMediaSize, MediaSizeOverride, type MediaSize } from './common/media-size';
export { Gap } from './common/gap';
export { useSnackBar, Toast, ToastWithIcon, SnackBarScope } from './common/toast';
export { CaptionItem } from './common/caption-item';
export { SearchBar } from './common/search-bar';
export { WebViewPage } from './webview/web-view-page';
export { safeWebUrl } from './webview/safe-url';
export { BottomOvalClipper, ClipPathView } from './clippers';
export {
  SceneLoop,
  VectorAnimationView,
  pulseAnimation,
  type AppAnimationFile,
  type AppAnimationFiles,
  type ArtboardAnimation,
  type Artboard,
  type VectorAnimationController,
  AnimationLayer,
  FlareControlsExt,
  AnimatedSizeWidget,
} from './animation';
export {
  AdaptiveRow,
  AnimatedInkwellContainer,
  InkwellContainer,
  BlurContainer,
  ToggleCard,
  ShadedOverlayWithButton,
  IntrinsicHeightSingleScrollView,
  BackgroundGradient,
  PageHeader,
  PageHeaderV2,
  SliverScrollPage,
  TitledAppBar,
  ColumnPage,
  GoalsScaffoldWithStickyAppBar,
  ButtonBarPage,
  FormScroll,
  GradientBorder,
  GradientBorderBox,
  WhereMap,
} from './containers';
export {
  VGap,
  CloseIconButton,
  safeAreaPadding,
  OpaqueTapArea,
  CloudEditModal,
  CustomModalBottomSheetRebranded,
  CustomModalBottomSheet,
  ConfirmDeleteModalBottomSheet,
  WarningDialog,
  ConfirmationDialog,
  BrandedDialog,
  DeveloperModeScope,
  ToastOverlayHost,
  type ToastAlignment,
  type ToastHandle,
  toastOverlay,
  ToastV2,
  useToastContext,
  type ToastContext,
  toastDuration,
} from './dialogs';
export {
  Wheel,
  localeOfCatalogue,
  usePickerLocale,
  uses24HourClock,
  use24HourClock,
  WheelDatePicker,
  pickerSelectionColor,
  prepareDatePicker,
  CustomPicker,
  NumberPicker,
  Easings,
  FixedExtentScrollController,
  Limits,
  CustomPickerValues,
} from './pickers';
export {
  NivoraHistoryList,
  NivoraHistoryEmpty,
  ListSelectionPage,
  ChevronGlyph,
  TimeChangeModal,
  useShownInSlices,
} from './lists';

export {
  cubicCurve,
  CircleProgressBar,
  ProgressBar,
  DashPageIndicator,
  PercentageLoadingIndicator,
  NumberBadge,
  LoadingShimmer,
  DelayedWidget,
  type ValueListenable,
} from './progress';
export {
  RadioGroup,
  RadioChoiceWidget,
  RadioChoice,
  RoundedCheckBox,
  CheckIcon,
  ColoredSlider,
} from './choices';
export {
  ContentfulRichText,
  NivoraVideoPlayer,
  NivoraVideoPlayerHabit,
  ExpandableDescription,
} from './media';
