import { BaseEventLogger, type LogEventOptions } from '../event-logger';

/** The milestones attribution needs; the empty text sends an event under its own name. */
const attributionEvents: ReadonlyMap<string, string> = new Map([
  ['login_with_provider', 'af_login'],
  ['login_with_credentials', 'af_login'],
  ['onboarding_opened', ''],
  ['onboarding_intro_completed', ''],
  ['onboarding_step_continued', ''],
  ['onboarding_completed', ''],
  ['first_fasting_started', ''],
  ['first_fasting_completed', ''],
  ['fasting_started', ''],
  ['fasting_completed', ''],
]);

const attributionScreens: ReadonlySet<string> = new Set(['/login']);

/** Install attribution: only the milestone events and the login screen. */
/** What the backend needs of the attribution service. */
export interface AttributionEvents {
  logEvent(name: string, parameters: Readonly<Record<string, unknown>>): void | Promise<void>;
}

export class AppsflyerEventLogger extends BaseEventLogger {
  constructor(readonly sdk: AttributionEvents) {
    super();
  }

  async logEvent(name: string, options: LogEventOptions = {}): Promise<void> {
    if ((options.logLevel ?? 'analytics') !== 'analytics') return;
    const sent = attributionEvents.get(name);
    if (sent === undefined) return;
    await this.sdk.logEvent(sent || name, options.parameters ?? {});
  }

  override async setCurrentScreen(name: string): Promise<void> {
    if (attributionScreens.has(name)) await this.sdk.logEvent('screen_view', { name });
  }
}
