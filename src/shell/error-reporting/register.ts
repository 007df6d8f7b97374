import { ErrorReporting } from './reporters';

/** The window events uncaught failures arrive by; `window` in the app. */
export interface UncaughtErrorSource {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
  removeEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  removeEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
}

function stackOfValue(value: unknown): string | undefined {
  return value instanceof Error ? value.stack : undefined;
}

/**
 * Routes uncaught errors and unhandled rejections to the installed reporters;
 * both count as handled. Returns the function that removes the routing.
 */
export function registerErrorReporters(source: UncaughtErrorSource = window): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    if (ErrorReporting.recordPlatformError(error, stackOfValue(event.error))) event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    if (ErrorReporting.recordPlatformError(reason, stackOfValue(reason))) event.preventDefault();
  };
  source.addEventListener('error', onError);
  source.addEventListener('unhandledrejection', onRejection);
  return () => {
    source.removeEventListener('error', onError);
    source.removeEventListener('unhandledrejection', onRejection);
  };
}
