export { LocalCrashLog } from './crash-log';
export {
  CrashlyticsErrorReporter,
  ErrorReporting,
  PrintLoggerErrorReporter,
  exceptionFilter,
} from './reporters';
export type { ErrorLogger } from './reporters';
export { registerErrorReporters } from './register';
export type { UncaughtErrorSource } from './register';
export { AppErrorBoundary } from './error-boundary';
export { FailurePage } from './failure-page';
