import { MultiErrorReporter, type ErrorReporter, type RecordErrorOptions } from '@/core/errors';
import { errorText, type CrashReportService } from './crash-log';

/** A failure of the view framework: what the error boundary or the root reports. */
export interface FrameworkErrorDetails {
  readonly exception: unknown;
  readonly stack?: string | null;
  /** Where in the view tree it happened (the component stack). */
  readonly context?: string | null;
  readonly information?: readonly string[];
}

/** A reporter that also takes framework and uncaught failures, breadcrumbs and the user. */
export interface FullErrorReporter extends ErrorReporter {
  recordFrameworkError(details: FrameworkErrorDetails): Promise<void> | void;
  /** True tells the caller the failure is handled. */
  recordPlatformError(error: unknown, stack?: string | null): boolean;
  log(message: string): Promise<void> | void;
  setUserIdentifier(id: string): Promise<void> | void;
}

/** True drops the report. */
export type ExceptionFilter = (error: unknown) => boolean;

/** Drops the expected network failures: an unknown host and a missing resource. */
export const exceptionFilter: ExceptionFilter = (error) => {
  const text = errorText(error);
  return text.includes('Failed host lookup') || text.includes('Invalid statusCode: 404');
};

/** Writes to the crash-report service: caught failures as non-fatal, the others as fatal. */
export class CrashlyticsErrorReporter implements FullErrorReporter {
  constructor(
    readonly service: CrashReportService,
    private readonly filter: ExceptionFilter,
  ) {}

  async recordError(error: unknown, stack?: string | null, options: RecordErrorOptions = {}): Promise<void> {
    if (this.filter(error)) return;
    await this.service.record({
      error,
      stack,
      fatal: false,
      source: 'caught',
      reason: options.reason,
      information: options.information,
      printDetails: options.printDetails,
    });
  }

  async recordFrameworkError(details: FrameworkErrorDetails): Promise<void> {
    if (this.filter(details.exception)) return;
    const information = [...(details.information ?? [])];
    if (details.context) information.push(details.context);
    await this.service.record({
      error: details.exception,
      stack: details.stack,
      fatal: true,
      source: 'framework',
      information,
    });
  }

  recordPlatformError(error: unknown, stack?: string | null): boolean {
    if (!this.filter(error)) void this.service.record({ error, stack, fatal: true, source: 'platform' });
    return true;
  }

  log(message: string): Promise<void> {
    return this.service.log(message);
  }

  setUserIdentifier(id: string): Promise<void> {
    return this.service.setUserIdentifier(id);
  }
}

/** The console logger the print reporter writes error records to. */
export interface ErrorLogger {
  error(message: string, error?: unknown, stack?: string | null): void;
}

/** Prints failures, to the developer console logger when there is one. */
export class PrintLoggerErrorReporter implements FullErrorReporter {
  constructor(
    readonly logger: ErrorLogger | undefined,
    private readonly filter: ExceptionFilter,
    private readonly print: (text: string) => void = (text) => console.log(text),
  ) {}

  recordError(error: unknown, stack?: string | null): void {
    if (this.filter(error)) return;
    if (this.logger) this.logger.error(String(error), error, stack);
    else this.print(`${String(error)}${stack ?? ''}`);
  }

  recordFrameworkError(details: FrameworkErrorDetails): void {
    if (this.filter(details.exception)) return;
    if (this.logger) this.logger.error(String(details.exception), details, details.stack);
    else this.print(String(details.exception));
  }

  recordPlatformError(error: unknown, stack?: string | null): boolean {
    if (this.filter(error)) return true;
    if (this.logger) this.logger.error('PlatformError', error, stack);
    else this.print(String(error));
    return true;
  }

  log(): void {
    // Breadcrumbs are for crash reports only.
  }

  setUserIdentifier(): void {
    // The console has no notion of a user; ids stay out of the log.
  }
}

function isFull(reporter: ErrorReporter): reporter is FullErrorReporter {
  return typeof (reporter as Partial<FullErrorReporter>).recordPlatformError === 'function';
}

let reporting = false;

/**
 * The operations of the installed fan-out beyond `recordError`, each passed to every
 * reporter in list order. A reporter that fails is skipped, and a failure raised
 * while reporting is not reported again.
 */
export const ErrorReporting = {
  reporters(): readonly ErrorReporter[] {
    return MultiErrorReporter.instance?.reporterList ?? [];
  },

  recordFrameworkError(details: FrameworkErrorDetails): void {
    guarded(() => {
      for (const r of ErrorReporting.reporters()) {
        if (isFull(r)) settle(() => r.recordFrameworkError(details));
      }
    });
  },

  recordPlatformError(error: unknown, stack?: string | null): boolean {
    guarded(() => {
      for (const r of ErrorReporting.reporters()) {
        if (isFull(r)) settle(() => r.recordPlatformError(error, stack));
      }
    });
    return true;
  },

  log(message: string): void {
    for (const r of ErrorReporting.reporters()) {
      if (isFull(r)) settle(() => r.log(message));
    }
  },

  async setUserIdentifier(id: string): Promise<void> {
    await Promise.all(
      ErrorReporting.reporters().map(async (r) => {
        if (!isFull(r)) return;
        try {
          await r.setUserIdentifier(id);
        } catch {
          // One reporter's refusal must not keep the others from the id.
        }
      }),
    );
  },
};

function guarded(run: () => void): void {
  if (reporting) return;
  reporting = true;
  try {
    run();
  } finally {
    reporting = false;
  }
}

function settle(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // A broken reporter must not bring the others down or report itself.
  }
}
