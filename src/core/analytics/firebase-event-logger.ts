/*
 * Passes analytics-level events to the analytics service after turning their parameters into
 * values it accepts. Verbose and debug lines run through the same `logEvent` and stop at its level
 * check. Problems go to the injected error callback in three cases: an unsupported parameter, a
 * failed user id, and a screen view the service refuses. Other failures reject the returned
 * promise, so the caller has to handle them.
 */
import type { EventLogger, EventParameters, LogEventOptions } from './event-logger';
import {
  AnalyticsServiceError,
  type AnalyticsParameterValue,
  type AnalyticsService,
} from './local-analytics';
import { runtimeTypeName, textForm } from './text-form';

export type AnalyticsErrorCallback = (error: unknown, stack: string | undefined) => void;

/** Turns event parameters into the value types the analytics service takes. */
const FirebaseParameterParser = {
  // Keeps every key, even for null values, and leaves the given parameters unchanged.
  clean(
    parameters: EventParameters,
    onUnsupported: (key: string, value: unknown) => void,
  ): Record<string, AnalyticsParameterValue> {
    const cleaned: Record<string, AnalyticsParameterValue> = {};
    for (const [key, value] of Object.entries(parameters)) {
      cleaned[key] = cleanValue(key, value, onUnsupported);
    }
    return cleaned;
  },
};

function cleanValue(
  key: string,
  value: unknown,
  onUnsupported: (key: string, value: unknown) => void,
): AnalyticsParameterValue {
  // Must come before the later checks, or null would be reported as an unsupported type.
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number' || typeof value === 'string') return value;
  if (Array.isArray(value)) {
    // Missing entries are dropped before joining, so they leave no empty places between the
    // commas.
    return value
      .filter((e) => e !== null && e !== undefined)
      .map(textForm)
      .join(',');
  }
  // Reporting does not drop the parameter: its text form is still sent.
  onUnsupported(key, value);
  return textForm(value);
}

/** The cloud-analytics backend: analytics-level events with cleaned parameters. */
export class FirebaseEventLogger implements EventLogger {
  constructor(
    private readonly analytics: AnalyticsService,
    private readonly onError: AnalyticsErrorCallback,
  ) {}

  async logEvent(name: string, options: LogEventOptions = {}): Promise<void> {
    // A missing level counts as 'analytics'.
    if ((options.logLevel ?? 'analytics') !== 'analytics') return;
    const parameters = FirebaseParameterParser.clean(options.parameters ?? {}, (key, value) => {
      const error = new Error(
        `FirebaseEventLogger/ event ${name} has param ${key} of unsupported type ${runtimeTypeName(value)}`,
      );
      // An Error created here supplies the stack, since nothing was thrown.
      this.onError(error, new Error().stack);
    });
    await this.analytics.logEvent(name, parameters);
  }

  async setUserId(id: string | undefined): Promise<boolean> {
    try {
      await this.analytics.setUserId(id);
      return true;
    } catch (error) {
      this.onError(
        new Error(`Failed to set userId in FirebaseEventLogger: ${String(error)}`),
        error instanceof Error ? error.stack : undefined,
      );
      // A failure becomes false instead of a rejection, so callers have to check the result.
      return false;
    }
  }

  async setCurrentScreen(name: string): Promise<void> {
    try {
      await this.analytics.logScreenView(name);
    } catch (error) {
      // Refusals of the service are reported; our own faults surface to the caller.
      if (!(error instanceof AnalyticsServiceError)) throw error;
      this.onError(error, new Error().stack);
    }
  }

  setUserProperty(name: string, value: string | undefined): Promise<void> {
    return this.analytics.setUserProperty(name, value);
  }

  v(message: string): Promise<void> {
    return this.logEvent(message, { logLevel: 'verbose' });
  }

  d(message: string): Promise<void> {
    return this.logEvent(message, { logLevel: 'debug' });
  }
}
