export { CurrentRouteObserver, themeColorStyler } from './current-route-observer';
export type { StatusBarStyler } from './current-route-observer';
export {
  CurrentRouteBloc,
  CurrentRouteEventRouteChanged,
  CurrentRouteStateInitialized,
  CurrentRouteStateUninitialized,
  currentRouteName,
} from './current-route-bloc';
export type { CurrentRouteEvent, CurrentRouteState } from './current-route-bloc';
