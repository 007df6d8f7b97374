import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { backoffDelay, retryWithBackoff, standardBackoff, type Backoff } from '@/core/util';
import { AdBridgeError, AdLoadError, type AdProvider } from '@/platform/ads';

const MAX_ATTEMPTS = 3;

/**
 * Loads through the retry rule: only a failing bridge is tried again, the network's refusal ends it.
 * The waits follow the standard curve: 400 ms after the first failure, 800 ms after the second.
 */
export function loadWithRetry<T>(load: () => Promise<T>, backoff?: Backoff): Promise<T> {
  return retryWithBackoff(load, {
    maxAttempts: MAX_ATTEMPTS,
    retryIf: (error) => error instanceof AdBridgeError,
    delay: (failedAttempt, random) => backoffDelay(failedAttempt, random, standardBackoff),
    sleep: backoff?.sleep,
    random: backoff?.random,
  });
}

type AdType = 'app_open' | 'interstitial' | 'banner' | 'mrec';

/** The four fields every ad event carries, plus what the event adds. */
export interface AdEventContext {
  readonly unitId: string;
  readonly type: AdType;
  readonly placement?: string;
  readonly provider: AdProvider;
  readonly extra?: Readonly<Record<string, string | number>>;
}

const MESSAGE_LIMIT = 100;

const cutErrorMessage = (message: string) =>
  message.length > MESSAGE_LIMIT ? message.slice(0, MESSAGE_LIMIT) : message;

export function adEventParameters(
  context: AdEventContext,
  error?: AdLoadError,
): Record<string, string | number> {
  const parameters: Record<string, string | number> = {
    unit_id: context.unitId,
    type: context.type,
    provider: context.provider,
  };
  if (context.placement !== undefined) parameters.placement = context.placement;
  Object.assign(parameters, context.extra);
  if (error) {
    parameters.error_code = error.code;
    parameters.error_message = cutErrorMessage(error.message);
    if (error.domain) parameters.error_domain = error.domain;
  }
  return parameters;
}

export function logAdEvent(name: string, context: AdEventContext, error?: AdLoadError): Promise<void> {
  return GlobalEventLogger.logEvent(name, { parameters: adEventParameters(context, error) });
}

/**
 * A final load failure: the network's own refusal goes to analytics only; anything else is a
 * fault worth a report under the loading bloc's name.
 */
export function reportLoadFailure(error: unknown, context: AdEventContext, reason: string): void {
  if (error instanceof AdLoadError) {
    void logAdEvent('ad_load_failed', context, error);
    return;
  }
  void MultiErrorReporter.recordError(error, stackOf(error), { reason });
}
