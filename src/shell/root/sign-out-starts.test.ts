/*
 * Checks that the push, marketing and health rows respond when the auth bloc begins a sign-out,
 * and that the push rows move the device token when one account directly replaces another. A
 * builder for each feature wires its rows to a real auth bloc and returns the root with two
 * probes: one tells when the rows have settled, the other lists what they have done so far. The
 * shared test waits for the first probe, signs out, then polls the second. The account switch runs
 * over an in-memory database that applies the user access rules.
 */
import { BehaviorSubject, NEVER } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { rootOfRows } from '@/core/testing';
import { now } from '@/core/util';
import { AppAuthProvider, AuthBloc } from '@/features/auth';
import { localAuthServices, resetDiagnostics } from '@/features/auth/testing';
import { crmRows } from '@/features/engagement/crm/crm-rows';
import { healthRows } from '@/features/health/health-rows';
import { healthDb } from '@/features/health/testing';
import { UserPushSettingsStore } from '@/features/notifications';
import { notificationBlocRows } from '@/features/notifications/notifications-rows';
import {
  SynchronizedUserStore,
  User,
  UserStateAuthenticated,
  userAccessRules,
  type UsersStore,
} from '@/features/user';
import { MultiSelfHandledCrmStore } from '@/features/engagement/crm/data';
import { CrmSdk, LocalCrmService } from '@/platform/crm';
import { EmailAuthProvider } from '@/platform/auth';
import { AccessRules, LocalDocumentDatabase, MemoryEngine } from '@/platform/document-db';
import { memoryPreferences } from '@/platform/preferences';

/** The push rows: the device token is stored for the account, and forgotten at its sign-out. */
function pushRows(authBloc: AuthBloc) {
  // Both probes read this one array, so a poll also sees writes made after the builder returned.
  // An entry is the method's name and the uid, as in "clearFcmToken u1".
  const writes: string[] = [];
  const record = (name: string) => async (uid: string) => void writes.push(`${name} ${uid}`);
  const store = { setFcmToken: record('setFcmToken'), clearFcmToken: record('clearFcmToken') };
  const user = { id: 'u1', fcmToken: '', pushSettings: null };
  const root = rootOfRows(notificationBlocRows, {
    rows: {
      preferences: memoryPreferences(),
      userBloc: { states: new BehaviorSubject<unknown>({ kind: 'authenticated', user }) },
      userPushSettingsStore: store as never,
      appLifecycleBloc: { states: new BehaviorSubject('resumed' as const) },
      authBloc,
    },
  });
  // Ready only once the token is stored for u1, so that the sign-out has a token to take out.
  return { root, ready: () => writes.includes('setFcmToken u1'), reaction: () => writes };
}

/** The marketing SDK's rows: the account's id is set, and logged out at its sign-out. */
function crmRowsOver(authBloc: AuthBloc) {
  const service = new LocalCrmService();
  const user = User.fromJson('u1', { createdAt: now() });
  const signedIn = new UserStateAuthenticated(user, user, {} as UsersStore, false, true, false, null);
  const root = rootOfRows(crmRows, {
    rows: {
      selfHandledCrmStore: new MultiSelfHandledCrmStore([]),
      crmSdk: new CrmSdk('app', { shouldDeliverCallbackOnForegroundClick: true }, service),
      authenticatedUsers: new BehaviorSubject(signedIn),
      authBloc,
      pushNotificationBloc: { states: new BehaviorSubject({ enabled: false }) },
      preferences: memoryPreferences(),
    },
  });
  // Mapped anew at each poll, so calls the service receives later are included.
  const calls = () => service.callList.map((c) => c.name);
  return { root, ready: () => calls().includes('setUniqueId'), reaction: () => calls() };
}

/** The health vendor's rows: a stored vendor id the vendor does not know, signed out of at the sign-out. */
async function healthRowsOver(authBloc: AuthBloc) {
  const { db, admin } = healthDb();
  // Stored before the rows are built, so the vendor id is already there when they first read the
  // user.
  await admin.doc('users/u1').set({ vitalId: 'v9' });
  const root = rootOfRows(healthRows, {
    rows: {
      preferences: memoryPreferences(),
      appLifecycleBloc: { states: new BehaviorSubject('resumed' as const) },
      authBloc,
      userBloc: { states: NEVER, selectHealthDataProvider: () => undefined },
      synchronizedUserStore: new SynchronizedUserStore('u1', db),
    },
    services: { database: db },
  });
  const vital = root.rows.vitalBloc;
  // The kind is wrapped in an array because the shared test checks with toContain. The rows settle
  // on "unavailable", and only the sign-out may turn that into "disconnected".
  return { root, ready: () => vital.state.kind === 'unavailable', reaction: () => [vital.state.kind] };
}

