import { MultiErrorReporter, stackOf } from '../errors';
import { BaseEventLogger, type EventLogger, type LogEventOptions } from './event-logger';

/**
 * Hands each call to every backend in list order, waiting for each. The list is
 * shared: scopes append to it and clear it while the app runs.
 */
export class MultiEventLogger extends BaseEventLogger {
  constructor(readonly loggers: EventLogger[] = []) {
    super();
  }

  logEvent(name: string, options: LogEventOptions = {}): Promise<void> {
    return this.walk('logEvent', (logger) => logger.logEvent(name, options));
  }

  override setCurrentScreen(name: string): Promise<void> {
    return this.walk('setCurrentScreen', (logger) => logger.setCurrentScreen(name));
  }

  override setUserProperty(name: string, value: string | undefined): Promise<void> {
    return this.walk('setUserProperty', (logger) => logger.setUserProperty(name, value));
  }

  /** True only when every backend accepted the id; a failing backend counts as refusing. */
  override async setUserId(id: string | undefined): Promise<boolean> {
    const results = await Promise.all(
      [...this.loggers].map(async (logger) => {
        try {
          return await logger.setUserId(id);
        } catch (error) {
          report(error, 'MultiEventLogger.setUserId', logger);
          return false;
        }
      }),
    );
    return results.every(Boolean);
  }

  // A snapshot keeps a walk stable while the list is rebuilt, and one failing
  // backend must neither starve the ones after it nor reach the caller.
  private async walk(operation: string, call: (logger: EventLogger) => Promise<void>): Promise<void> {
    for (const logger of [...this.loggers]) {
      try {
        await call(logger);
      } catch (error) {
        report(error, `MultiEventLogger.${operation}`, logger);
      }
    }
  }
}

function report(error: unknown, reason: string, logger: EventLogger): void {
  void MultiErrorReporter.recordError(error, stackOf(error), {
    reason,
    information: [logger.constructor.name],
  });
}
