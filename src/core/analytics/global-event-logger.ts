import type { AppStateEventLogger } from './app-state-event-logger';
import type { EventLogger, LogEventOptions } from './event-logger';

/**
 * The one entry point every feature logs through. A no-op until the shell
 * installs the chain at start-up; normalises screen names and drops repeats.
 */
export class GlobalEventLogger implements EventLogger {
  private static _singleton: GlobalEventLogger | undefined;

  private wrapped: EventLogger | undefined;
  private lastScreen: string | undefined;

  static get instance(): GlobalEventLogger {
    return (GlobalEventLogger._singleton ??= new GlobalEventLogger());
  }

  /** Installs the head of the chain; called once by the shell. */
  static init(logger: AppStateEventLogger | EventLogger): void {
    GlobalEventLogger.instance.init(logger);
  }

  static logEvent(name: string, options?: LogEventOptions): Promise<void> {
    return GlobalEventLogger.instance.logEvent(name, options);
  }

  static setUserId(id: string | undefined): Promise<boolean> {
    return GlobalEventLogger.instance.setUserId(id);
  }

  static setCurrentScreen(name: string): Promise<void> {
    return GlobalEventLogger.instance.setCurrentScreen(name);
  }

  static setUserProperty(name: string, value: string | undefined): Promise<void> {
    return GlobalEventLogger.instance.setUserProperty(name, value);
  }

  static v(message: string): Promise<void> {
    return GlobalEventLogger.instance.v(message);
  }

  static d(message: string): Promise<void> {
    return GlobalEventLogger.instance.d(message);
  }

  /** Drops the process-wide instance so each test starts before `init`. */
  static resetForTests(): void {
    GlobalEventLogger._singleton = undefined;
  }

  get initialized(): boolean {
    return this.wrapped !== undefined;
  }

  init(logger: AppStateEventLogger | EventLogger): void {
    this.wrapped = logger;
  }

  logEvent(name: string, options?: LogEventOptions): Promise<void> {
    return this.wrapped ? this.wrapped.logEvent(name, options) : Promise.resolve();
  }

  setUserId(id: string | undefined): Promise<boolean> {
    return this.wrapped ? this.wrapped.setUserId(id) : Promise.resolve(true);
  }

  setCurrentScreen(name: string): Promise<void> {
    // Compared as given, so "x" then "/x" reaches the backends twice.
    if (name === this.lastScreen) return Promise.resolve();
    this.lastScreen = name;
    const screen = name !== '' && !name.startsWith('/') ? `/${name}` : name;
    return this.wrapped ? this.wrapped.setCurrentScreen(screen) : Promise.resolve();
  }

  setUserProperty(name: string, value: string | undefined): Promise<void> {
    return this.wrapped ? this.wrapped.setUserProperty(name, value) : Promise.resolve();
  }

  v(message: string): Promise<void> {
    return this.logEvent(message, { logLevel: 'verbose' });
  }

  d(message: string): Promise<void> {
    return this.logEvent(message, { logLevel: 'debug' });
  }
}
