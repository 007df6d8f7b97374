export { runApp } from './run';
export { startApp } from './startup';
export type { StartupEnvironment } from './startup';
export { AppRoot, preloadInnerChain } from './app-root';
export { Repos, SharedRepos } from './providers';
export { isRouteInDialogScope } from './dialog-scopes';
