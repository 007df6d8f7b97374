/*
 * Exercises the login blocs from the call that starts a login to the state it settles in. Most
 * tests put a fake account port behind the bloc and check three records: the final state, the
 * calls that reached the port, and the analytics and error reports gathered by the diagnostics.
 * One test uses the real account bloc over a local auth service instead, to prove that switching
 * accounts works end to end. Hooks around each test renew the diagnostics and close the shared
 * bloc.
 */
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AuthError,
  GOOGLE_PROVIDER,
  GoogleAuthProvider,
  LocalAuthService,
  localTestToken,
  localTestVerifier,
  memoryAuthStore,
  testLoginProviders,
  unavailableLoginProviders,
  type AuthCredential,
  type AuthUser,
  type LoginProviders,
  type TestAccountChooser,
} from '@/platform/auth';
import { memoryPreferences } from '@/platform/preferences';
import { LocalFunctions } from '@/platform/functions';
import { AuthStateAuthenticated, AuthStateLoggedOut, type AuthState } from '../model/auth-state';
import { EmailPasswordCredentials, GoogleCredentials } from '../model/credentials';
import {
  LoginStateError,
  LoginStateSocialConfirmation,
  LoginStateSuccess,
  type LoginState,
} from '../model/login-state';
import { recordDiagnostics, resetDiagnostics } from '../testing/test-support';
import { AuthBloc } from './auth-bloc';
import { DefaultLoginBloc, RefreshLoginBloc, type LoginAuthPort, type LoginBloc } from './login-bloc';
import { createNonce, sha256Hex } from './login-nonce';

/**
 * Retries run without real waiting. A random value of 0.5 makes the backoff factor 0.75 + 0.25 =
 * 1, so a computed delay is exactly its base.
 */
const noBackoff = { sleep: async () => undefined, random: () => 0.5 };
/**
 * Only the uid is filled in; the cast stands for the rest of the user, which the fake port does
 * not read.
 */
const signedIn = new AuthStateAuthenticated({ uid: 'guest' } as AuthUser, 'anonymous', true, false);

/** An account bloc whose answers each test sets. */
function fakeAuth(overrides: Partial<LoginAuthPort> = {}) {
  // Records each default answer in order, as text. An override replaces the recording method too,
  // so a link that is made to throw leaves no "link" entry.
  const calls: string[] = [];
  const port: LoginAuthPort = {
    state: signedIn as AuthState,
    linkWithCredential: async (p) => void calls.push(`link ${p}`),
    // Shows the token if the credential has one, otherwise the e-mail, which lets a test tell
    // whose credential was used.
    onSignInWithCredentials: async (p, c) => void calls.push(`signIn ${p} ${c.token ?? c.email}`),
    refreshUserCredentials: async (p) => void calls.push(`refresh ${p}`),
    userWithThisEmailAlreadyExists: async () => false,
    ...overrides,
  };
  return { port, calls };
}

/** Resolves with the first state that is neither idle at start nor signing in. */
function settled(bloc: LoginBloc): Promise<LoginState> {
  // A bloc that falls back to idle never resolves this promise, so the cancel test collects the
  // states itself.
  return firstValueFrom(
    bloc.stream.toObservable().pipe(filter((s) => !(s.kind === 'signingIn' || s.kind === 'idle'))),
  );
}

const email = new EmailPasswordCredentials('ann@example.com', 'secret-123');
const chooseFirst: TestAccountChooser = async (_, accounts) => accounts[0]!;
/**
 * Null is the chooser's answer for a user who backs out without picking an account.
 */
const cancel: TestAccountChooser = async () => null;

let diagnostics: ReturnType<typeof recordDiagnostics>;
let bloc: LoginBloc | undefined;
beforeEach(() => {
  diagnostics = recordDiagnostics();
});
// Closing comes before the reset, so the bloc ends while its own test's diagnostics are in place.
// Clearing the variable keeps a later test that builds no bloc from closing this one again.
afterEach(async () => {
  await bloc?.close();
  bloc = undefined;
  resetDiagnostics();
});

