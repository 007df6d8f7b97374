// The design system: theme and palettes, text styles, buttons, routes and common views. The app
// font loads with the screens that draw the app (`@/design/theme/fonts`), not with this list, so
// that a module of the list nothing uses drops out of the build.

export * from './theme/color';
export * from './theme/palette';
export * from './theme/text-style';
export * from './theme/app-theme';
export * from './theme/colored-text-theme';
export * from './theme/palette-state';
export { PaletteBloc } from './theme/palette-bloc';
export {
  P,
  PaletteScope,
  paletteCssVariables,
  useAppTheme,
  useBodyText1Bold,
  useColoredTextTheme,
  usePalette,
  usePaletteBloc,
  usePaletteReader,
  useTextTheme,
  type PaletteScopeProps,
} from './theme/palette-scope';
export * from './theme/system-ui-overlay';
export { default as textStyles } from './theme/text-styles.module.css';

export * from './buttons/nivora-button-style';
export { NivoraButton, type NivoraButtonProps } from './buttons/nivora-button';
export { InkWell, type InkWellProps } from './buttons/ink-well';
export { ButtonsPreviewPage } from './buttons/buttons-preview-page';

export * from './buttons/navigation-buttons';
export * from './buttons/legacy-buttons';
export * from './buttons/small-buttons';
export * from './buttons/switches';

export * from './icons/nivora-icon';

export * from './text/default-text-style';
export * from './text/rich-string-parser';
export { RichString, type RichStringProps } from './text/rich-string';
export * from './text/auto-size';
export { NivoraText, type NivoraTextProps } from './text/nivora-text';
export { TabularFigures } from './text/tabular-figures';
export * from './text/max-lines-formatter';
export { TextEditingController } from './text/text-editing-controller';
export * from './text/text-fields';
export { ExpandableText, type ExpandableTextProps } from './text/expandable-text';
export * from './text/rotate-animated-text';
export { TextWithIconOnTheLeft } from './text/text-with-icon';
export { NivoraHistoryHeader, formatHistoryMonth } from './text/history-header';

export * from './routes/transitions';
export { AnimatedPageRoute, DialogRoute, PageRoutes } from './routes/page-routes';
export { ModalBottomSheetRoute, type SheetShape } from './routes/modal-bottom-sheet-route';
export { TransparentDialogRoute } from './routes/transparent-dialog-route';
export { PageStateListener, type PageStateListenerProps } from './routes/page-state-listener';
export * from './routes/suspended-curve';
export {
  LazyPlaceholder,
  lazyView,
  usePrefetchWhenIdle,
  whenIdle,
  whenViewsShown,
  type LazyView,
} from './routes/lazy-view';
export { afterFirstScreenIdle } from './routes/first-screen-moment';

export * from './common/media-size';
export * from './common/gap';
export * from './common/toast';
export * from './common/caption-item';
export * from './common/search-bar';
export { WebViewPage, type WebViewPageProps } from './webview/web-view-page';
export { safeWebUrl } from './webview/safe-url';

export * from './clippers';
export * from './animation';
export * from './containers';
export * from './dialogs';
export * from './pickers';
export * from './lists';

export * from './progress';
export * from './choices';
export * from './media';
