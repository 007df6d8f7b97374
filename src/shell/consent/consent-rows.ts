import { ConsentEnabled, type ConfigStateHolder } from '@/core/config';
import { LocalConsentSdk } from '@/platform/consent';
import type { Preferences } from '@/platform/preferences';
import type { RootTable } from '@/core/bloc';
import type { AppRootEnv } from '../root/root-env';
import { ConsentBloc } from './consent-bloc';
import { presentConsentForm } from './consent-form';

/** Ad consent: the local consent layer and the bloc, which starts with the root. */
export function consentRows<
  R extends { readonly preferences: Preferences; readonly configBloc: ConfigStateHolder },
>(table: RootTable<R, AppRootEnv>) {
  return table
    .inGroup('consent')
    .row(
      'consentSdk',
      LocalConsentSdk,
      // A browser cannot tell where its user lives, so consent is asked wherever the switch is on.
      (r) => new LocalConsentSdk(r.preferences, { consentRequired: true, present: presentConsentForm }),
    )
    .row(
      'consentBloc',
      ConsentBloc,
      (r) => new ConsentBloc(new ConsentEnabled().valueFromBloc(r.configBloc), r.consentSdk),
      {
        eager: true,
        dispose: (bloc) => bloc.close(),
      },
    );
}