function defaultBloc(port: LoginAuthPort, providers: LoginProviders = testLoginProviders(chooseFirst)) {
  // Stored in the shared variable so that afterEach closes it; a bloc built elsewhere has to be
  // assigned there as well.
  bloc = new DefaultLoginBloc(port, providers, noBackoff);
  return bloc;
}

describe('linking or switching with credentials', () => {
  it('links the credential to the guest and succeeds', async () => {
    const { port, calls } = fakeAuth();
    const b = defaultBloc(port);
    b.loginWithEmailPassword(email, 'signup');
    expect(await settled(b)).toEqual(new LoginStateSuccess());
    // The whole list is compared, so an extra sign-in after the link would fail the test.
    expect(calls).toEqual(['link email']);
    expect(diagnostics.analytics().map((e) => e.name)).toEqual([
      'login_with_credentials',
      'login_with_credentials_succeed',
    ]);
  });

  it.each(['credential-already-in-use', 'email-already-in-use', 'provider-already-linked'])(
    'switches to the owning account on %s, with the credential the failure carries',
    async (code) => {
      // Belongs to another address than the one typed in, so the recorded call reveals which
      // credential the switch used.
      const carried: AuthCredential = { providerId: 'password', email: 'owner@example.com', password: 'x' };
      const { port, calls } = fakeAuth({
        linkWithCredential: async () => {
          throw new AuthError(
            code as 'email-already-in-use',
            'taken',
            code === 'provider-already-linked' ? undefined : carried,
          );
        },
      });
      const b = defaultBloc(port);
      b.loginWithEmailPassword(email, 'login');
      expect(await settled(b)).toEqual(new LoginStateSuccess());
      const expected = code === 'provider-already-linked' ? 'ann@example.com' : 'owner@example.com';
      expect(calls).toEqual([`signIn email ${expected}`]);
    },
  );

  it('ends other service failures in an error with their code, reported once', async () => {
    const { port } = fakeAuth({
      linkWithCredential: async () => {
        throw new AuthError('requires-recent-login', 'too old');
      },
    });
    const b = defaultBloc(port);
    b.loginWithEmailPassword(email, 'login');
    expect(await settled(b)).toEqual(new LoginStateError('email', 'requires-recent-login', 'too old'));
    // Comparing the full list of reasons proves both the origin of the report and that there is
    // just one.
    expect(diagnostics.reports.map((r) => r.reason)).toEqual(['BaseLoginBloc.handleLoginWithCredentials']);
  });

  it('fails without a signed-in account instead of counting the attempt as kept', async () => {
    // The port's link method would succeed here, so only the logged-out state can cause the
    // failure.
    const { port, calls } = fakeAuth({ state: new AuthStateLoggedOut(false) });
    const b = defaultBloc(port);
    b.loginWithEmailPassword(email, 'login');
    const state = await settled(b);
    expect(state).toMatchObject({ kind: 'error', code: 'UNKNOWN_ERROR' });
    expect(calls).toEqual([]);
  });

  it('logs a failure message cut to 100 characters and keeps it whole in the state', async () => {
    const long = 'x'.repeat(150);
    const { port } = fakeAuth({
      linkWithCredential: async () => {
        throw new Error(long);
      },
    });
    const b = defaultBloc(port);
    b.loginWithEmailPassword(email, 'login');
    // The state must hold all 150 characters, while the analytics entry below holds 100.
    expect(await settled(b)).toEqual(new LoginStateError('email', 'UNKNOWN_ERROR', long));
    const failed = diagnostics.analytics().find((e) => e.name === 'login_with_credentials_failed')!;
    expect(failed.options?.parameters).toEqual({
      provider: 'email',
      source: 'login',
      code: 'UNKNOWN_ERROR',
      message: 'x'.repeat(100),
    });
  });

  it('re-authenticates with the refresh bloc, whose service failures read as unknown and go unreported', async () => {
    const { port } = fakeAuth({
      refreshUserCredentials: async () => {
        // The default bloc keeps the code of a service failure, as the requires-recent-login test
        // shows. Here the code is replaced by UNKNOWN_ERROR and only the message survives.
        throw new AuthError('wrong-password', 'The password is invalid.');
      },
    });
    bloc = new RefreshLoginBloc(port, unavailableLoginProviders(), noBackoff);
    bloc.loginWithEmailPassword(email, 'reauthentication');
    expect(await settled(bloc)).toEqual(
      new LoginStateError('email', 'UNKNOWN_ERROR', 'The password is invalid.'),
    );
    expect(diagnostics.reports).toEqual([]);
  });

  it('refuses an e-mail re-authentication for an unknown address without asking the service', async () => {
    const { port, calls } = fakeAuth();
    bloc = new RefreshLoginBloc(port, unavailableLoginProviders(), noBackoff);
    // Subscribed before the call, because the awaited method may have emitted its error by the
    // time it returns.
    const state = settled(bloc);
    await bloc.loginWithEmailPasswordToExistingAccount(email);
    expect(await state).toEqual(new LoginStateError('email', 'user-not-found', ''));
    // The fake answers that the address is unknown, so no refresh may follow. The lookup itself is
    // not recorded in this list.
    expect(calls).toEqual([]);
    expect(diagnostics.reports).toEqual([]);
  });
});

