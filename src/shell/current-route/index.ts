export { CurrentRouteObserver } from './current-route-observer';
export {
  CurrentRouteBloc,
  CurrentRouteStateInitialized,
  CurrentRouteStateUninitialized,
  currentRouteName,
} from './current-route-bloc';
export type { CurrentRouteState } from './current-route-bloc';
