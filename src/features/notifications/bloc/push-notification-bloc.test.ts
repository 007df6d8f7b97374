/*
 * Drives the push bloc through hand-fed streams of users, sign-outs and messages, then checks the
 * state it reaches, the writes it asks of the store and the analytics it logs. The first tests use
 * a stub store that only lists calls, which suits checks on what is written and in what order. The
 * token tests after them run the real settings store over an in-memory database, so the bloc also
 * hears its own writes come back as user changes. The last ones build the state by hand and need
 * no bloc. Bloc events are handled asynchronously, so a test flushes between an input and the
 * check that depends on it.
 */
import { BehaviorSubject, Subject, type Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BaseEventLogger,
  GlobalEventLogger,
  type AppLifecycleState,
  type LogEventOptions,
} from '@/core/analytics';
import { installFakeClock, resetClock, type FakeClock } from '@/core/util';
import { LocalMessaging, type AuthorizationStatus, type PermissionSource } from '@/platform/notifications';
import { LocalDocumentDatabase, MemoryEngine } from '@/platform/document-db';
import { memoryPreferences } from '@/platform/preferences';
import { UserPushSettingsStore } from '../data/user-push-settings-store';
import { PushSettings } from '../model/push-settings';
import {
  PushNotificationBloc,
  PushNotificationState,
  requestLaterKey,
  type PushUser,
  type PushUserState,
} from './push-notification-bloc';
import { flush } from '@/core/testing';

/**
 * Keeps name and parameters in the order of logging; the event test compares the whole list and
 * then picks entries by index.
 */
class Recorder extends BaseEventLogger {
  readonly seen: [string, unknown][] = [];
  logEvent(name: string, options?: LogEventOptions): Promise<void> {
    this.seen.push([name, options?.parameters]);
    return Promise.resolve();
  }
}

/**
 * Local noon on 10 January, as months count from 0. The seconds are zero, so a time the bloc
 * passes through `truncateSeconds` still equals NOW.
 */
const NOW = new Date(2026, 0, 10, 12);
let clock: FakeClock;
let recorder: Recorder;
// The event logger and the clock are global, so each test gets a new recorder and the same
// starting time; a recorder kept from an earlier test would still hold its events.
beforeEach(() => {
  clock = installFakeClock(NOW);
  recorder = new Recorder();
  GlobalEventLogger.resetForTests();
  GlobalEventLogger.init(recorder);
});
afterEach(() => {
  GlobalEventLogger.resetForTests();
  resetClock();
});

/**
 * An authenticated user with no token stored and no ask recorded. Each call makes new settings, so
 * a repeated user is recognised by `equals` and not by identity.
 */
const user = (changes: Partial<PushUser> = {}): PushUser => ({
  id: 'u1',
  fcmToken: '',
  pushSettings: new PushSettings(),
  pushPermsAskedAt: null,
  pushPermsRequestedWithModalAt: null,
  pushPermsRequestedWithPopupAt: null,
  ...changes,
});
const signedIn = (u: PushUser): PushUserState => ({ kind: 'authenticated', user: u });

/**
 * Builds a bloc over a fake browser permission and a recording store. The messaging status
 * 'notDetermined' corresponds to the browser's 'default'. Preferences can be passed in so that a
 * test can fill them before the bloc reads them.
 */
