/*
 * Runs AuthBloc against the local account service, local functions and in-memory preferences. A
 * test usually starts the bloc through one helper, waits for the first authenticated state, acts,
 * and then compares states, recorded events, preferences and diagnostics. The service, the
 * preferences and the clock belong to the test and not to the bloc, so closing the bloc and
 * starting another plays the next launch of the app on the same device. Moving the clock forward
 * makes a sign-in too old for sensitive operations. The last block tests the provider mapping on
 * plain objects.
 */
import { filter, firstValueFrom, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isConfigAuthenticated } from '@/core/config';
import { flush, pollUntil } from '@/core/testing';
import { Locale } from '@/l10n';
import {
  AuthError,
  EmailAuthProvider,
  FACEBOOK_PROVIDER,
  GOOGLE_PROVIDER,
  APPLE_PROVIDER,
  PASSWORD_PROVIDER,
  type AuthService,
  type AuthUser,
} from '@/platform/auth';
import type { LocalFunctions } from '@/platform/functions';
import { memoryPreferences, type Preferences } from '@/platform/preferences';
import { AuthActionMode, AuthFunctions, EmailActionRequest } from '../data/auth-functions';
import { AppAuthProvider } from '../model/app-auth-provider';
import {
  AuthEventAuthenticate,
  AuthEventCompleteLogOut,
  AuthEventReAuthenticate,
  AuthEventStartFailed,
  AuthEventStartLogOut,
  AuthStateAuthenticated,
  AuthStateLoggedOut,
  type AuthEvent,
} from '../model/auth-state';
import { localAuthServices, recordDiagnostics, resetDiagnostics } from '../testing/test-support';
import { AuthBloc, emailWaitTimeoutCode, keptPreferenceKeysOnDelete, userAuthProvider } from './auth-bloc';

/**
 * Stands in for the pauses between attempts, so a run of eight failures ends without real waiting.
 */
const noSleep = async () => undefined;

function authenticated(bloc: AuthBloc): Promise<AuthStateAuthenticated> {
  return firstValueFrom(
    bloc.states.pipe(filter((s): s is AuthStateAuthenticated => s instanceof AuthStateAuthenticated)),
  );
}

/**
 * After an account ends, the bloc may still show the old user for a moment. Skipping that uid
 * makes the promise resolve with the account that follows it.
 */
function nextAuthenticated(bloc: AuthBloc, notUid: string): Promise<AuthStateAuthenticated> {
  return firstValueFrom(
    bloc.states.pipe(
      filter(
        (s): s is AuthStateAuthenticated => s instanceof AuthStateAuthenticated && s.user.uid !== notUid,
      ),
    ),
  );
}