// The machine may be busy: the account, the vendor and the stores each take a few turns.
const patience = { timeout: 5000 };

afterEach(() => resetDiagnostics());

describe("the rows that act on the auth bloc's sign-out start", () => {
  it.each([
    ['the push bloc takes the device token out of the old account', pushRows, 'clearFcmToken u1'],
    ['the marketing SDK logs the old account out', crmRowsOver, 'logout'],
    ['the health vendor signs the old account out', healthRowsOver, 'disconnected'],
  ])('%s', async (_, build, reaction) => {
    const { auth, functions } = await localAuthServices();
    const authBloc = new AuthBloc({ functions }, auth, memoryPreferences(), { retryTriggers: NEVER });
    await expect.poll(() => authBloc.state.kind, patience).toBe('authenticated');
    // The await serves the health builder, which is async; the other two return their rows
    // directly.
    const rows = await build(authBloc);
    await expect.poll(rows.ready, patience).toBe(true);
    // Without this check, a reaction that came while the rows were being built would let the last
    // poll pass.
    expect(rows.reaction()).not.toContain(reaction);
    await authBloc.onSignOut();
    await expect.poll(rows.reaction, patience).toContain(reaction);
    // The rows hold the auth bloc, so they are disposed of before it closes.
    await rows.root.dispose();
    await authBloc.close();
  });
});

describe('an account switch without a sign-out', () => {
  it('takes the device token out of the account left while its session still holds', async () => {
    const { auth, functions } = await localAuthServices();
    // Creating the account also signs in to it, hence the sign-out before the bloc starts: the
    // bloc must begin on a guest, not on this account.
    const other = (await auth.createUserWithEmailAndPassword('kim@example.com', 'secret1')).user.uid;
    await auth.signOut();
    const authBloc = new AuthBloc({ functions }, auth, memoryPreferences(), { retryTriggers: NEVER });
    await expect.poll(() => authBloc.state.kind, patience).toBe('authenticated');
    // Read before the sign-in below, after which currentUser is the other account.
    const guest = auth.currentUser!.uid;
    const db = new LocalDocumentDatabase({
      engine: new MemoryEngine(),
      identity: auth.currentUid,
      rules: new AccessRules(userAccessRules),
    });
    // Admin access seeds and reads both accounts' documents whichever one is signed in. The push
    // store gets the plain db instead, whose rules go by the auth service's current uid.
    const admin = db.asAdmin();
    // The polls depend on these seeds: without a document tokenOf gives undefined, which differs
    // from the seeded value and would end the first poll before a token was stored.
    await admin.doc(`users/${guest}`).set({ fcmToken: '' });
    await admin.doc(`users/${other}`).set({ fcmToken: '' });
    const pushUser = (id: string) => ({
      kind: 'authenticated',
      user: { id, fcmToken: '', pushSettings: null },
    });
    const users = new BehaviorSubject<unknown>(pushUser(guest));
    const root = rootOfRows(notificationBlocRows, {
      rows: {
        preferences: memoryPreferences(),
        userBloc: { states: users },
        userPushSettingsStore: new UserPushSettingsStore(db),
        appLifecycleBloc: { states: new BehaviorSubject('resumed' as const) },
        authBloc,
      },
    });
    const tokenOf = async (uid: string) => (await admin.doc(`users/${uid}`).get()).data()?.fcmToken;
    await expect.poll(() => tokenOf(guest), patience).not.toBe('');
    const token = await tokenOf(guest);

    // A guest signs in to an account that exists: no sign-out comes between the two.
    await authBloc.onSignInWithCredentials(
      AppAuthProvider.email,
      EmailAuthProvider.credential('kim@example.com', 'secret1'),
    );
    // The user bloc is a stub, so the test announces the new user by hand, once the session has
    // already changed.
    users.next(pushUser(other));
    await expect.poll(() => tokenOf(other), patience).toBe(token);
    // Read once rather than polled: when the other account has the token, the guest's must be gone
    // already.
    expect(await tokenOf(guest)).toBe('');
    await root.dispose();
    await authBloc.close();
  });
});
