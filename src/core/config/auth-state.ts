import type { Observable } from 'rxjs';

/** The signed-in account of the authentication service, as far as configuration reads it. */
export interface ConfigAuthAccount {
  readonly uid: string;
  readonly metadata?: { readonly creationTime?: Date | null } | null;
}

/** The signed-in state; `isNewUser` is true when this sign-in created the account. */
export interface ConfigAuthenticatedState {
  readonly kind: 'authenticated';
  readonly user: ConfigAuthAccount;
  readonly isNewUser: boolean;
}

/** The authentication bloc's states as configuration sees them: every other kind is ignored. */
export type ConfigAuthState = ConfigAuthenticatedState | { readonly kind: string };

export function isConfigAuthenticated(state: ConfigAuthState): state is ConfigAuthenticatedState {
  return state.kind === 'authenticated' && 'user' in state;
}

/** The authentication bloc's replaying subject of states. */
export type AuthStateSource = Observable<ConfigAuthState>;
