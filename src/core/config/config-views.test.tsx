/*
 * Checks that the builder components first show the coded defaults and then the fetched values.
 * The test replaces the inputs of ConfigBlocProvider with in-memory ones and renders one flag and
 * one number. It then lets the fetch finish and reads the page again.
 */
import { flush } from '@/core/testing';
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '@/platform/preferences';
import { LocalRemoteConfig, memoryRemoteConfigSource } from '@/platform/remote-config';
import { MultiEventLogger } from '../analytics';
import { ProviderScope } from '../bloc/provider-views';
import {
  ConfigBlocProvider,
  ConfigValueBuilder,
  FeatureFlagBuilder,
  MealTabConfig,
  NumberOfPeopleFastingDailyConfig,
} from './index';

describe('configuration views', () => {
  it('start from the default and rebuild when the fetched value arrives', async () => {
    // The remote-config client and the provider inputs share this one store.
    const preferences = memoryPreferences();
    const inputs = ConfigBlocProvider.inputs.overrideWithValue({
      auth: new BehaviorSubject({ kind: 'authenticated', user: { uid: 'u1' }, isNewUser: false }),
      lifecycle: new BehaviorSubject('resumed' as const),
      logger: new MultiEventLogger(),
      client: new LocalRemoteConfig(
        preferences,
        memoryRemoteConfigSource({ meal_tab_enabled: 'true', number_of_people_fasting_daily: '7' }),
      ),
      preferences,
      packageInstall: { getAppInstallTime: async () => 0 },
      packageInfo: { version: '1.0.0', buildNumber: '1' },
    });
    render(
      <ProviderScope overrides={[inputs]}>
        <FeatureFlagBuilder
          flag={new MealTabConfig()}
          builder={(on) => <p>meal tab {on ? 'on' : 'off'}</p>}
        />
        <ConfigValueBuilder
          definition={new NumberOfPeopleFastingDailyConfig()}
          builder={(n) => <p>{n} fasting</p>}
        />
      </ProviderScope>,
    );
    // Checked before anything is awaited, so the fetched values have not reached the views yet.
    expect(screen.getByText('meal tab off')).toBeTruthy();
    expect(screen.getByText('200000 fasting')).toBeTruthy();
    // act makes React apply the updates that arrive during the wait before the next checks read
    // the page.
    await act(async () => {
      await flush(20);
    });
    // The source holds texts, so this also covers parsing: 'true' became a boolean and '7' a
    // number.
    expect(screen.getByText('meal tab on')).toBeTruthy();
    expect(screen.getByText('7 fasting')).toBeTruthy();
  });
});
