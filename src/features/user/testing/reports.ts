/*
 * Lets a test collect what the code under test reports, by swapping the global error reporter for
 * one that fills an array.
 */
import { afterEach } from 'vitest';
import { MultiErrorReporter, type RecordErrorOptions } from '@/core/errors';

export interface Report {
  error: unknown;
  message: string;
  reason?: string;
}

/** Installs a reporter that keeps every report; removed after each test. */
export function captureReports(): Report[] {
  const reports: Report[] = [];
  // Clears an earlier reporter first, so a second call within one test starts with its own empty
  // list.
  MultiErrorReporter.resetForTests();
  MultiErrorReporter.install(
    new MultiErrorReporter([
      {
        recordError(error: unknown, _stack?: string | null, options: RecordErrorOptions = {}) {
          reports.push({
            error,
            message: error instanceof Error ? error.message : String(error),
            reason: options.reason,
          });
        },
      },
    ]),
  );
  return reports;
}

afterEach(() => MultiErrorReporter.resetForTests());
