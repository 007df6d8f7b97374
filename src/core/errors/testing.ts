// Test helpers for error reports; only tests import this.
import { afterEach } from 'vitest';
import { MultiErrorReporter, type ErrorReporter, type RecordErrorOptions } from './error-reporter';

export interface Report {
  readonly error: unknown;
  /** The error's message, or its text when it is no Error. */
  readonly message: string;
  readonly reason?: string;
  readonly information: readonly unknown[];
}

/** A reporter that keeps every report, for a test to read. */
export class ReportRecorder implements ErrorReporter {
  readonly reports: Report[] = [];

  recordError(error: unknown, _stack?: string | null, options: RecordErrorOptions = {}): void {
    this.reports.push({
      error,
      message: error instanceof Error ? error.message : String(error),
      reason: options.reason,
      information: options.information ?? [],
    });
  }

  reasons(): (string | undefined)[] {
    return this.reports.map((r) => r.reason);
  }

  texts(): string[] {
    return this.reports.map((r) => r.message);
  }
}

/** Installs a recorder as the app's only reporter and returns its reports; removed after each test. */
export function captureReports(): Report[] {
  const recorder = new ReportRecorder();
  MultiErrorReporter.resetForTests();
  MultiErrorReporter.install(new MultiErrorReporter([recorder]));
  return recorder.reports;
}

afterEach(() => MultiErrorReporter.resetForTests());
