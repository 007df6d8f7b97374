// The ads' rows of the composition root. Only the shell's root table imports this file.
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import { ApplovinKeyConfig, type ConfigStateHolder } from '@/core/config';
import { HouseAdNetwork, defaultHouseAdControls } from '@/platform/ads';
import type { Preferences } from '@/platform/preferences';
import { AdUnitsConfig } from './ad-units-config';
import { StoredAdConsent } from './ad-consent';
import { ApplovinSdk } from './applovin-sdk';

interface Needs {
  readonly configBloc: ConfigStateHolder;
  readonly preferences: Preferences;
  readonly urlsBloc: { readonly state: { readonly termsUrl: string; readonly privacyUrl: string } };
}

export function adsRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('ads')
    .row('adUnitsConfig', AdUnitsConfig, (r) => new AdUnitsConfig(r.configBloc))
    .row('adConsent', StoredAdConsent, (r) => new StoredAdConsent(r.preferences))
    .row('adMobNetwork', HouseAdNetwork, () => new HouseAdNetwork('admob', defaultHouseAdControls()))
    .row('applovinNetwork', HouseAdNetwork, () => new HouseAdNetwork('applovin', defaultHouseAdControls()))
    .row(
      'applovinSdk',
      ApplovinSdk,
      (r) =>
        new ApplovinSdk(r.applovinNetwork, new ApplovinKeyConfig().valueOf(r.configBloc), r.adConsent, {
          privacyPolicyUrl: r.urlsBloc.state.privacyUrl,
          termsOfServiceUrl: r.urlsBloc.state.termsUrl,
        }),
    );
}
