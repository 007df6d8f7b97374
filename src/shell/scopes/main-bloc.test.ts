/*
 * Checks when `MainBloc` counts as initialized, which launch link it takes along and what a change
 * of user does to it. `setUp` feeds the bloc from subjects for auth, config and user documents and
 * from fake link sources, and records the states it emits; `initialized` signs one user in and
 * returns the finished state. The cases push into the subjects and call `flush` before they look,
 * because the bloc reaches its states asynchronously.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigState, TestDeepLinkConfig } from '@/core/config';
import { MultiErrorReporter } from '@/core/errors';
import { captureReports, type Report } from '@/core/errors/testing';
import type { AuthState } from '@/features/auth';
import type { UserState } from '@/features/user';
import type { LocalNotificationPlugin } from './launch-sources';
import { MainBloc, MainStateInitialized, type MainState } from './main-bloc';
import { flush } from '@/core/testing';

// The bloc reads only the kind and the ids of these states.
const signedIn = (uid: string) => ({ kind: 'authenticated', user: { uid } }) as unknown as AuthState;
const loggedOut = (createNewUser: boolean) => ({ kind: 'loggedOut', createNewUser }) as unknown as AuthState;
const userDoc = (id: string) => ({ kind: 'authenticated', user: { id } }) as unknown as UserState;
const noUser = { kind: 'unavailable' } as unknown as UserState;

let reports: Report[];
beforeEach(() => {
  reports = captureReports();
});
afterEach(() => MultiErrorReporter.resetForTests());

interface Sources {
  dynamic?: URL | null | Error;
  payload?: string | null;
  testLink?: string;
}

function setUp({ dynamic = null, payload = null, testLink }: Sources = {}) {
  // Starts logged out and without a user document, so the bloc stays in `loading` until a case
  // signs someone in.
  const auth = new BehaviorSubject<AuthState>(loggedOut(true));
  let config = new ConfigState({ initialized: true });
  // An omitted test link leaves the config at its default, while an empty string is set on
  // purpose, so the two cases stay distinct.
  if (testLink !== undefined) config = config.withNewConfigValue(new TestDeepLinkConfig(), testLink);
  const configs = new BehaviorSubject(config);
  const users = new BehaviorSubject<UserState>(noUser);
  const notifications: LocalNotificationPlugin = {
    getNotificationAppLaunchDetails: async () =>
      payload ? { didNotificationLaunchApp: true, payload } : null,
    initialize: async () => undefined,
  };
  const bloc = new MainBloc(auth, configs, users, {
    dynamicLinks: {
      getInitialLink: async () => {
        // An `Error` given as the source plays a failing link service and is thrown; null means
        // the service answered without a link.
        if (dynamic instanceof Error) throw dynamic;
        return dynamic;
      },
      onLink: new BehaviorSubject<URL>(new URL('https://unused.example')),
    },
    notifications,
  });
  const states: MainState[] = [];
  // The stream does not replay the current state: the list begins with the first change, so the
  // `loading` of the start is not in it.
  bloc.stream.listen((s) => states.push(s));
  return { bloc, auth, users, states };
}

async function initialized(sources: Sources): Promise<MainStateInitialized> {
  const { bloc, auth, users } = setUp(sources);
  auth.next(signedIn('u1'));
  // The document must carry the id that signed in; with another one the bloc would stay in
  // `loading` and this helper would throw.
  users.next(userDoc('u1'));
  await flush();
  const state = bloc.state;
  await bloc.close();
  if (!(state instanceof MainStateInitialized)) throw new Error(`not initialized: ${state.kind}`);
  return state;
}

describe('MainBloc launch link', () => {
  // The target is percent-encoded inside the `deeplink` parameter; the case expects its decoded
  // value, not the notification's own address.
  const notification = 'https://nivora.app/notify?type=fasting&deeplink=https%3A%2F%2Fnivora.app%2Ffasting';
  it.each<[string, Sources, string | null, string | null]>([
    [
      'a dynamic link wins over a notification',
      { dynamic: new URL('https://nivora.app/dyn'), payload: notification },
      'dynamic_link',
      'https://nivora.app/dyn',
    ],
    [
      'a notification with a deeplink',
      { payload: notification },
      'local_notification',
      'https://nivora.app/fasting',
    ],
    [
      'a notification without one lets the test link apply',
      { payload: 'https://nivora.app/n?type=x', testLink: 'https://nivora.app/test' },
      'test_deep_link',
      'https://nivora.app/test',
    ],
    ['an empty test link gives none', { testLink: '' }, null, null],
    ['nothing gives none', {}, null, null],
  ])('%s', async (_name, sources, source, href) => {
    const state = await initialized(sources);
    expect(state.deepLink?.source ?? null).toBe(source);
    expect(state.deepLink?.uri.href ?? null).toBe(href);
  });

  it('reports a failing link service and a payload that is no link, and starts without them', async () => {
    const state = await initialized({ dynamic: new Error('offline'), payload: 'http://[bad' });
    expect(state.deepLink).toBeNull();
    // Both failures are reported, in this order, and neither keeps the bloc from initializing.
    expect(reports.map((r) => r.reason)).toEqual(['MainBloc.getInitialLink', 'MainBloc.Uri.parse']);
  });
});

describe('MainBloc readiness and change of user', () => {
  it('stays loading until the user is signed in and that user’s document has arrived', async () => {
    const { bloc, auth, users } = setUp();
    await flush();
    expect(bloc.state.kind).toBe('loading');
    auth.next(signedIn('u1'));
    // The ids decide, not the mere presence of a document: `other` does not match the signed-in
    // `u1`, so the bloc keeps waiting.
    users.next(userDoc('other'));
    await flush();
    expect(bloc.state.kind).toBe('loading');
    users.next(userDoc('u1'));
    await flush();
    expect(bloc.state).toBeInstanceOf(MainStateInitialized);
    expect((bloc.state as MainStateInitialized).userId).toBe('u1');
    await bloc.close();
  });

  it('rebuilds for a different user only, and never hands the launch link on again', async () => {
    const { bloc, auth, users, states } = setUp({ dynamic: new URL('https://nivora.app/first') });
    auth.next(signedIn('u1'));
    users.next(userDoc('u1'));
    await flush();
    // Auth may repeat the same user; the single `initialized` below shows that this causes no
    // rebuild.
    auth.next(signedIn('u1'));
    await flush();
    expect(states.map((s) => s.kind)).toEqual(['initialized']);

    // The latest document is still that of `u1`, so the bloc goes back to `loading` until the one
    // of `u2` arrives.
    auth.next(signedIn('u2'));
    await flush();
    expect(bloc.state.kind).toBe('loading');
    users.next(userDoc('u2'));
    await flush();
    const next = bloc.state as MainStateInitialized;
    expect([next.userId, next.deepLink]).toEqual(['u2', null]);
    await bloc.close();
  });

  it('rebuilds when a user differs from the one the app was built for, even after a quiet log-out', async () => {
    const { bloc, auth, users, states } = setUp();
    auth.next(signedIn('u1'));
    users.next(userDoc('u1'));
    await flush();
    // A log-out with `createNewUser` false leaves the built state standing, so the return of `u1`
    // changes nothing, while `u3` after the same kind of log-out goes through `loading` to a new
    // state.
    auth.next(loggedOut(false));
    await flush();
    expect(bloc.state.kind).toBe('initialized');
    auth.next(signedIn('u1'));
    await flush();
    expect(states.map((s) => s.kind)).toEqual(['initialized']);
    auth.next(loggedOut(false));
    auth.next(signedIn('u3'));
    users.next(userDoc('u3'));
    await flush();
    expect(states.map((s) => s.kind)).toEqual(['initialized', 'loading', 'initialized']);
    expect((bloc.state as MainStateInitialized).userId).toBe('u3');
    await bloc.close();
  });
});
