/*
 * Drives a flag definition through a real provider container, with in-memory preferences and
 * remote values behind the bloc. The first test follows one flag from its remote value to a local
 * override and checks that the override is persisted; the second reads a flag without supplying
 * inputs. Containers are registered in a shared array so that the afterEach hook can dispose them
 * even when an assertion fails.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryPreferences } from '@/platform/preferences';
import { LocalRemoteConfig, memoryRemoteConfigSource } from '@/platform/remote-config';
import { MultiEventLogger } from '../analytics';
import { ProviderContainer } from '../bloc/provider-container';
import { ConfigBlocProvider, MealTabConfig, configPreferenceKeys, type ConfigAuthState } from './index';

const idle = async () => {
  await flush(20);
};

const containers: ProviderContainer[] = [];
// splice(0) empties the array as it hands back its contents, so a container is not disposed again
// after the next test.
afterEach(() => containers.splice(0).forEach((c) => c.dispose()));

describe('ConfigBlocProvider', () => {
  it('builds one bloc from the inputs, and definitions read, follow and update through it', async () => {
    const preferences = memoryPreferences();
    const auth = new BehaviorSubject<ConfigAuthState>({
      kind: 'authenticated',
      user: { uid: 'u1' },
      isNewUser: false,
    });
    const container = new ProviderContainer({
      overrides: [
        ConfigBlocProvider.inputs.overrideWithValue({
          auth,
          lifecycle: new BehaviorSubject('resumed' as const),
          logger: new MultiEventLogger(),
          client: new LocalRemoteConfig(preferences, memoryRemoteConfigSource({ meal_tab_enabled: '1' })),
          preferences,
          packageInstall: { getAppInstallTime: async () => 0 },
          packageInfo: { version: '1.0.0', buildNumber: '1' },
        }),
      ],
    });
    containers.push(container);
    const flag = new MealTabConfig();
    const seen: boolean[] = [];
    const subscription = flag.valueStream(container).subscribe((v) => seen.push(v));
    // The remote value needs time to arrive before the flag is read; the update below gets the
    // same wait before its result is checked.
    await idle();
    expect(flag.value(container)).toBe(true);
    flag.update(false, container);
    await idle();
    subscription.unsubscribe();
    // The stream starts with false, turns true once the remote '1' is in, then returns to false
    // through the update.
    expect(seen).toEqual([false, true, false]);
    expect(container.read(ConfigBlocProvider.config)).toBe(container.read(ConfigBlocProvider.config));
    expect(
      JSON.parse((await preferences.getString(configPreferenceKeys.adminOverride)) ?? '{}'),
    ).toMatchObject({
      meal_tab_enabled: false,
    });
  });

  it('cannot be read before the root supplies its inputs', () => {
    const container = new ProviderContainer();
    containers.push(container);
    expect(() => new MealTabConfig().value(container)).toThrow(
      /configInputs Provider accessed outside of Scope/,
    );
  });
});
