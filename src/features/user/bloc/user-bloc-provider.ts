/*
 * Wires the user bloc into the provider scope and derives the signed-in user from it. The inputs
 * and the account bloc's states feed the user bloc; its states are filtered down to authenticated
 * ones, and from those come the current state and the user. The inputs must be overridden before
 * anything here is read, and the last two providers may be read only once a user is available.
 */
import { filter, type Observable } from 'rxjs';
import { Provider, StreamProvider } from '@/core/bloc';
import type { AppInfo } from '@/core/cloud';
import type { Locale } from '@/l10n';
import { AuthBlocProvider } from '@/features/auth';
import type { User } from '../model/user';
import { UserBloc, type UserBlocOptions, type UserCloudApp } from './user-bloc';
import { UserStateAuthenticated } from './user-bloc-state';

/** What the user bloc is built from besides the account bloc; the composition root supplies it. */
interface UserBlocInputs {
  readonly appInfo: AppInfo;
  readonly app: UserCloudApp;
  /** Hands a language to the locale bloc (its set-locale event). */
  readonly setLocale: (locale: Locale) => void;
  readonly options?: UserBlocOptions;
}

/**
 * Has no usable default: reading it without an override throws at once.
 */
const inputs = new Provider<UserBlocInputs>(
  () => {
    throw new Error(
      "userInputs Provider accessed outside of Scope. Only access this provider in the Scope in which it's value was initialized",
    );
  },
  { name: 'userInputs' },
);

const userBloc = new Provider<UserBloc>(
  (ref) => {
    const auth = ref.watch(AuthBlocProvider.auth);
    const given = ref.watch(inputs);
    const bloc = new UserBloc(given.appInfo, auth.states, given.app, given.setLocale, given.options);
    // The bloc belongs to this provider, which closes it on disposal; consumers must not close it
    // themselves.
    ref.onDispose(() => void bloc.close());
    return bloc;
  },
  { name: 'userBloc' },
);

/**
 * Drops the unavailable states, so a log-out emits nothing here and the next value is the next
 * user's state.
 */
const userAuthenticatedStream = new Provider<Observable<UserStateAuthenticated>>(
  (ref) =>
    ref
      .watch(userBloc)
      .states.pipe(filter((s): s is UserStateAuthenticated => s instanceof UserStateAuthenticated)),
  { name: 'userAuthenticatedStream' },
);

const userAuthenticatedStreamProvider = new StreamProvider<UserStateAuthenticated>(
  (ref) => ref.watch(userAuthenticatedStream),
  { name: '_userAuthenticatedStreamProvider' },
);

/**
 * Prefers the latest value from the stream. Before the stream has delivered one, it takes the
 * bloc's present state, so a user who is already there is found on the first read. With neither,
 * it throws.
 */
const userState = new Provider<UserStateAuthenticated>(
  (ref) => {
    const latest = ref.watch(userAuthenticatedStreamProvider);
    if (latest.kind === 'data') return latest.value;
    // Read without watching, because later changes already arrive through the stream watched
    // above.
    const current = ref.read(userBloc).state;
    if (current instanceof UserStateAuthenticated) return current;
    throw new Error('userState read before a user is available');
  },
  { name: 'userState' },
);

export const UserBlocProvider = {
  /** Overridden by the composition root. */
  inputs,
  userBloc,
  userAuthenticatedStream,
  userState,
  user: new Provider<User>((ref) => ref.watch(userState).user, { name: 'user' }),
};
