/*
 * Drives MoEngageBloc through hand-fed streams and checks the ordered list of calls that reach a
 * local CRM service. `setUp` wires subjects for sign-outs, sign-ins, push and users to a real
 * bloc, SDK wrapper and in-memory preferences. Handlers run asynchronously, so a test flushes
 * after sending events and before it reads calls or state. The cases cover push permission,
 * install or update status, account changes and the date format.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BackendPreferences, MemoryBackend } from '@/platform/preferences';
import { CrmSdk, LocalCrmService } from '@/platform/crm';
import type { AuthSignIn } from '@/features/auth';
import { User, UserStateAuthenticated, type UsersStore } from '@/features/user';
import { MO_ENGAGE_ENABLED, MoEngageBloc } from './mo-engage-bloc';
import { flush } from '@/core/testing';

/**
 * Goes through `User.fromJson` so the real parser builds the app information.
 */
const appInfo = (build: string) =>
  User.fromJson('x', { createdAt: new Date(), appInfo: { version: '2.0.0', build } }).appInfo!;
const current = appInfo('200');
type UserAppInfo = typeof current;

/**
 * The user carries build 200 in every case; `atLoad` is what the stored document held. Null means
 * a new document. The default applies only to undefined, so an explicit null gets through.
 */
function userState(id: string, atLoad: UserAppInfo | null = current) {
  const user = User.fromJson(id, { createdAt: new Date() }).copyWith({ appInfo: current });
  return new UserStateAuthenticated(user, user, {} as UsersStore, false, true, false, atLoad);
}

async function setUp(options: { enabled?: boolean; stored?: boolean } = {}) {
  const service = new LocalCrmService();
  const preferences = new BackendPreferences(new MemoryBackend());
  // Must come before the bloc is built: `pushStates` replays its value on subscription, and the
  // handler then reads this preference. Undefined leaves the key unwritten, as on a fresh install.
  if (options.stored !== undefined) await preferences.setBool(MO_ENGAGE_ENABLED, options.stored);
  const sources = {
    logOutsStarted: new Subject<void>(),
    logOutsFailed: new Subject<void>(),
    signIns: new Subject<AuthSignIn>(),
    pushStates: new BehaviorSubject({ enabled: options.enabled ?? false }),
    authenticatedUsers: new Subject<UserStateAuthenticated>(),
  };
  const bloc = new MoEngageBloc(
    sources,
    new CrmSdk('app', { shouldDeliverCallbackOnForegroundClick: true }, service),
    preferences,
  );
  // Flattens each call to one string: name 'setUniqueId' with subject 'u1' reads 'setUniqueId u1',
  // and a call without a subject is just its name.
  const calls = () => service.callList.map((c) => (c.subject ? `${c.name} ${c.subject}` : c.name));
  await flush();
  return { bloc, sources, preferences, calls };
}

describe('MoEngageBloc', () => {
  // The bloc treats a missing preference as false, so only a difference from the stored answer
  // reaches the SDK. Never told and refused is false against false: no call, and the key stays
  // unset.
  it.each([
    [
      'a fresh install with push allowed',
      undefined,
      true,
      ['pushPermissionResponse true', 'setupNotificationChannels'],
    ],
    ['allowed, already told', true, true, []],
    ['refused, never told', undefined, false, []],
    ['refused after allowing', true, false, ['pushPermissionResponse false']],
  ])('push permission: %s', async (_name, stored, enabled, expected) => {
    const { bloc, calls, preferences } = await setUp({ stored, enabled });
    expect(calls()).toEqual(expected);
    expect(await preferences.getBool(MO_ENGAGE_ENABLED)).toBe(
      stored === undefined && !enabled ? undefined : enabled,
    );
    expect(bloc.state.pushPermission).toBe(enabled);
    await bloc.close();
  });

  it('tells the SDK about a permission reported twice once', async () => {
    const { bloc, sources, calls } = await setUp();
    // The first report finds false stored, writes true and calls the SDK. The second is handled
    // after it, reads true and does nothing.
    sources.pushStates.next({ enabled: true });
    sources.pushStates.next({ enabled: true });
    await flush();
    expect(calls()).toEqual(['pushPermissionResponse true', 'setupNotificationChannels']);
    await bloc.close();
  });

  it.each([
    ['a new document is an install, even when it carries a build', null, ['setAppStatus install']],
    ['stored app information of another build is an update', appInfo('199'), ['setAppStatus update']],
    ['the same stored version and build report nothing', current, []],
  ])('app status: %s', async (_name, atLoad, expected) => {
    const { bloc, sources, calls } = await setUp();
    // `setUniqueId` is expected once although two states may arrive, since both carry 'u1'. The
    // last case sends no second state: its status is still undefined, so a null `atLoad` would
    // then report an install.
    sources.authenticatedUsers.next(userState('u1', atLoad));
    // Once taken, the status stays: a later state changes nothing.
    if (expected.length > 0) sources.authenticatedUsers.next(userState('u1', null));
    await flush();
    expect(calls()).toEqual(['setUniqueId u1', ...expected]);
    await bloc.close();
  });

  it('logs out on a log-out and on an account switch, and only the user it holds', async () => {
    const { bloc, sources, calls } = await setUp();
    sources.logOutsStarted.next(); // before any user: nothing
    sources.authenticatedUsers.next(userState('u1'));
    // The log-out and sign-in listeners compare against the bloc's current user, so the user event
    // has to be handled before the next one is sent.
    await flush();
    sources.signIns.next({ uid: 'u1', replacedUid: null }); // the same user: nothing
    await flush();
    expect(bloc.state.user?.id).toBe('u1');
    // The bloc holds 'u1' while 'u2' signs in over it, so it logs out 'u1' and holds nobody until
    // the state for 'u2' arrives.
    sources.signIns.next({ uid: 'u2', replacedUid: 'u1' });
    await flush();
    expect(bloc.state.user).toBeUndefined();
    sources.authenticatedUsers.next(userState('u2'));
    await flush();
    sources.logOutsStarted.next();
    await flush();
    expect(calls()).toEqual(['setUniqueId u1', 'logout', 'setUniqueId u2', 'logout']);
    await bloc.close();
  });

  it('knows the user again when a sign-out fails, without telling the app status twice', async () => {
    const { bloc, sources, calls } = await setUp();
    sources.authenticatedUsers.next(userState('u1', null));
    await flush();
    sources.logOutsStarted.next();
    await flush();
    // The bloc replays the last user state it received. The log-out cleared the user, so the id is
    // set again, but it kept the app status, so 'install' is not repeated.
    sources.logOutsFailed.next();
    await flush();
    expect(bloc.state.user?.id).toBe('u1');
    expect(calls()).toEqual(['setUniqueId u1', 'setAppStatus install', 'logout', 'setUniqueId u1']);
    await bloc.close();
  });

  it('writes dates in UTC', () => {
    // Months count from zero, so 2 is March. The 250 milliseconds come out as .000, because the
    // format does not carry the fraction.
    expect(MoEngageBloc.dateFormat.format(new Date(Date.UTC(2024, 2, 5, 18, 30, 5, 250)))).toBe(
      '2024-03-05T18:30:05.000Z',
    );
  });
});
