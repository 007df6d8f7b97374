import type { Observable } from 'rxjs';
import { Provider } from '@/core/bloc';
import { ConfigBlocProvider } from '@/core/config';
import { localeChanger } from '../locale/locale-bloc';
import { AuthBlocProvider } from '@/features/auth';
import { UserBlocProvider } from '@/features/user';
import { Blocs as StartupBlocs, Repos } from '../startup/providers';
import { FirebaseProvider } from './firebase-bloc';

// The app-wide entry points of the container, complete: start-up's, plus the blocs the cloud scope makes.

export { Repos };

export const Blocs = {
  ...StartupBlocs,
  config: ConfigBlocProvider.config,
  user: UserBlocProvider.userBloc,
  auth: AuthBlocProvider.auth,
  firebase: FirebaseProvider.firebaseBloc,
};

export const Filters = {
  user: UserBlocProvider.user,
  userState: UserBlocProvider.userState,
  userAuthenticatedStream: UserBlocProvider.userAuthenticatedStream,
  firebaseApp: FirebaseProvider.firebaseApp,
  /** The language code of the app, repeats dropped; content follows it. */
  localeChanger: new Provider<Observable<string>>((ref) => localeChanger(ref.watch(StartupBlocs.locale)), {
    name: 'localeChanger',
  }),
};
