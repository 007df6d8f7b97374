export { LocalCrashLog, errorText } from './crash-log';
export type { CrashRecord, CrashReport, CrashReportService, LocalCrashLogOptions } from './crash-log';
export {
  CrashlyticsErrorReporter,
  ErrorReporting,
  PrintLoggerErrorReporter,
  exceptionFilter,
} from './reporters';
export type { ErrorLogger, ExceptionFilter, FrameworkErrorDetails, FullErrorReporter } from './reporters';
export { registerErrorReporters } from './register';
export type { UncaughtErrorSource } from './register';
export { AppErrorBoundary } from './error-boundary';
export type { AppErrorBoundaryProps } from './error-boundary';
export { FailurePage } from './failure-page';
export type { FailurePageProps } from './failure-page';
