export { runApp } from './run';
export type { RunResult } from './run';
export {
  browserEnvironment,
  configureLocalTimeZone,
  countryCodeOfDevice,
  localTimeZone,
  startApp,
} from './startup';
export type { CloudApp, StartedApp, StartupEnvironment } from './startup';
export { AppRoot, preloadInnerChain } from './app-root';
export { restartApp, useRestart } from './restartable-root';
export type { AppRootProps } from './app-root';
export { fastingHistoryStringifiers } from './bloc-observer';
export {
  AppLifecycleProvider,
  Blocs,
  EventProvider,
  LocaleBlocProvider,
  Repos,
  SharedRepos,
} from './providers';
export { dialogScopes, isRouteInDialogScope, scopeDialog, scopedRoutes } from './dialog-scopes';
export type { DialogScope, RouteNamePredicate } from './dialog-scopes';
export { readBufferLogs } from './developer-flag';
export { cloudSettings, crmAppId } from './settings';
export type { CloudSettings } from './settings';
export {
  CrmSdk,
  MoEngageCardStore,
  MoEngageDeeplinkDelegate,
  MoEngageInAppStore,
  MultiSelfHandledCrmStore,
  initMoEngage,
  onInAppClick,
  onMoEngageClick,
} from './crm';
export type { SelfHandledCrmStore } from './crm';
