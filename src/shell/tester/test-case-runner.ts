import { filter, firstValueFrom } from 'rxjs';
import {
  ConfigValueRegistry,
  FeatureFlagRegistry,
  type ConfigState,
  type ConfigStateHolder,
} from '@/core/config';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { now } from '@/core/util';

/**
 * The configuration with a test case's entries applied: only the flags and values the
 * case names change, and only those the app knows. Secrets are never set this way, nor the
 * developers' own switches (the debug badge and its kin): a test case runs as a user would.
 */
export function testerConfigState(
  current: ConfigState,
  configJson: Readonly<Record<string, unknown>>,
): ConfigState {
  const featureFlags = { ...current.featureFlags };
  const configValues = { ...current.configValues };
  for (const [key, entry] of Object.entries(configJson)) {
    const flag = FeatureFlagRegistry.featureFlagMap.get(key);
    if (flag) {
      if (flag.category === 'testing') report(new TypeError(`The test case may not set the flag ${key}`));
      else if (typeof entry === 'boolean') featureFlags[key] = entry;
      else report(new TypeError(`The test case's flag ${key} is not a boolean`));
      continue;
    }
    const definition = ConfigValueRegistry.configValueMap.get(key);
    if (!definition || definition.secret) continue;
    try {
      configValues[key] = definition.fromJsonEntry(entry);
    } catch (error) {
      report(error);
    }
  }
  return current.copyWith({
    featureFlags,
    configValues,
    initialized: true,
    overwritten: 'overwrittenByTester',
    lastFetchTime: now(),
  });
}

function report(error: unknown): void {
  void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'UserTestBloc.configOverride' });
}

/** Applies a tester override and waits until the configuration shows it. */
export async function applyTesterConfig(
  config: ConfigStateHolder,
  configJson: Readonly<Record<string, unknown>>,
): Promise<void> {
  const shown = firstValueFrom(
    config.states.pipe(filter((state) => state.initialized && state.overwritten === 'overwrittenByTester')),
  );
  config.overwrite(testerConfigState(config.state, configJson), { forTester: true });
  await shown;
}

// Links that sign in, verify or reset an account carry one-time secrets; a test case never opens them.
const accountWords = ['login', 'signin', 'sign-in', 'sign_in', 'auth', 'verify', 'reset-password', 'magic'];
const accountParameters = ['oobcode', 'mode', 'apikey', 'token', 'code', 'continueurl', 'link'];

/** The test case's link when it parses and is not an account link; none otherwise. */
export function safeTestLink(link: string): URL | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  const protocol = url.protocol.toLowerCase();
  if (protocol === 'javascript:' || protocol === 'data:' || protocol === 'file:') return null;
  const path = `${url.host}${url.pathname}`.toLowerCase();
  if (accountWords.some((word) => path.includes(word))) return null;
  for (const key of url.searchParams.keys()) {
    if (accountParameters.includes(key.toLowerCase())) return null;
  }
  return url;
}