function setup(status: AuthorizationStatus, preferences = memoryPreferences()) {
  let permission: NotificationPermission =
    status === 'authorized' ? 'granted' : status === 'denied' ? 'denied' : 'default';
  const asked: string[] = [];
  const source: PermissionSource = {
    current: () => permission,
    // A browser prompt here ends in a yes. The changed `permission` is what `current` answers from
    // then on, which is how the bloc finds notifications allowed when it reads the status again
    // after asking.
    request: async () => {
      asked.push('browser');
      permission = 'granted';
      return permission;
    },
  };
  const writes: [string, ...unknown[]][] = [];
  // Makes a store method that notes its name followed by its arguments. It must return a promise,
  // since the bloc chains `catch` on each store call. An entry reads [name, uid, ...], so index 1
  // is the account and index 2 the first value after it.
  const record =
    (name: string) =>
    async (...args: unknown[]) =>
      void writes.push([name, ...args]);
  // Holds just the six methods the bloc calls; the cast hides a missing one from the type checker,
  // so a new store call in the bloc needs an entry here.
  const store = {
    updatePushSettings: record('updatePushSettings'),
    setFcmToken: record('setFcmToken'),
    clearFcmToken: record('clearFcmToken'),
    updatePushPermsRequestedAt: record('updatePushPermsRequestedAt'),
    setAllRequestedAt: record('setAllRequestedAt'),
    clearPushPermsRequestedAt: record('clearPushPermsRequestedAt'),
  } as unknown as UserPushSettingsStore;
  // The bloc subscribes in its constructor and gets this value at once; with no account held it
  // does nothing, so platform listeners are attached only when a test signs a user in.
  const users = new BehaviorSubject<PushUserState>({ kind: 'unavailable' });
  const signOuts = new Subject<unknown>();
  const signOutFails = new Subject<unknown>();
  const messaging = new LocalMessaging(preferences, source);
  const bloc = new PushNotificationBloc({
    messaging,
    users,
    lifecycle: new BehaviorSubject<AppLifecycleState>('resumed'),
    preferences,
    store,
    signOutStarts: signOuts,
    signOutFails,
    exactAllowed: async () => true,
  });
  return { bloc, users, writes, asked, messaging, signOuts, signOutFails, preferences };
}

