import type { Preferences } from '@/platform/preferences';
import {
  LocalRemoteConfig,
  servedRemoteConfigSource,
  type RemoteConfigClient,
} from '@/platform/remote-config';
import type { LifecycleStateSource } from '../analytics/app-lifecycle';
import type { EventLogger } from '../analytics/event-logger';
import { Provider } from '../bloc/provider-container';
import { now } from '../util';
import { ConfigValueRegistry } from './registry';
import type { AuthStateSource } from './auth-state';
import { ConfigBloc, type ConfigBlocOptions } from './config-bloc';
import { configBlocProvider, setConfigBlocFactory } from './config-provider';

/** Everything the configuration bloc is built from; the composition root supplies it. */
interface ConfigBlocInputs extends ConfigBlocOptions {
  auth: AuthStateSource;
  lifecycle: LifecycleStateSource;
  logger: EventLogger;
  client: RemoteConfigClient;
  preferences: Preferences;
}

const inputs = new Provider<ConfigBlocInputs>(
  () => {
    throw new Error(
      "configInputs Provider accessed outside of Scope. Only access this provider in the Scope in which it's value was initialized",
    );
  },
  { name: 'configInputs' },
);

setConfigBlocFactory((ref) => {
  // Watching the inputs: when one is replaced a new bloc starts from the defaults.
  const given = ref.watch(inputs);
  const bloc = new ConfigBloc(
    given.auth,
    given.lifecycle,
    given.logger,
    given.client,
    given.preferences,
    given,
  );
  ref.onDispose(() => void bloc.close());
  return bloc;
});

export const ConfigBlocProvider = {
  /** Overridden by the composition root, typically with `overrideWith` watching the source providers. */
  inputs,
  /** The configuration bloc. */
  config: configBlocProvider as Provider<ConfigBloc>,
};

/** The app's remote-configuration client: the served values file, with secrets kept out of storage. */
export function localRemoteConfigClient(
  preferences: Preferences,
  url = '/remote-config.json',
): LocalRemoteConfig {
  return new LocalRemoteConfig(preferences, servedRemoteConfigSource(url), {
    now,
    volatileKeys: ConfigValueRegistry.secretKeys,
  });
}
