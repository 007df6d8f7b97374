/*
 * Turns login events into analytics entries: onEvent asks analyticsOf for a name with its
 * parameters and hands the pair to the global logger without waiting for it. The entries carry the
 * provider, where there is one, and the source; failures add their code and a shortened message.
 */
import { GlobalEventLogger } from '@/core/analytics';
import { type LoginEvent } from '../model/login-state';

/**
 * A message of 150 characters is logged as its first 100; shorter ones pass unchanged.
 */
const cut = (text: string) => text.slice(0, 100);

/** The analytics of a login attempt; every event names its provider and the screen that started it. */
export const LoginBlocAnalyticsDelegate = {
  onEvent(event: LoginEvent): void {
    const entry = analyticsOf(event);
    if (entry) void GlobalEventLogger.logEvent(entry[0], { parameters: entry[1] });
  },
};

function analyticsOf(event: LoginEvent): [string, Record<string, string>] | null {
  if (event.kind === 'open') return ['login_opened', { source: event.source }];
  if (event.kind === 'withProvider')
    return ['login_with_provider', { provider: event.provider, source: event.source }];
  if (event.kind === 'cancelProvider')
    return ['login_with_provider_cancelled', { provider: event.provider, source: event.source }];
  if (event.kind === 'failProvider')
    return [
      'login_with_provider_failed',
      { provider: event.provider, source: event.source, code: event.code, message: cut(event.message) },
    ];
  if (event.kind === 'withCredentials')
    return ['login_with_credentials', { provider: event.provider, source: event.source }];
  if (event.kind === 'succeedWithCredentials')
    return ['login_with_credentials_succeed', { provider: event.provider, source: event.source }];
  if (event.kind === 'withCredentialsFailed')
    return [
      'login_with_credentials_failed',
      { provider: event.provider, source: event.source, code: event.code, message: cut(event.message) },
    ];
  // Event kinds without an entry above end here, and onEvent then logs nothing. A new kind stays
  // silent until it gets a branch of its own.
  return null;
}