describe('the push bloc', () => {
  it.each([
    ['authorized', true],
    ['denied', false],
    ['notDetermined', false],
  ] as const)('follows the browser permission %s', async (status, enabled) => {
    const { bloc, users } = setup(status);
    users.next(signedIn(user()));
    await flush(10);
    expect([bloc.state.initialized, bloc.state.enabled]).toEqual([true, enabled]);
    await bloc.close();
  });

  it('writes the permission mirror only when it changed', async () => {
    const { bloc, users, writes } = setup('authorized');
    users.next(signedIn(user()));
    await flush(10);
    // The bloc calls `updatePushSettings(uid, copy, current)`, so w[2] is the new settings. A
    // single entry shows that one sign-in leads to one mirror write.
    const mirror = writes.filter((w) => w[0] === 'updatePushSettings');
    expect(mirror.map((w) => (w[2] as PushSettings).alert)).toEqual([true]);
    expect((mirror[0][2] as PushSettings).updatedAt).toEqual(NOW);

    // These settings already match an authorised browser with exact scheduling allowed. All four
    // compared fields are equal, so the bloc returns before it makes a copy or writes.
    const second = setup('authorized');
    second.users.next(
      signedIn(
        user({
          pushSettings: new PushSettings({ alert: true, sound: true, badge: true, allowedExact: true }),
        }),
      ),
    );
    await flush(10);
    expect(second.writes.filter((w) => w[0] === 'updatePushSettings')).toEqual([]);
    await Promise.all([bloc.close(), second.bloc.close()]);
  });

  it('records every ask for a user already allowed without one', async () => {
    const { bloc, users, writes } = setup('authorized');
    users.next(signedIn(user()));
    await flush(10);
    expect(writes.map((w) => w[0])).toContain('setAllRequestedAt');
    expect(bloc.state.lastPermissionsRequestedWithPopupAt).toEqual(NOW);
    await bloc.close();
  });

  it.each([
    ['clears asks made on another installation', false, true, null],
    ['keeps them where the user declined on this device', true, false, new Date(2026, 0, 2)],
  ])('%s', async (_, declinedHere, cleared, popupAt) => {
    const preferences = memoryPreferences();
    // Must be set before the user arrives, because the bloc reads the key while it initialises
    // that user. With an earlier pop-up ask and an undetermined browser, this flag alone decides
    // whether the ask times are cleared.
    if (declinedHere) await preferences.setBool(requestLaterKey('u1'), true);
    const { bloc, users, writes } = setup('notDetermined', preferences);
    users.next(signedIn(user({ pushPermsRequestedWithPopupAt: new Date(2026, 0, 2) })));
    await flush(10);
    expect(writes.some((w) => w[0] === 'clearPushPermsRequestedAt')).toBe(cleared);
    expect(bloc.state.lastPermissionsRequestedWithPopupAt).toEqual(popupAt);
    await bloc.close();
  });

  it('stores the device token for the user, and takes it out of the old user\u2019s document on a switch and a sign-out', async () => {
    const { bloc, users, writes, messaging, signOuts } = setup('denied');
    const token = await messaging.getToken();
    users.next(signedIn(user()));
    await flush(10);
    expect(writes.filter((w) => w[0] === 'setFcmToken')).toEqual([['setFcmToken', 'u1', token]]);
    // The new user's document already holds the device token, so the bloc clears it from u1 but
    // writes nothing for u2. That token counts as stored for u2, which is why the sign-out below
    // clears it there too.
    users.next(signedIn(user({ id: 'u2', fcmToken: token })));
    await flush(10);
    signOuts.next({});
    await flush(10);
    expect(writes.filter((w) => w[0] === 'clearFcmToken')).toEqual([
      ['clearFcmToken', 'u1'],
      ['clearFcmToken', 'u2'],
    ]);
    await bloc.close();
  });

  it('takes a renewed token out of the old user\u2019s document on a switch', async () => {
    const { bloc, users, writes, messaging } = setup('denied');
    users.next(signedIn(user()));
    await flush(10);
    const renewed = await messaging.refreshToken();
    await flush(10);
    // The clear happens only when the token believed to be in the document equals the device's.
    // The renewal updated both, so u1 still matches; u2 arrives without a token and is given the
    // renewed one.
    users.next(signedIn(user({ id: 'u2' })));
    await flush(10);
    expect(writes.filter((w) => w[0] === 'clearFcmToken')).toEqual([['clearFcmToken', 'u1']]);
    expect(writes.filter((w) => w[0] === 'setFcmToken').at(-1)).toEqual(['setFcmToken', 'u2', renewed]);
    await bloc.close();
  });

  it.each([
    ['a sign-out that failed', true, ['clearFcmToken', 'setFcmToken']],
    ['a sign-out still under way', false, ['clearFcmToken']],
  ])(
    'after %s, the signed-in user has the device token again only if it failed',
    async (_, failed, later) => {
      const { bloc, users, writes, messaging, signOuts, signOutFails } = setup('denied');
      const token = await messaging.getToken();
      users.next(signedIn(user({ fcmToken: token })));
      await flush(10);
      // Signing in already caused writes, such as the settings mirror. Counting from here leaves
      // those made by the sign-out and its failure.
      const before = writes.length;
      signOuts.next({});
      // The document hears of the cleared token before the account service answers.
      users.next(signedIn(user()));
      await flush(10);
      if (failed) signOutFails.next({});
      await flush(10);
      expect(writes.slice(before)).toEqual(
        later.map((name) => (name === 'setFcmToken' ? [name, 'u1', token] : [name, 'u1'])),
      );
      await bloc.close();
    },
  );

  it('gives the device token to the next account signed in on this device', async () => {
    const { bloc, users, writes, messaging } = setup('denied');
    const token = await messaging.getToken();
    users.next(signedIn(user({ fcmToken: token })));
    await flush(10);
    // u1 arrived with the token already stored, so nothing was written for it. The switch clears
    // u1 and then registers u2, which leaves exactly one `setFcmToken`.
    users.next(signedIn(user({ id: 'u2' })));
    await flush(10);
    expect(writes.filter((w) => w[0] === 'setFcmToken')).toEqual([['setFcmToken', 'u2', token]]);
    expect(bloc.state.fcmToken).toBe(token);
    await bloc.close();
  });

  it('answers a request before any user at once through onFail', async () => {
    const { bloc, asked } = setup('notDetermined');
    const outcome: string[] = [];
    // With no account held, the bloc answers before it adds an event or touches the browser.
    // Otherwise the call would wait for an initialised state that never comes here.
    await bloc.requestPermissions('popup', {
      onFinish: () => outcome.push('finish'),
      onFail: () => outcome.push('fail'),
    });
    expect([outcome, asked]).toEqual([['fail'], []]);
    await bloc.close();
  });

  it('on a yes records the ask, asks the browser and turns enabled on', async () => {
    const { bloc, users, writes, asked } = setup('notDetermined');
    users.next(signedIn(user()));
    await flush(10);
    expect(bloc.state.shouldAskForPermissionsWithPopup).toBe(true);
    const outcome: string[] = [];
    await bloc.requestPermissions('popup', { onFinish: () => outcome.push('finish') });
    // The request resolves once the settings event has been added, which may be before it is
    // handled; `enabled` turns true only when that event is mapped to a state.
    await flush(10);
    expect([outcome, asked]).toEqual([['finish'], ['browser']]);
    expect(writes.find((w) => w[0] === 'updatePushPermsRequestedAt')).toEqual([
      'updatePushPermsRequestedAt',
      'u1',
      'popup',
    ]);
    expect([bloc.state.enabled, bloc.state.shouldAskForPermissionsWithPopup]).toEqual([true, false]);
    const outcomeAgain: string[] = [];
    // Notifications are allowed by now, so the second request ends in `onFail` and the browser is
    // not asked again.
    await bloc.requestPermissions('popup', { onFail: () => outcomeAgain.push('fail') });
    expect(outcomeAgain).toEqual(['fail']);
    await bloc.close();
  });

  it('on a no remembers the decline on this device', async () => {
    const { bloc, users, preferences } = setup('notDetermined');
    users.next(signedIn(user()));
    await flush(10);
    // The bloc saves the decline before it yields the ask time. The saved key is what later keeps
    // this ask from being taken for one made on another installation.
    bloc.skipPermissionsRequest('popup');
    await flush(10);
    expect(await preferences.getBool(requestLaterKey('u1'))).toBe(true);
    expect(bloc.state.lastPermissionsRequestedWithPopupAt).toEqual(NOW);
    await bloc.close();
  });

  it('reports its events with their parameters, and no message without an id', async () => {
    const { bloc, users, messaging } = setup('denied');
    users.next(signedIn(user()));
    await flush(10);
    // Messages are heard only after a first user has arrived, as the bloc attaches its listeners
    // then. This one is dropped for its null id, so `push_engage` appears once.
    messaging.deliver({ messageId: null, data: {} });
    messaging.deliver({ messageId: 'm1', data: {} }, true);
    bloc.openPermissionsRequest();
    bloc.skipPermissionsRequest('other');
    await flush(10);
    const names = recorder.seen.map(([name]) => name);
    expect(names).toEqual([
      'push_token_updated',
      'push_settings_updated',
      'push_engage',
      'push_permissions_request_openend',
      'push_permissions_skipped',
    ]);
    expect(recorder.seen[1][1]).toEqual({
      alert: false,
      sound: false,
      badge: false,
      course: true,
      course_time: 960,
      healthy_habit: true,
      healthy_habit_time: 600,
      manual_water_tracker: true,
      manual_water_tracker_time: 180,
      manual_steps_tracker: true,
      manual_steps_tracker_time: 1080,
    });
    // The bloc sets both flags from the one listener that fired: an opened message also counts as
    // received in the background.
    expect(recorder.seen[2][1]).toEqual({
      push_message_id: 'm1',
      was_opened: true,
      app_was_in_background: true,
    });
    await bloc.close();
  });
});

