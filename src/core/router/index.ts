/**
 * The app's one router and its navigator view.
 *
 * Push a page and wait for its result:
 *   const picked = await nivoraRouter.push(
 *     new PageRoute<number>(() => <PickerPage />, { settings: { name: '/picker' } }),
 *   );
 *   // inside the page: nivoraRouter.pop(42)
 *
 * Show a dialog:
 *   const ok = await nivoraRouter.showDialog<boolean>(() => <ConfirmCard />, {
 *     barrierDismissible: false,
 *     routeSettings: { name: '/confirm' },
 *   });
 *
 * Show a sheet:
 *   const value = await nivoraRouter.showModalBottomSheet<string>(() => <Choices />, {
 *     isScrollControlled: true,
 *   });
 *
 * Every call is a no-op while no `<NivoraNavigator navigatorKey={nivoraRouter.navigatorKey}>`
 * is mounted: push and dialogs complete with undefined, maybePop with false.
 * New kinds of route extend `NivoraRoute` (or `PageRoute` with a `transition`) and draw
 * their own layer in `renderLayer`.
 */
export { NivoraRoute } from './route';
export type {
  MayPop,
  RouteBuilder,
  RouteHost,
  RouteLayerProps,
  RouteOptions,
  RouteSettings,
  RouteStatus,
} from './route';
export {
  DialogRoute,
  ModalSheetRoute,
  PageRoute,
  PageRoutes,
  SheetBarrier,
  fadeThroughTransition,
  noTransition,
  sheetDragCloses,
} from './route-kinds';
export type {
  DialogRouteOptions,
  ModalSheetRouteOptions,
  PageRouteOptions,
  PageTransition,
} from './route-kinds';
export { NavigatorKey, NavigatorState } from './navigator-state';
export type { NavigatorObserver, RouteEntry, RoutePredicate } from './navigator-state';
export { NivoraNavigator, useCloseRoute, useNavigator, useRoute } from './nivora-navigator';
export type { NivoraNavigatorProps } from './nivora-navigator';
export { BrowserHistorySync } from './history-sync';
export type { HistoryHost } from './history-sync';
export {
  NivoraRouter,
  NivoraRouterBottomSheetMixing,
  NivoraRouterDialogMixin,
  nivoraRouter,
} from './nivora-router';
export type { ShowDialogOptions, ShowModalBottomSheetOptions } from './nivora-router';
export { captureLaunchLink, launchLink, resetLaunchLinkForTests } from './launch-link';
export { openDeepLink, setDeepLinkOpener } from './deep-link-opener';
