export {
  type EventParameters,
  type LogEventOptions,
  type EventLogger,
  BaseEventLogger,
} from './event-logger';
export { type AppLifecycleState } from './app-lifecycle';
export { MultiEventLogger } from './multi-event-logger';
export { AppStateEventLogger } from './app-state-event-logger';
export { GlobalEventLogger } from './global-event-logger';
export { PrintEventLogger } from './print-event-logger';
export { type AnalyticsService, LocalAnalytics } from './local-analytics';
export { FirebaseEventLogger } from './firebase-event-logger';
export { AnalyticsRouteObserverCreator } from './route-observer';
export { adTrackingStatuses, IdfaState } from './idfa-state';
export { IdfaBloc } from './idfa-bloc';
export { localPackageInstallChannel, PackageInstall } from './package-install';
export { reportSignInToAnalytics } from './sign-in';
export { DeferredEventLogger } from './deferred-event-logger';
