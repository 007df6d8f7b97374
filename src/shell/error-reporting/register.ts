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
 * Routes uncaught errors and unhandled rejections to the installed reporters. Neither is marked
 * handled: the browser still prints it, so a failing handler is seen on the console and by the
 * browser tests, not only in the crash log. Returns the function that removes the routing.
 */
export function registerErrorReporters(source: UncaughtErrorSource = window): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    ErrorReporting.recordPlatformError(error, stackOfValue(event.error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    ErrorReporting.recordPlatformError(reason, stackOfValue(reason));
  };
  source.addEventListener('error', onError);
  source.addEventListener('unhandledrejection', onRejection);
  return () => {
    source.removeEventListener('error', onError);
    source.removeEventListener('unhandledrejection', onRejection);
  };
}
