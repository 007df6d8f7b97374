import { BaseEventLogger, GlobalEventLogger, type LogEventOptions } from '@/core/analytics';
import { MultiErrorReporter, type RecordErrorOptions } from '@/core/errors';

/** Keeps every analytics event as [name, parameters]. */
export class RecordingEventLogger extends BaseEventLogger {
  readonly seen: [string, unknown][] = [];
  logEvent(name: string, options?: LogEventOptions): Promise<void> {
    this.seen.push([name, options?.parameters]);
    return Promise.resolve();
  }
}

/** Installs a fresh recording logger as the app's analytics; undo with `GlobalEventLogger.resetForTests`. */
export function recordEvents(): RecordingEventLogger {
  const recorder = new RecordingEventLogger();
  GlobalEventLogger.resetForTests();
  GlobalEventLogger.init(recorder);
  return recorder;
}

/** Installs an error reporter that keeps each error with its reason; undo with `resetForTests`. */
export function recordErrors(): { error: unknown; reason?: string }[] {
  const reports: { error: unknown; reason?: string }[] = [];
  MultiErrorReporter.resetForTests();
  MultiErrorReporter.install(
    new MultiErrorReporter([
      { recordError: (error, _s, o?: RecordErrorOptions) => void reports.push({ error, reason: o?.reason }) },
    ]),
  );
  return reports;
}
