export { LogBuffer } from './log-buffer';
export { AlwaysLogFilter, DebugConsoleLogger } from './debug-logger';
export type { Stringifier } from './bloc-observer';
// The start-up loads this module by import() and builds the observer from its namespace.
/** @public */
export { GranularLoggingBlocObserver } from './bloc-observer';
export { openLogConsole } from './open-log-console';
