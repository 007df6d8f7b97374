import { Provider } from '@/core/bloc';
import type { AuthService } from '@/platform/auth';
import type { Preferences } from '@/platform/preferences';
import type { AuthFunctionsHost } from '../data/auth-functions';
import { AuthBloc, type AuthBlocOptions } from './auth-bloc';

/** What the account bloc is built from; the composition root supplies it. */
interface AuthBlocInputs {
  /** The cloud app's functions, for the mail functions. */
  readonly app: AuthFunctionsHost;
  readonly auth: AuthService;
  readonly preferences: Preferences;
  readonly options?: AuthBlocOptions;
}

const inputs = new Provider<AuthBlocInputs>(
  () => {
    throw new Error(
      "authInputs Provider accessed outside of Scope. Only access this provider in the Scope in which it's value was initialized",
    );
  },
  { name: 'authInputs' },
);

/** Builds the one account bloc of the process from its inputs. */
function createAuthBloc(given: AuthBlocInputs): AuthBloc {
  return new AuthBloc(given.app, given.auth, given.preferences, given.options);
}

export const AuthBlocProvider = {
  /** Overridden by the composition root with the cloud app, its account service and the preferences. */
  inputs,
  auth: new Provider<AuthBloc>(
    (ref) => {
      const bloc = createAuthBloc(ref.watch(inputs));
      ref.onDispose(() => void bloc.close());
      return bloc;
    },
    { name: 'auth' },
  ),
};