/**
 * A device whose store lets only the signed-in account write its user document; the bloc hears of
 * that document as the user bloc passes it on.
 */
async function device() {
  let identity: string | null = null;
  const db = new LocalDocumentDatabase({ engine: new MemoryEngine(), identity: () => identity });
  // Seeded through `asAdmin`, as `identity` is still null. The empty token is also what the 'none'
  // outcome expects at the end.
  for (const id of ['u1', 'u2']) await db.asAdmin().collection('users').doc(id).set({ id, fcmToken: '' });
  const preferences = memoryPreferences();
  const messaging = new LocalMessaging(preferences, {
    current: () => 'denied',
    request: async () => 'denied',
  });
  const users = new BehaviorSubject<PushUserState>({ kind: 'unavailable' });
  const starts = new Subject<void>();
  const fails = new Subject<void>();
  const bloc = new PushNotificationBloc({
    messaging,
    users,
    lifecycle: new BehaviorSubject<AppLifecycleState>('resumed'),
    preferences,
    store: new UserPushSettingsStore(db),
    signOutStarts: starts,
    signOutFails: fails,
    exactAllowed: async () => true,
  });
  let document: Subscription | null = null;
  return {
    bloc,
    messaging,
    // The identity is set first so that the bloc's writes for this account are accepted. The old
    // subscription ends before the new one starts, else snapshots of the former account would
    // reach the bloc as a switch back.
    signIn(uid: string) {
      identity = uid;
      document?.unsubscribe();
      document = db
        .collection('users')
        .doc(uid)
        .snapshots()
        .subscribe((doc) => users.next(signedIn(user({ id: uid, fcmToken: String(doc.get('fcmToken')) }))));
    },
    startSignOut: () => starts.next(),
    failSignOut: () => fails.next(),
    signedOut() {
      identity = null;
      document?.unsubscribe();
      users.next({ kind: 'unavailable' });
    },
    tokenOf: async (uid: string) => (await db.asAdmin().collection('users').doc(uid).get()).get('fcmToken'),
  };
}