describe('AuthBloc', () => {
  let auth: AuthService;
  let functions: LocalFunctions;
  let prefs: Preferences;
  let clock: number;
  let diagnostics: ReturnType<typeof recordDiagnostics>;
  let bloc: AuthBloc | undefined;
  // Events in the order the bloc announced them. A second start within one test appends to the
  // same list.
  let seen: AuthEvent[];

  beforeEach(async () => {
    clock = Date.parse('2025-03-10T09:00:00Z');
    diagnostics = recordDiagnostics();
    // The service reads the time through this closure, so a later `clock += …` in a test ages the
    // sign-ins already made.
    ({ auth, functions } = await localAuthServices(() => clock));
    prefs = memoryPreferences();
    seen = [];
  });

  afterEach(async () => {
    await bloc?.close();
    bloc = undefined;
    // AuthFunctions keeps state beyond a single bloc, so it is reset here or it would carry over
    // into the next test.
    AuthFunctions.resetForTests();
    resetDiagnostics();
  });

  // Builds the bloc with fixed randomness and a German device, so pauses and mail language are
  // predictable. The test's own options are spread last and win over these defaults. The event
  // listener is attached in the same turn as the construction, before anything awaited can
  // announce an event.
  function start(options: ConstructorParameters<typeof AuthBloc>[3] = {}) {
    bloc = new AuthBloc({ functions }, auth, prefs, {
      sleep: noSleep,
      random: () => 0.5,
      platformLocale: () => Locale.parse('de-DE'),
      ...options,
    });
    bloc.subjectlessEventStream.subscribe((e) => seen.push(e));
    return bloc;
  }

  it('signs a device without a user in anonymously, as a new user, in the shape configuration reads', async () => {
    const state = await authenticated(start());
    expect(state.provider).toBe('anonymous');
    expect(state.isNewUser).toBe(true);
    expect(state.explicitSignIn).toBe(false);
    expect(state.user.isAnonymous).toBe(true);
    expect(isConfigAuthenticated(state)).toBe(true);
    expect(state.user.metadata.creationTime).toBeInstanceOf(Date);
    expect(diagnostics.userIds).toEqual([state.user.uid]);
    expect(diagnostics.verbose()).toContain(`AUTH: UserID: ${state.user.uid}`);
  });

  it('keeps the signed-in user of an earlier start, not new', async () => {
    // Signed in before the bloc exists, so the bloc finds this user instead of creating one, and
    // `isNewUser` stays false.
    const first = (await auth.signInAnonymously()).user;
    const state = await authenticated(start());
    expect(state.user.uid).toBe(first.uid);
    expect(state.isNewUser).toBe(false);
  });

  it('retries the anonymous sign-in with growing pauses', async () => {
    const sleeps: number[] = [];
    // Bound before the spy replaces the method; taken afterwards, it would be the spy itself and
    // the fourth attempt would not reach the service.
    const real = auth.signInAnonymously.bind(auth);
    const spy = vi
      .spyOn(auth, 'signInAnonymously')
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(real);
    const state = await authenticated(start({ sleep: async (ms) => void sleeps.push(ms) }));
    expect(spy).toHaveBeenCalledTimes(4);
    // With `random` fixed at 0.5 the pause doubles from 400 ms. Three failures give three pauses,
    // and the fourth attempt succeeds, so no pause follows it.
    expect(sleeps).toEqual([400, 800, 1600]);
    expect(state.provider).toBe('anonymous');
    expect(diagnostics.verbose().filter((m) => m === 'Error: offline')).toHaveLength(3);
  });

  it('after eight failed attempts reports, offers a retry, and signs in when the connection returns', async () => {
    const triggers = new Subject<void>();
    const spy = vi.spyOn(auth, 'signInAnonymously').mockRejectedValue(new Error('offline'));
    start({ retryTriggers: triggers });
    // The failure event comes after the last attempt, so waiting for it makes the call count below
    // final.
    await vi.waitFor(() => expect(seen.some((e) => e instanceof AuthEventStartFailed)).toBe(true));
    expect(spy).toHaveBeenCalledTimes(8);
    expect(bloc!.state).toEqual(new AuthStateLoggedOut(true));
    expect(bloc!.startFailure).toBeInstanceOf(Error);
    expect(String((diagnostics.reports[0].error as Error).message)).toBe(
      'Failed to signInAnonymously during init. User is stuck: Error: offline',
    );

    // The real sign-in has to be back before the trigger fires, or the new attempt would run into
    // the mocked failure again.
    spy.mockRestore();
    triggers.next();
    const state = await authenticated(bloc!);
    expect(state.user.isAnonymous).toBe(true);
    expect(bloc!.startFailure).toBeUndefined();
  });

  it('continues with the service’s user when the sign-in failed but someone is signed in', async () => {
    const existing = (await auth.signInAnonymously()).user;
    // The first value says nobody; the service still has the earlier user.
    const nobody = new Subject<AuthUser | null>();
    // Just the first call gets the silent stream; later calls reach the real service, which still
    // holds the earlier user.
    vi.spyOn(auth, 'authStateChanges').mockReturnValueOnce(nobody);
    vi.spyOn(auth, 'signInAnonymously').mockRejectedValue(new Error('offline'));
    start();
    // A Subject does not replay, so the null is sent after the bloc has been built; sent earlier
    // it would be lost and the start would keep waiting.
    nobody.next(null);
    const state = await authenticated(bloc!);
    expect(state.user.uid).toBe(existing.uid);
    expect(state.isNewUser).toBe(false);
  });

  it('reloads an unverified e-mail user at start and names the provider', async () => {
    await auth.createUserWithEmailAndPassword('ann@example.com', 'secret-123');
    // Spied on the user object before the bloc starts, so the one reload that belongs to the start
    // is counted.
    const reload = vi.spyOn(auth.currentUser!, 'reload');
    const state = await authenticated(start());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(state.provider).toBe('email');
    expect(state.isNewUser).toBe(false);
  });

  it('signs out to a new anonymous account, showing the loading events between', async () => {
    const first = await authenticated(start());
    const states: string[] = [];
    bloc!.states.subscribe((s) => states.push(s.toString()));
    await bloc!.onSignOut();
    const second = await nextAuthenticated(bloc!, first.user.uid);
    expect(second.user.uid).not.toBe(first.user.uid);
    expect(second.isNewUser).toBe(true);
    expect(states).toContain(new AuthStateLoggedOut(true).toString());
    const kinds = seen.map((e) => e.kind);
    // Cutting at `startLogOut` leaves out the events of the first sign-in, so the list holds the
    // sign-out alone: its start, its completion, then the new guest.
    expect(kinds.slice(kinds.indexOf('startLogOut'))).toEqual([
      'startLogOut',
      'completeLogOut',
      'authenticate',
    ]);
  });

  it('stays logged out after a sign-out without a new user, handing the callback on', async () => {
    await authenticated(start());
    const callback = vi.fn();
    await bloc!.onSignOut(callback, { createNewUserAfterLogOut: false });
    // The logged-out state can arrive after the `onSignOut` promise settles, hence the wait.
    // `false` is the state without a new user to come; the sign-out that creates a guest passes
    // through `true`.
    await vi.waitFor(() => expect(bloc!.state).toEqual(new AuthStateLoggedOut(false)));
    const complete = seen.find((e): e is AuthEventCompleteLogOut => e instanceof AuthEventCompleteLogOut);
    expect(complete?.callback).toBe(callback);
    expect(auth.currentUser).toBeNull();
  });

  describe('the typed sign-out streams', () => {
    it.each([
      ['a sign-out', (b: AuthBloc) => b.onSignOut()],
      ['an account deletion', (b: AuthBloc) => b.deleteUser()],
      ['a deletion that falls back to a sign-out', (b: AuthBloc) => b.deleteOrLogoutUser()],
    ])('tell of %s begun while the old account is still signed in, then of its end', async (_, end) => {
      const first = await authenticated(start());
      const marks: string[] = [];
      // The mark depends on who is signed in at the moment the stream emits. A start told after
      // the account had gone would read "started late" and fail the comparison.
      bloc!.logOutsStarted.subscribe(() =>
        marks.push(auth.currentUser?.uid === first.user.uid ? 'started, still signed in' : 'started late'),
      );
      bloc!.logOutsFailed.subscribe(() => marks.push('failed'));
      bloc!.logOutsCompleted.subscribe(() => marks.push('completed'));
      await end(bloc!);
      await nextAuthenticated(bloc!, first.user.uid);
      // The exact list also proves that `logOutsFailed` stayed silent and that neither stream
      // emitted twice.
      expect(marks).toEqual(['started, still signed in', 'completed']);
    });

    it.each([
      ['a refused sign-out', (b: AuthBloc) => b.onSignOut().catch(() => undefined), 'signOut'],
      ['a refused deletion', (b: AuthBloc) => b.deleteUser().catch(() => undefined), 'delete'],
      [
        'a deletion wanting a recent sign-in',
        (b: AuthBloc) => {
          // Not awaited, because this deletion stays pending until the same account signs in
          // again, which does not happen here. `deleteAccount` adds the event and tells the
          // listeners in the same turn, so the event is a sound point to stop waiting.
          void b.deleteUser();
          return pollUntil(() => seen.at(-1) instanceof AuthEventReAuthenticate);
        },
        'stale',
      ],
    ] as const)('tell of %s, its account still signed in', async (_, end, refusal) => {
      // The stale case needs a registered account: `deleteAccount` asks for a new sign-in just for
      // users who are not anonymous. It is created before the start so that the bloc picks it up
      // as its user.
      if (refusal === 'stale') await auth.createUserWithEmailAndPassword('ann@example.com', 'secret-123');
      const first = await authenticated(start());
      if (refusal === 'signOut') vi.spyOn(auth, 'signOut').mockRejectedValue(new Error('offline'));
      if (refusal === 'delete') vi.spyOn(auth.currentUser!, 'delete').mockRejectedValue(new Error('offline'));
      if (refusal === 'stale') clock += 60 * 60_000;
      const marks: string[] = [];
      bloc!.logOutsStarted.subscribe(() => marks.push('started'));
      bloc!.logOutsFailed.subscribe(() =>
        marks.push(auth.currentUser?.uid === first.user.uid ? 'failed, still signed in' : 'failed late'),
      );
      bloc!.logOutsCompleted.subscribe(() => marks.push('completed'));
      await end(bloc!);
      expect(marks).toEqual(['started', 'failed, still signed in']);
    });

    it('replay no sign-out begun before the listener came', async () => {
      await authenticated(start());
      bloc!.add(new AuthEventStartLogOut());
      const late: unknown[] = [];
      // Subscribed right after the event was added, with no await between, so a stream that
      // replayed its last value would show up in `late`.
      bloc!.logOutsStarted.subscribe((v) => late.push(v));
      expect(late).toEqual([]);
    });
  });

  describe('deleting the account', () => {
    it('keeps only the text of "admin_config_override" and starts a new anonymous account', async () => {
      const first = await authenticated(start());
      await prefs.setString('admin_config_override', '{"flag":true}');
      await prefs.setString('create_profile_dialog_last_opened', '2025-01-01');
      await prefs.setBool('buffer_logs', true);
      // `never_stored` has no value in the preferences. `clearEndedPreferences` skips keys that
      // are absent, so the name must not turn up among the keys afterwards.
      await bloc!.deleteUser([...keptPreferenceKeysOnDelete, 'never_stored']);
      const second = await nextAuthenticated(bloc!, first.user.uid);
      expect(second.user.isAnonymous).toBe(true);
      // The list is complete, so it also shows that the note written under `endingAccountKey`
      // before the deletion went away with the clearing.
      expect([...(await prefs.getKeys())]).toEqual(['admin_config_override']);
      expect(await prefs.getString('admin_config_override')).toBe('{"flag":true}');
    });

    it.each([
      ['the page closed before they were cleared', 'closed'],
      ['the store refused to clear them', 'refused'],
    ] as const)(
      'clears the deleted account’s preferences at the next start when %s, keeping the kept keys',
      async (_, how) => {
        const first = await authenticated(start());
        await prefs.setString('admin_config_override', '{"flag":true}');
        await prefs.setBool('buffer_logs', true);
        // Both variants fail after the account is already deleted. A promise that never settles
        // leaves the deletion hanging, as a closed page would; a rejection is caught and reported
        // by `clearEndedPreferences`, and the deletion still completes.
        const clear = vi
          .spyOn(prefs, 'clear')
          .mockImplementation(() =>
            how === 'closed' ? new Promise(() => undefined) : Promise.reject(new Error('disk full')),
          );
        const deletion = bloc!.deleteUser(keptPreferenceKeysOnDelete);
        if (how === 'refused') {
          // The account is gone, so the deletion stands and the device goes on with a new guest.
          await deletion;
          await nextAuthenticated(bloc!, first.user.uid);
        } else {
          // The deletion itself cannot be awaited here, as it hangs in the mocked clearing. Since
          // `clear` is called after `user.delete()`, its first call shows that the account is
          // gone.
          await pollUntil(() => clear.mock.calls.length > 0);
        }
        expect(await prefs.getBool('buffer_logs')).toBe(true);
        // The next start clears the preferences through the same method, so the real one has to be
        // back first.
        clear.mockRestore();
        await bloc!.close();
        const next = await authenticated(start());
        expect(next.user.uid).not.toBe(first.user.uid);
        // The note names the deleted uid, which no longer matches the signed-in user, so
        // `finishEndedAccount` clears everything but the keys listed in the note. The note is not
        // among them and goes too.
        expect([...(await prefs.getKeys())]).toEqual(['admin_config_override']);
      },
    );

    it('keeps the preferences of an account whose deletion was refused, also at the next start', async () => {
      const first = await authenticated(start());
      await prefs.setBool('buffer_logs', true);
      vi.spyOn(auth.currentUser!, 'delete').mockRejectedValue(new Error('disk full'));
      await expect(bloc!.deleteUser()).rejects.toThrow('disk full');
      await bloc!.close();
      expect((await authenticated(start())).user.uid).toBe(first.user.uid);
      // `buffer_logs` alone remains, so the ending note was removed when the deletion failed. Left
      // behind, it could clear these preferences at a start that finds a different user.
      expect([...(await prefs.getKeys())]).toEqual(['buffer_logs']);
    });

    it('deletes a guest whose sign-in is long past without asking for another', async () => {
      const first = await authenticated(start());
      // An hour on the service's clock. The same step makes a registered account's deletion fail
      // in the next test, while the guest goes without a question.
      clock += 60 * 60_000;
      await bloc!.deleteUser(keptPreferenceKeysOnDelete);
      const second = await nextAuthenticated(bloc!, first.user.uid);
      expect(second.user.isAnonymous).toBe(true);
      expect(seen.some((e) => e instanceof AuthEventReAuthenticate)).toBe(false);
    });

    it('asks a registered user for a recent sign-in, keeping the account, and deletes it once given', async () => {
      await auth.createUserWithEmailAndPassword('ann@example.com', 'secret-123');
      const first = await authenticated(start());
      clock += 60 * 60_000;
      let settled = false;
      const deletion = bloc!.deleteUser(keptPreferenceKeysOnDelete).then(() => (settled = true));
      await pollUntil(() => seen.at(-1) instanceof AuthEventReAuthenticate);
      expect(auth.currentUser?.uid).toBe(first.user.uid);
      expect(bloc!.state.equals(first)).toBe(true);
      // Gives a wrongly finished promise the chance to set `settled`; without it the check below
      // could pass too early.
      await flush();
      expect(settled).toBe(false);
      // Signs the same uid in again. `deleteAccount` waits for that sign-in, compares the uid and
      // then runs the deletion once more, which settles the first promise as well.
      await bloc!.refreshUserCredentials(
        AppAuthProvider.email,
        EmailAuthProvider.credential('ann@example.com', 'secret-123'),
      );
      await deletion;
      const second = await nextAuthenticated(bloc!, first.user.uid);
      expect(second.user.isAnonymous).toBe(true);
      expect(await auth.fetchSignInMethodsForEmail('ann@example.com')).toEqual([]);
    });

    it('passes on a guest’s refused deletion with the guest and the main views as they were', async () => {
      const first = await authenticated(start());
      // A guest has no credentials to confirm, so `deleteAccount` treats this code like other
      // failures for anonymous users: it reports it, returns to the main views and throws it on.
      vi.spyOn(auth.currentUser!, 'delete').mockRejectedValue(
        new AuthError('requires-recent-login', 'This operation needs a recent sign-in.'),
      );
      await expect(bloc!.deleteUser()).rejects.toMatchObject({ code: 'requires-recent-login' });
      await pollUntil(() => seen.at(-1) instanceof AuthEventAuthenticate);
      expect(seen.some((e) => e instanceof AuthEventReAuthenticate)).toBe(false);
      expect(auth.currentUser?.uid).toBe(first.user.uid);
    });

    it('reports other failures, passes them on and returns to the main views', async () => {
      await authenticated(start());
      vi.spyOn(auth.currentUser!, 'delete').mockRejectedValue(new Error('disk full'));
      await expect(bloc!.deleteUser()).rejects.toThrow('disk full');
      expect(diagnostics.reports.map((r) => r.reason)).toContain('AuthBloc.onDeleteUser');
      await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(AuthEventAuthenticate));
    });

    it('signs out instead when the sign-in is too old, and always clears everything', async () => {
      const first = await authenticated(start());
      await prefs.setString('admin_config_override', 'x');
      clock += 60 * 60_000;
      await bloc!.deleteOrLogoutUser();
      const second = await nextAuthenticated(bloc!, first.user.uid);
      expect(second.user.uid).not.toBe(first.user.uid);
      // `deleteOrSignOut` clears with an empty keep list, so even `admin_config_override` goes,
      // which `deleteUser` keeps when given the usual keys.
      expect((await prefs.getKeys()).size).toBe(0);
    });
  });

  it('retries a credential sign-in only on network failures of the service', async () => {
    await authenticated(start());
    const credential = EmailAuthProvider.credential('ann@example.com', 'secret-123');
    // The code is replaced after construction, so the error is an AuthError whose `code` alone
    // marks it as a network failure. That is enough for all eight attempts.
    const network = vi
      .spyOn(auth, 'signInWithCredential')
      .mockRejectedValue(
        Object.assign(new AuthError('wrong-password', 'x'), { code: 'network-request-failed' }),
      );
    await expect(bloc!.signInWithCredentials(credential)).rejects.toThrow();
    expect(network).toHaveBeenCalledTimes(8);

    // `mockReset` also sets the call count back, so the 1 below counts this sign-in alone. A wrong
    // password is not tried again.
    network.mockReset().mockRejectedValue(new AuthError('wrong-password', 'The password is invalid.'));
    await expect(bloc!.signInWithCredentials(credential)).rejects.toMatchObject({ code: 'wrong-password' });
    expect(network).toHaveBeenCalledTimes(1);

    // The plain Error leads to a second attempt, while the TypeError ends the sign-in at once and
    // reaches the caller: two calls in all.
    network
      .mockReset()
      .mockRejectedValueOnce(new Error('socket closed'))
      .mockRejectedValueOnce(new TypeError('bug'));
    await expect(bloc!.signInWithCredentials(credential)).rejects.toBeInstanceOf(TypeError);
    expect(network).toHaveBeenCalledTimes(2);
  });

  it('links an e-mail, sends the verification in the device language and announces an explicit sign-in', async () => {
    const first = await authenticated(start());
    const sent: unknown[] = [];
    const call = functions.httpsCallable.bind(functions);
    vi.spyOn(functions, 'httpsCallable').mockImplementation((name) => {
      const inner = call(name);
      // Recorded when the callable is invoked and not when it is looked up, so `sent` lists
      // requests really made, with their data. The call then goes on to the local function.
      return (data) => (sent.push([name, data]), inner(data));
    });
    await bloc!.linkWithCredential('email', EmailAuthProvider.credential('ann@example.com', 'secret-123'));
    // Linking keeps the uid, so the guest's earlier state cannot be told apart by it.
    // `explicitSignIn` is false for that one and true for the state announced after the link.
    const state = await firstValueFrom(
      bloc!.states.pipe(
        filter((s): s is AuthStateAuthenticated => s instanceof AuthStateAuthenticated && s.explicitSignIn),
      ),
    );
    expect(state.user.uid).toBe(first.user.uid);
    expect(state.provider).toBe('email');
    // `de` comes from the `de-DE` platform locale set in `start`; the region is dropped.
    expect(sent).toEqual([['sendEmailVerification', { lang: 'de' }]]);
  });

  it('fails a link whose verification e-mail cannot be requested, without announcing it', async () => {
    await authenticated(start());
    // The failed request is told by a resolved `false`, not by a rejection, so the bloc has to
    // turn it into the error expected below.
    vi.spyOn(AuthFunctions, 'sendEmailVerification').mockResolvedValue(false);
    // The start has already announced the guest, so the search for an authenticate event begins
    // after the events seen so far.
    const before = seen.length;
    await expect(
      bloc!.linkWithCredential('email', EmailAuthProvider.credential('ann@example.com', 'secret-123')),
    ).rejects.toMatchObject({
      plugin: 'firebase_auth',
      code: 'error-send-verification-email',
      message: 'Failed to call cloud function sendEmailVerification',
    });
    expect(seen.slice(before).some((e) => e instanceof AuthEventAuthenticate)).toBe(false);
  });

  it('announces a custom-token sign-in without a provider, as explicit, over the account before', async () => {
    const first = await authenticated(start());
    const signIns: unknown[] = [];
    bloc!.signIns.subscribe((signIn) => signIns.push(signIn));
    const token = await auth.createCustomToken('user-from-link');
    await bloc!.onSignInWithToken(token);
    const state = await firstValueFrom(
      bloc!.states.pipe(
        filter(
          (s): s is AuthStateAuthenticated =>
            s instanceof AuthStateAuthenticated && s.user.uid === 'user-from-link',
        ),
      ),
    );
    expect(state.provider).toBeNull();
    expect(state.explicitSignIn).toBe(true);
    // One entry, with the guest's uid as `replacedUid`: the token belongs to a different account,
    // so this sign-in replaces the guest, unlike a link, which keeps the uid.
    expect(signIns).toEqual([{ uid: 'user-from-link', replacedUid: first.user.uid }]);
  });

  it('confirms an e-mail once the service counts it as verified', async () => {
    await authenticated(start());
    await bloc!.linkWithCredential('email', EmailAuthProvider.credential('ann@example.com', 'secret-123'));
    // The filter passes over an empty outbox, so index 0 exists below.
    const mail = await firstValueFrom(auth.outbox().pipe(filter((m) => m.length > 0)));
    const link = new URL(mail[0].link);
    await bloc!.confirmEmail(
      new EmailActionRequest('local', link.searchParams.get('oobCode'), AuthActionMode.verifyEmail, 'en'),
    );
    // The service may count the address as verified before the bloc's state shows it, so the state
    // is polled.
    await vi.waitFor(() => expect((bloc!.state as AuthStateAuthenticated).user.emailVerified).toBe(true));
  });

  describe('gives up when the service never shows the address', () => {
    it('as changed', async () => {
      // Polling every 5 ms with a limit of 40 ms keeps the wait for an address that never changes
      // short.
      await authenticated(start({ emailPollMs: 5, emailWaitMs: 40 }));
      // A service that waits for a link in the new mailbox that nobody follows.
      vi.spyOn(auth.currentUser!, 'updateEmail').mockResolvedValue();
      await expect(bloc!.updateEmail('new@example.com')).rejects.toMatchObject({
        code: emailWaitTimeoutCode,
      });
    });

    it('as verified, for a code that belongs to another account', async () => {
      await authenticated(start({ emailWaitMs: 40 }));
      // The code is accepted but verifies nobody here, so the signed-in user stays unverified
      // until the limit runs out.
      vi.spyOn(auth, 'applyActionCode').mockResolvedValue();
      await expect(
        bloc!.confirmEmail(new EmailActionRequest('local', 'other', AuthActionMode.verifyEmail, 'en')),
      ).rejects.toMatchObject({ code: emailWaitTimeoutCode });
      expect((bloc!.state as AuthStateAuthenticated).user.emailVerified).toBe(false);
    });
  });

  it('knows whether an address has an account', async () => {
    await authenticated(start());
    await bloc!.linkWithCredential('email', EmailAuthProvider.credential('ann@example.com', 'secret-123'));
    expect(await bloc!.userWithThisEmailAlreadyExists('ann@example.com')).toBe(true);
    expect(await bloc!.userWithThisEmailAlreadyExists('bob@example.com')).toBe(false);
  });

  it('drops a re-announced identical user for state listeners while the scope still hears it', async () => {
    const first = await authenticated(start());
    const states: unknown[] = [];
    bloc!.stream.listen((s) => states.push(s));
    // Built from the current state's own values, so the resulting state equals the one the bloc
    // already has and is not emitted again.
    bloc!.add(new AuthEventAuthenticate(first.user, first.provider, first.isNewUser, first.explicitSignIn));
    bloc!.add(new AuthEventStartLogOut());
    await vi.waitFor(() => expect(seen.filter((e) => e instanceof AuthEventAuthenticate)).toHaveLength(2));
    // Lets a late state reach the listener before the list is expected to be empty.
    await flush();
    expect(states).toEqual([]);
  });
});

describe('userAuthProvider', () => {
  // Carries just the fields this mapping needs, hence the cast through `unknown`.
  const user = (isAnonymous: boolean, ...providerIds: string[]) =>
    ({
      isAnonymous,
      providerData: providerIds.map((providerId) => ({
        providerId,
        uid: 'x',
        email: null,
        displayName: null,
      })),
    }) as unknown as AuthUser;

  // Anonymity is checked ahead of the linked providers, so a guest with a Facebook entry is still
  // `anonymous`. Facebook wins although Google stands first in the list, so the list's order does
  // not decide. Apple has no value of its own and falls to `email`.
  it.each([
    ['anonymous', user(true, FACEBOOK_PROVIDER), 'anonymous'],
    ['facebook before google', user(false, GOOGLE_PROVIDER, FACEBOOK_PROVIDER), 'facebook'],
    ['google', user(false, PASSWORD_PROVIDER, GOOGLE_PROVIDER), 'google'],
    ['apple counts as e-mail', user(false, APPLE_PROVIDER), 'email'],
    ['password', user(false, PASSWORD_PROVIDER), 'email'],
  ])('%s', (_name, u, expected) => {
    expect(userAuthProvider(u)).toBe(expected);
  });
});
