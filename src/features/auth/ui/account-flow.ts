import { useState, type ReactNode } from 'react';
import { NEVER, type Observable } from 'rxjs';
import { Provider, useProviderContainer } from '@/core/bloc';
import type { WeightUnit } from '@/core/models';
import { localeOfCatalogue } from '@/design';
import { S } from '@/l10n';
import { unavailableLoginProviders, type LoginProviders } from '@/platform/auth';
import { AuthBlocProvider } from '../bloc/auth-bloc-provider';
import type { AuthBloc } from '../bloc/auth-bloc';

/** The signed-in user as the account flows read it, through the user bloc the shell provides. */
export interface FlowUser {
  readonly uid: string;
  readonly email: string | null;
  readonly selectedLanguage: string | null;
  readonly onboardingCompleted: boolean;
  readonly name: string;
  /** Kilograms; 0 when unknown. */
  readonly targetWeight: number;
  readonly weightUnit: WeightUnit;
}

export type FlowUserSource = () => FlowUser | null;

/** How the flows read the signed-in user; the shell overrides it with the user bloc's state. */
export const flowUserProvider = new Provider<FlowUserSource>(() => () => null, { name: 'accountFlowUser' });

/** The signed-in user as it changes, for views that follow the name. */
export const flowUserChangesProvider = new Provider<Observable<FlowUser | null>>(() => NEVER, {
  name: 'accountFlowUserChanges',
});

/** Resolves with the user document of an account once the user bloc has loaded it (after a switch). */
export type FlowUserArrival = (uid: string) => Promise<FlowUser>;

export const flowUserArrivalProvider = new Provider<FlowUserArrival>(
  () => () => new Promise<FlowUser>(() => undefined),
  { name: 'accountFlowUserArrival' },
);

/** The language of the flows' e-mails: the user's stored choice, English without one, the app's without a user. */
function flowLanguage(user: FlowUserSource): () => string {
  return () => {
    const current = user();
    if (!current) return localeOfCatalogue(S.current).slice(0, 2);
    return current.selectedLanguage ?? 'en';
  };
}

/** The account bloc and the signed-in user, for a sheet that makes its own flow bloc. */
export function useAccountFlow(): { authBloc: AuthBloc; user: FlowUserSource; language: () => string } {
  const container = useProviderContainer();
  const [flow] = useState(() => {
    const user = container.read(flowUserProvider);
    return { authBloc: container.read(AuthBlocProvider.auth), user, language: flowLanguage(user) };
  });
  return flow;
}

/** Google, Facebook and Apple as this build offers them; the shell hands in the device's. */
export const loginProvidersProvider = new Provider<LoginProviders>(() => unavailableLoginProviders(), {
  name: 'loginProviders',
});

/** The login's two account questions; the shell draws them with the app's question dialog. */
export interface AccountDialogs {
  /** "Email in use" with another sign-in; resolves when closed. */
  accountAlreadyUsed(): Promise<boolean>;
  /** Signing in leaves this guest's progress behind: true to go on. */
  accountAlreadyExists(): Promise<boolean>;
}

export const accountDialogsProvider = new Provider<AccountDialogs>(
  () => ({ accountAlreadyUsed: async () => false, accountAlreadyExists: async () => false }),
  { name: 'accountDialogs' },
);

/**
 * What the sign-up flow needs of the app around it: where a registration leads when the user's
 * onboarding is unfinished, and the consent line under the choices. The shell's root provides it.
 */
export class SignUpExits {
  constructor(
    readonly onboarding: () => void,
    readonly consent: () => ReactNode,
  ) {}
}