describe('provider flows', () => {
  // Each row pairs the lookup's answer with the flag that warns about exactly that answer.
  it.each([
    { exists: true, flags: { warnIfAccountExists: true } },
    { exists: false, flags: { warnIfAccountDoesNotExist: true } },
  ])(
    'asks before signing in with Google when warned (account exists: $exists)',
    async ({ exists, flags }) => {
      const { port, calls } = fakeAuth({ userWithThisEmailAlreadyExists: async () => exists });
      const b = defaultBloc(port);
      b.loginGoogle('signup', flags);
      const state = await settled(b);
      expect(state).toBeInstanceOf(LoginStateSocialConfirmation);
      expect(state).toMatchObject({
        accountExists: exists,
        email: 'robin.test@example.com',
        displayName: 'Robin Test',
      });
      // The state carries the Google credentials, so a confirmed login can go on without choosing
      // the account again.
      expect((state as LoginStateSocialConfirmation).credentials).toBeInstanceOf(GoogleCredentials);
      // Nothing may be linked or signed in before the user has answered.
      expect(calls).toEqual([]);
    },
  );

  it('goes back to idle when the user cancels a provider, logging the cancel', async () => {
    const { port } = fakeAuth();
    const b = defaultBloc(port, testLoginProviders(cancel));
    const states: LoginState[] = [];
    // Subscribed before the login starts, so that the signing-in state is not missed.
    b.stream.toObservable().subscribe((s) => states.push(s));
    b.loginFacebook('login');
    // Polls until both states have arrived, since the cancel is handled asynchronously.
    await vi.waitFor(() => expect(states.map((s) => s.kind)).toEqual(['signingIn', 'idle']));
    expect(diagnostics.analytics().map((e) => e.name)).toContain('login_with_provider_cancelled');
  });

  it('logs a classic Facebook token out before a limited login with the nonce digest', async () => {
    const providers = testLoginProviders(chooseFirst);
    const logOut = vi.fn(async () => undefined);
    // The spy records the arguments and still runs the provider's own login, so the flow can reach
    // success.
    const login = vi.spyOn(providers.facebook, 'login');
    const facebook = {
      ...providers.facebook,
      // A token of the classic kind is what triggers the log-out that the test expects.
      accessToken: async () => ({ token: 'old', kind: 'classic' as const }),
      logOut,
      login,
    };
    const { port, calls } = fakeAuth();
    const b = defaultBloc(port, { ...providers, facebook });
    b.loginFacebook('login');
    expect(await settled(b)).toEqual(new LoginStateSuccess());
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(login.mock.calls[0]![0]).toMatchObject({
      permissions: ['email', 'public_profile'],
      tracking: 'limited',
      nonce: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    expect(calls).toEqual(['link facebook']);
  });

  // Each row names the provider, the call that starts it and the message expected. The Facebook
  // and Apple patterns are anchored at both ends, so the whole text must match.
  it.each([
    ['google', (b: LoginBloc) => b.loginGoogle('login'), /not available here/],
    ['facebook', (b: LoginBloc) => b.loginFacebook('login'), /^Login to facebook failed$/],
    ['apple', (b: LoginBloc) => b.loginApple('login'), /^The current platform is not supported$/],
  ])('ends an unavailable %s facility as a failure, never signing in for good', async (_, start, message) => {
    const { port } = fakeAuth();
    const b = defaultBloc(port, unavailableLoginProviders());
    start(b);
    // Were the bloc to stay in signing in, this promise would never resolve and the test would
    // time out.
    const state = await settled(b);
    expect(state).toMatchObject({ kind: 'error', code: 'UNKNOWN_ERROR' });
    expect((state as LoginStateError).message).toMatch(message);
  });

  it('switches to the account a Google credential belongs to, as an explicit sign-in', async () => {
    const auth = await LocalAuthService.open({
      store: memoryAuthStore(),
      settings: { pbkdf2Iterations: 1000 },
      providers: { [GOOGLE_PROVIDER]: localTestVerifier },
    });
    // The owner signs in with Google once, then the device goes back to a guest.
    const token = localTestToken({ subject: 'google-test-1', email: 'robin.test@example.com' });
    const owner = await auth.signInWithCredential(GoogleAuthProvider.credential(token));
    await auth.signOut();
    const functions = new LocalFunctions({ identity: () => null });
    const authBloc = new AuthBloc({ functions }, auth, memoryPreferences(), noBackoff);
    // The account bloc signs a guest in by itself at start; the login may begin only once that
    // state is there, as linking needs a signed-in account.
    const guest = await firstValueFrom(
      authBloc.states.pipe(filter((s): s is AuthStateAuthenticated => s instanceof AuthStateAuthenticated)),
    );
    expect(guest.user.uid).not.toBe(owner.user.uid);
    // The real account bloc takes the place of the fake port from here on.
    const b = defaultBloc(authBloc);
    b.loginGoogle('login');
    expect(await settled(b)).toEqual(new LoginStateSuccess());
    // The uid is compared because the stream may still deliver the guest's state first, which is
    // an authenticated one as well.
    const switched = await firstValueFrom(
      authBloc.states.pipe(
        filter(
          (s): s is AuthStateAuthenticated =>
            s instanceof AuthStateAuthenticated && s.user.uid !== guest.user.uid,
        ),
      ),
    );
    expect(switched.user.uid).toBe(owner.user.uid);
    expect(switched.explicitSignIn).toBe(true);
    // The hook closes only the login bloc, so the account bloc and the service are closed here,
    // the bloc before the service it uses.
    await authBloc.close();
    auth.close();
  });
});

describe('login nonce', () => {
  it('has 32 characters of the 62-character alphabet and a 64-character lower-case digest', async () => {
    // The nonce is random, so one sample could miss a wrong character; twenty make that less
    // likely. The alphabet is 10 digits and 2 × 26 letters, 62 in all.
    for (let i = 0; i < 20; i++) {
      const nonce = createNonce();
      expect(nonce).toMatch(/^[0-9A-Za-z]{32}$/);
      expect(await sha256Hex(nonce)).toMatch(/^[0-9a-f]{64}$/);
    }
    // A known digest pins the algorithm and the encoding, where the pattern above checks only the
    // shape.
    expect(await sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });
});
