/*
 * Turns each logger call into one text line at one of three levels of a debug logger. The line is
 * written before the method returns, so the promises handed back are already resolved. The two
 * shorthand methods go through the general event method with a fixed level, and ids, values and
 * parameters are rendered by the shared text form.
 */
import type { EventLogger, LogEventOptions } from './event-logger';
import { textForm } from './text-form';

/** The levelled debug logger the print backend writes to (the log console's feed). */
export interface DebugLogger {
  trace(message: string): void;
  debug(message: string): void;
  info(message: string): void;
}

/** Writes every call as a line to the debug logger; present only with buffered logs. */
export class PrintEventLogger implements EventLogger {
  constructor(readonly logger: DebugLogger) {}

  logEvent(name: string, options: LogEventOptions = {}): Promise<void> {
    const parameters = textForm(options.parameters ?? {});
    switch (options.logLevel ?? 'analytics') {
      case 'analytics':
        this.logger.info(`Track event: ${name} with parmeters: ${parameters}`);
        break;
      case 'verbose':
        // No separator is added: verbose "x" with a parameter a of 1 gives "x{a: 1}", and a bare
        // message "hello" gives "hello{}".
        this.logger.trace(`${name}${parameters}`);
        break;
      case 'debug':
        this.logger.debug(`${name}${parameters}`);
        break;
    }
    return Promise.resolve();
  }

  setUserId(id: string | undefined): Promise<boolean> {
    this.logger.info(`Set user ID: ${textForm(id)}`);
    // MultiEventLogger needs true from every backend, so this one never causes a refusal.
    return Promise.resolve(true);
  }

  setCurrentScreen(name: string): Promise<void> {
    this.logger.info(`Set current screen: ${name}`);
    return Promise.resolve();
  }

  setUserProperty(name: string, value: string | undefined): Promise<void> {
    this.logger.info(`Set user property: ${name} to value: ${textForm(value)}`);
    return Promise.resolve();
  }

  v(message: string): Promise<void> {
    return this.logEvent(message, { logLevel: 'verbose' });
  }

  d(message: string): Promise<void> {
    return this.logEvent(message, { logLevel: 'debug' });
  }
}
