/** How far a log call travels: only `analytics` reaches analytics services. */
type LogLevel = 'verbose' | 'debug' | 'analytics';

export type EventParameters = Record<string, unknown>;

export interface LogEventOptions {
  parameters?: EventParameters;
  /** Defaults to `analytics`. */
  logLevel?: LogLevel;
}

/** One analytics backend, or a link of the chain in front of them. */
export interface EventLogger {
  logEvent(name: string, options?: LogEventOptions): Promise<void>;
  /** True when the backend accepted the id. */
  setUserId(id: string | undefined): Promise<boolean>;
  setCurrentScreen(name: string): Promise<void>;
  setUserProperty(name: string, value: string | undefined): Promise<void>;
  /** A verbose log line. */
  v(message: string): Promise<void>;
  /** A debug log line. */
  d(message: string): Promise<void>;
}

/** The defaults a backend gets when it only cares about events. */
export abstract class BaseEventLogger implements EventLogger {
  abstract logEvent(name: string, options?: LogEventOptions): Promise<void>;

  setUserId(_id: string | undefined): Promise<boolean> {
    return Promise.resolve(true);
  }

  setCurrentScreen(_name: string): Promise<void> {
    return Promise.resolve();
  }

  setUserProperty(_name: string, _value: string | undefined): Promise<void> {
    return Promise.resolve();
  }

  v(message: string): Promise<void> {
    return this.logEvent(message, { logLevel: 'verbose' });
  }

  d(message: string): Promise<void> {
    return this.logEvent(message, { logLevel: 'debug' });
  }
}
