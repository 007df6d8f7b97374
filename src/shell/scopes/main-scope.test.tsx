/*
 * Takes MainScope through one change of user, with subjects standing in for the auth, user and
 * configuration blocs. The test pushes each sign-in and each user document by hand and checks
 * after each step whether the splash or the app shows. The root table has a single row whose
 * closing the test holds open, which shows that the second user's chain waits for the first one's
 * end. The same run checks that a backend added for the first user is disposed and dropped, and
 * that the stored first-start time stays unchanged.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { flush } from '@/core/testing';
import { MultiEventLogger, PrintEventLogger } from '@/core/analytics';
import { ProviderContainer, ProviderScope, providerToken } from '@/core/bloc';
import { ConfigBlocProvider, ConfigState } from '@/core/config';
import {
  SynchronizedUserStore,
  User,
  UserBlocProvider,
  UserStateAuthenticated,
  UsersStore,
} from '@/features/user';
import { AuthBlocProvider, type AuthState } from '@/features/auth';
import { MemoryEngine, LocalDocumentDatabase } from '@/platform/document-db';
import { memoryPreferences } from '@/platform/preferences';
import { GrossGlobalScope } from '../root/gross-global-scope';
import { RootTable } from '@/core/bloc';
import type { AppRootEnv } from '../root/root-env';
import { FirebaseProvider } from './firebase-bloc';
import { Repos } from './entry-points';
import { MainScope } from './main-scope';

const db = new LocalDocumentDatabase({ engine: new MemoryEngine(), identity: () => null });
/**
 * The cast lets a bare object pass as an auth state; the main bloc reads just the kind and the uid
 * of a signed-in one.
 */
const signedIn = (uid: string) => ({ kind: 'authenticated', user: { uid } }) as unknown as AuthState;
const userState = (id: string) => {
  const user = User.fromJson(id, { onboardingCompleted: true });
  return new UserStateAuthenticated(
    user,
    user,
    new UsersStore(new SynchronizedUserStore(id, db)),
    true,
    false,
    false,
    null,
  );
};

describe('the main scope', () => {
  it('builds a new chain under a new key for a new user, after the old root has closed', async () => {
    const auth = new BehaviorSubject<AuthState>(signedIn('u1'));
    // This kind does not pass the main bloc's filter for the user's document, so the splash stays
    // until the test sends a matching state.
    const users = new BehaviorSubject<unknown>({ kind: 'unavailable' });
    const config = new BehaviorSubject(new ConfigState({ initialized: true }));
    const fake = <T,>(subject: BehaviorSubject<T>) => ({
      states: subject,
      get state() {
        return subject.value;
      },
      close: async () => undefined,
    });
    // Starts without backends, so the one found in the list at the end can only have come from
    // baseLoggers.
    const base = new MultiEventLogger([]);
    const cloudBackend = new PrintEventLogger({ log: () => undefined } as never);
    const preferences = memoryPreferences();
    const container = new ProviderContainer({
      overrides: [
        AuthBlocProvider.auth.overrideWithValue(fake(auth) as never),
        UserBlocProvider.userBloc.overrideWithValue(fake(users) as never),
        ConfigBlocProvider.config.overrideWithValue(fake(config) as never),
        FirebaseProvider.firebaseBloc.overrideWithValue({ state: { app: {} } } as never),
        Repos.multiEventLogger.overrideWithValue(base),
        Repos.sharedPreferences.overrideWithValue(preferences),
      ],
    });

    // One row whose closing takes as long as the test says.
    const made: string[] = [];
    // Set when the row is disposed, so it may be called only after the old root has begun to
    // close.
    let finishClose!: () => void;
    const Row = providerToken<string>('Row');
    const table = RootTable.empty<AppRootEnv>().row(
      'row',
      Row,
      (_, { userId }) => (made.push(userId), userId),
      {
        eager: true,
        // The promise stays pending until the test calls finishClose, which keeps the old root's
        // release open.
        dispose: () => new Promise<void>((resolve) => (finishClose = resolve)),
      },
    );
    const keys: string[] = [];
    render(
      <ProviderScope container={container}>
        <MainScope
          sources={{
            dynamicLinks: {
              // With no dynamic link and no launch notification, the first pass goes on with a
              // null link.
              getInitialLink: async () => null,
              onLink: new BehaviorSubject(new URL('https://x.example')),
            },
            notifications: {
              getNotificationAppLaunchDetails: async () => null,
              initialize: async () => undefined,
            },
          }}
          baseLoggers={[cloudBackend]}
          splash={() => <p>splash</p>}
          app={(key, _link, userId) => {
            // Runs on every render that shows the app, so a key can repeat; the check below
            // therefore counts distinct keys.
            keys.push(key);
            return (
              <GrossGlobalScope key={key} table={table}>
                <p>app of {userId}</p>
              </GrossGlobalScope>
            );
          }}
        />
      </ProviderScope>,
    );
    expect(screen.getByText('splash')).toBeTruthy();
    act(() => users.next(userState('u1')));
    await screen.findByText('app of u1');

    // Read before the change of user, to compare with the value after it.
    const firstStart = await preferences.getInt('FIRST_TIME_APP_STARTED');
    expect(firstStart).toBeTypeOf('number');
    // A backend the first user's chain added; the change of user disposes and drops it.
    let disposed = false;
    const userBackend = Object.assign(new PrintEventLogger({ log: () => undefined } as never), {
      dispose: async () => void (disposed = true),
    });
    // Goes straight into the shared list, past baseLoggers, so the next reset has to treat it as
    // an extra.
    base.loggers.push(userBackend);

    // The uid differs from the one the app was built for, so the bloc goes back to loading before
    // any document for 'u2' exists.
    act(() => auth.next(signedIn('u2')));
    await screen.findByText('splash');
    act(() => users.next(userState('u2')));
    // Gives pending work the chance to run, so a chain built too early would show up in the next
    // two checks.
    await act(() => flush(5));
    // The new user's document is there, but the old root is still closing.
    expect(screen.getByText('splash')).toBeTruthy();
    expect(made).toEqual(['u1']);

    // Ends the last tracked release; only then does the scope take a new key and leave the splash.
    act(() => finishClose());
    await screen.findByText('app of u2');
    // The new root's eager rows follow its first frame.
    await waitFor(() => expect(made).toEqual(['u1', 'u2']));
    await waitFor(() => expect(new Set(keys).size).toBe(2));
    expect(disposed).toBe(true);
    // The reset empties the list and refills it from baseLoggers, so the extra backend is gone and
    // the base one appears once.
    expect(base.loggers).toEqual([cloudBackend]);
    expect(await preferences.getInt('FIRST_TIME_APP_STARTED')).toBe(firstStart);
  });
});
