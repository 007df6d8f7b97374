export {
  logLevels,
  type LogLevel,
  type EventParameters,
  type LogEventOptions,
  type EventLogger,
  BaseEventLogger,
} from './event-logger';
export { appLifecycleStates, type AppLifecycleState, type LifecycleStateSource } from './app-lifecycle';
export { MultiEventLogger } from './multi-event-logger';
export { AppStateEventLogger } from './app-state-event-logger';
export { GlobalEventLogger } from './global-event-logger';
export { type DebugLogger, PrintEventLogger } from './print-event-logger';
export {
  type AnalyticsParameterValue,
  type AnalyticsService,
  AnalyticsServiceError,
  type AnalyticsRecord,
  type LocalAnalyticsOptions,
  LocalAnalytics,
} from './local-analytics';
export {
  type AnalyticsErrorCallback,
  FirebaseParameterParser,
  FirebaseEventLogger,
} from './firebase-event-logger';
export {
  routeEvents,
  type RouteEvent,
  type NamedRoute,
  type ScreenNameResolver,
  PageRouteSettingsResolver,
  TabHistoryResolver,
  EventLoggerRouteObserver,
  homeTabRouteNames,
  AnalyticsRouteObserverCreator,
} from './route-observer';
export { textForm } from './text-form';
export {
  adTrackingStatuses,
  type AdTrackingStatus,
  IdfaState,
  IdfaEventInitialize,
  IdfaEventResetIdfa,
  type IdfaEvent,
  IdfaAnalyticsDelegate,
} from './idfa-state';
export { IdfaBloc, type IdfaResetter } from './idfa-bloc';
export {
  localPackageInstallChannel,
  type PackageInstallChannel,
  PackageInstall,
  installTimePreferenceKey,
  AdDeviceConversion,
} from './package-install';
export { reportSignInToAnalytics, userIdNotSetMessage } from './sign-in';
export { DeferredEventLogger } from './deferred-event-logger';
