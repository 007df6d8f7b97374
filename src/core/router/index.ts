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
export type { MayPop, RouteBuilder, RouteLayerProps, RouteSettings } from './route';
export {
  DialogRoute,
  ModalSheetRoute,
  PageRoute,
  PageRoutes,
  SheetBarrier,
  fadeThroughTransition,
  sheetDragCloses,
} from './route-kinds';
export type { PageTransition } from './route-kinds';
export { RouteBarrier } from './route-barrier';
export type { NavigatorObserver } from './navigator-state';
export { NivoraNavigator, useCloseRoute, useRoute } from './nivora-navigator';
export { BrowserHistorySync } from './history-sync';
export { nivoraRouter } from './nivora-router';
export { screenFlows } from './screen-flows';
export { captureLaunchLink, launchLink, resetLaunchLinkForTests } from './launch-link';
export { openDeepLink, setDeepLinkOpener } from './deep-link-opener';