type Device = Awaited<ReturnType<typeof device>>;

describe('the device token follows the signed-in account', () => {
  const renew = (d: Device) => d.messaging.refreshToken();
  // The last column names the token u1's document must end with. Scripts without a flush between
  // steps test races: in start, fail, start, the first failure's write-back is still waiting for
  // the clear when the second sign-out cancels it, so the document stays empty.
  it.each<[string, (d: Device) => Promise<unknown>, 'first' | 'renewed' | 'none']>([
    ['a sign-out that fails keeps it', async (d) => (d.startSignOut(), d.failSignOut()), 'first'],
    [
      'a token renewed before a sign-out leaves with it',
      async (d) => (await renew(d), await flush(10), d.startSignOut(), await flush(10), d.signedOut()),
      'none',
    ],
    [
      'a token renewed during a sign-out stays out of the leaving account',
      async (d) => (d.startSignOut(), await renew(d), await flush(10), d.signedOut()),
      'none',
    ],
    [
      'a token renewed during a sign-out that fails is the one given back',
      async (d) => (d.startSignOut(), await renew(d), await flush(10), d.failSignOut()),
      'renewed',
    ],
    [
      'a second sign-out right after a failed one gets no write-back',
      async (d) => (d.startSignOut(), d.failSignOut(), d.startSignOut(), await flush(10), d.signedOut()),
      'none',
    ],
    [
      'a failed sign-out gives nothing back once the bloc is closed',
      async (d) => (d.startSignOut(), d.failSignOut(), await d.bloc.close()),
      'none',
    ],
  ])('%s', async (_, script, expected) => {
    const d = await device();
    d.signIn('u1');
    await flush(10);
    const first = await d.messaging.getToken();
    // Confirms that the sign-in stored the token; without this, a 'none' case could pass on a
    // document that never held one.
    expect(await d.tokenOf('u1')).toBe(first);
    await script(d);
    await flush(10);
    // Read after the script, so `renewed` is the device's latest token. Where no renewal took
    // place it equals `first`.
    const tokens = { first, renewed: await d.messaging.getToken(), none: '' };
    expect(await d.tokenOf('u1')).toBe(tokens[expected]);
    await d.bloc.close();
  });
});

describe('when to ask with the pop-up', () => {
  // 18 hours before NOW but on another calendar day. The modal rule compares days, not elapsed
  // hours, so this ask no longer blocks the pop-up while the one at 08:00 today does.
  const yesterday = new Date(2026, 0, 9, 18);
  const today = new Date(2026, 0, 10, 8);
  it.each([
    ['never asked', {}, true],
    ['not initialised', { initialized: false }, false],
    ['already allowed', { enabled: true }, false],
    ['asked with the pop-up before', { lastPermissionsRequestedWithPopupAt: yesterday }, false],
    ['asked with the modal today', { lastPermissionsRequestedWithModalAt: today }, false],
    ['asked with the modal yesterday', { lastPermissionsRequestedWithModalAt: yesterday }, true],
  ])('%s: %s', (_, fields, expected) => {
    clock.advance(0);
    // Each row overrides one condition of a state that would otherwise allow the question, so a
    // false result comes from that condition alone.
    const state = new PushNotificationState({ initialized: true, enabled: false, ...fields });
    expect(state.shouldAskForPermissionsWithPopup).toBe(expected);
  });
});
