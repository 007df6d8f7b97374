// The onboarding's row of the composition root: what its page reads of the signed-in app. The
// step machine itself belongs to the page and lives as long as it. Only the shell's root table
// imports this file. It keeps its progress on the device and writes only the user's own
// document, so it brings no access rules of its own.
import type { Observable } from 'rxjs';
import type { RootEnv, RootTable } from '@/core/bloc';
import type { Preferences } from '@/platform/preferences';
import type { AuthBloc } from '@/features/auth';
import type { UserBloc } from '@/features/user';
import { OnboardingServices } from './bloc/services';

interface Needs {
  readonly authBloc: Pick<AuthBloc, 'state' | 'states' | 'onSignOut'>;
  readonly userBloc: Pick<UserBloc, 'state'>;
  readonly preferences: Preferences;
  readonly languageCodes: Observable<string>;
  readonly appLifecycleBloc: { readonly states: Observable<string> };
}

export function onboardingRows<R extends Needs, E extends RootEnv>(table: RootTable<R, E>) {
  return table.inGroup('onboarding').row('onboardingServices', OnboardingServices, (r) =>
    OnboardingServices.fromBlocs(r.authBloc, r.userBloc, {
      preferences: r.preferences,
      languageCodes: r.languageCodes,
      lifecycle: r.appLifecycleBloc.states,
    }),
  );
}
