import { firstValueFrom } from 'rxjs';
import type { LifecycleStateSource } from './app-lifecycle';
import { BaseEventLogger, type EventLogger, type LogEventOptions } from './event-logger';

/** Adds the app's lifecycle state as "app_state" to every event. */
export class AppStateEventLogger extends BaseEventLogger {
  constructor(
    private readonly logger: EventLogger,
    private readonly lifecycle: LifecycleStateSource,
  ) {
    super();
  }

  async logEvent(name: string, options: LogEventOptions = {}): Promise<void> {
    const state = await firstValueFrom(this.lifecycle);
    // A copy, so the caller's own map is never changed behind its back.
    const parameters = { ...(options.parameters ?? {}), app_state: state };
    return this.logger.logEvent(name, { parameters, logLevel: options.logLevel ?? 'analytics' });
  }

  override setUserId(id: string | undefined): Promise<boolean> {
    return this.logger.setUserId(id);
  }

  override setCurrentScreen(name: string): Promise<void> {
    return this.logger.setCurrentScreen(name);
  }

  override setUserProperty(name: string, value: string | undefined): Promise<void> {
    return this.logger.setUserProperty(name, value);
  }
}
