// Real local services for tests of the account and the user's session.
import { GlobalEventLogger, type EventLogger, type LogEventOptions } from '@/core/analytics';
import { MultiErrorReporter } from '@/core/errors';
import { captureReports } from '@/core/errors/testing';
import {
  LocalAuthService,
  memoryAuthStore,
  registerAuthFunctions,
  authCallerIdentity,
} from '@/platform/auth';
import { LocalFunctions } from '@/platform/functions';

/** Installs a reporter and an analytics chain that remember everything; returns what they saw. */
export function recordDiagnostics() {
  // Collects what the reporter receives from here on; the arrays below do the same for the logger.
  const reports = captureReports();
  const events: { name: string; options?: LogEventOptions }[] = [];
  const properties: [string, string | undefined][] = [];
  const userIds: (string | undefined)[] = [];
  // Each method resolves at once and keeps calls in order; screen changes are dropped.
  const logger: EventLogger = {
    logEvent: async (name, options) => void events.push({ name, options }),
    setUserId: async (id) => (userIds.push(id), true),
    setCurrentScreen: async () => undefined,
    setUserProperty: async (name, value) => void properties.push([name, value]),
    v: async (message) => void events.push({ name: message, options: { logLevel: 'verbose' } }),
    d: async (message) => void events.push({ name: message, options: { logLevel: 'debug' } }),
  };
  // The logger is global, so one left by an earlier test has to go before this one is installed.
  GlobalEventLogger.resetForTests();
  GlobalEventLogger.init(logger);
  const verbose = () => events.filter((e) => e.options?.logLevel === 'verbose').map((e) => e.name);
  // An event without a level counts as analytics: logEvent('x') shows up here, a v() message only
  // under verbose(). Both filter when called, so later events are included.
  const analytics = () => events.filter((e) => (e.options?.logLevel ?? 'analytics') === 'analytics');
  return { reports, events, properties, userIds, verbose, analytics };
}

/**
 * Belongs after each test that called recordDiagnostics, since both singletons outlive a test.
 */
export function resetDiagnostics(): void {
  MultiErrorReporter.resetForTests();
  GlobalEventLogger.resetForTests();
}

/** A memory account service with cheap password hashing and its mail functions. */
export async function localAuthServices(now: () => number = () => Date.now()) {
  // Passing `now` lets a test move the service's clock by hand.
  const auth = await LocalAuthService.open({
    store: memoryAuthStore(),
    settings: { pbkdf2Iterations: 1000, now },
  });
  // Identity and mail functions use the same service instance, so a call sees whoever is signed in
  // on `auth`.
  const functions = new LocalFunctions({ identity: authCallerIdentity(auth) });
  registerAuthFunctions(functions, auth);
  return { auth, functions };
}
