import { filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthError, EmailAuthProvider } from '@/platform/auth';
import { LocalFunctions } from '@/platform/functions';
import { memoryPreferences } from '@/platform/preferences';
import { AuthFunctions } from '../data/auth-functions';
import { AppAuthProvider } from '../model/app-auth-provider';
import { AuthStateAuthenticated, AuthStateLoggedOut, type AuthState } from '../model/auth-state';
import { localAuthServices, recordDiagnostics, resetDiagnostics } from '../testing/test-support';
import { AuthBloc } from './auth-bloc';
import { EmailChangeBloc, type EmailChangeAuth, type EmailChangeState } from './email-change-bloc';
import { ReAuthenticationBloc, type ReAuthenticationState } from './reauthentication-bloc';

type Settled<S> = { stream: { toObservable(): import('rxjs').Observable<S> }; state: S };

/** The first state past the bloc's start and its working state. */
function settled<S extends { kind: string }>(bloc: Settled<S>): Promise<S> {
  return firstValueFrom(
    bloc.stream.toObservable().pipe(filter((s) => s.kind !== 'working' && s.kind !== 'idle')),
  );
}

const password = 'secret-123';
const sixMinutes = 6 * 60_000;

describe('changing the address and confirming the password, over the local account service', () => {
  let diagnostics: ReturnType<typeof recordDiagnostics>;
  let services: Awaited<ReturnType<typeof localAuthServices>>;
  let authBloc: AuthBloc;
  let clock: number;
  const closing: { close(): Promise<void> }[] = [];

  beforeEach(async () => {
    diagnostics = recordDiagnostics();
    clock = Date.now();
    services = await localAuthServices(() => clock);
    // Another account already holds this address.
    await services.auth.createUserWithEmailAndPassword('bob@example.com', 'bob-secret-1');
    await services.auth.signOut();
    authBloc = new AuthBloc({ functions: services.functions }, services.auth, memoryPreferences(), {
      sleep: async () => undefined,
      emailPollMs: 5,
      emailWaitMs: 500,
    });
    await firstValueFrom(authBloc.states.pipe(filter((s) => s instanceof AuthStateAuthenticated)));
    await authBloc.linkWithCredential(
      AppAuthProvider.email,
      EmailAuthProvider.credential('ann@example.com', password),
    );
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await Promise.all(closing.splice(0).map((b) => b.close()));
    await authBloc.close();
    AuthFunctions.resetForTests();
    resetDiagnostics();
  });

  const track = <B extends { close(): Promise<void> }>(bloc: B) => (closing.push(bloc), bloc);
  const changeBloc = (port: EmailChangeAuth = authBloc, language = 'de') =>
    track(new EmailChangeBloc(port, () => language));
  const latestMail = async () => (await firstValueFrom(services.auth.outbox()))[0];
  const signedInEmail = () => (authBloc.state as AuthStateAuthenticated).user.email;

  it.each<
    [string, () => EmailChangeAuth | void, string, Partial<EmailChangeState> & Record<string, unknown>]
  >([
    ['a free address', () => undefined, 'new@example.com', { kind: 'success' }],
    [
      'an address another account holds',
      () => undefined,
      'bob@example.com',
      { kind: 'error', code: 'email-already-in-use' },
    ],
    [
      'a sign-in too old for the change',
      () => void (clock += sixMinutes),
      'new@example.com',
      { kind: 'waitingForReAuth', email: 'new@example.com' },
    ],
    [
      'a reload that fails while waiting for the new address',
      () => {
        const user = services.auth.currentUser!;
        vi.spyOn(Object.getPrototypeOf(user), 'reload').mockRejectedValue(
          new AuthError('user-disabled', 'The account is no longer usable.'),
        );
      },
      'new@example.com',
      { kind: 'error', code: 'user-disabled' },
    ],
    [
      'a failure from outside the account service',
      () => ({
        app: authBloc.app,
        updateEmail: () => Promise.reject(new TypeError('broken')),
      }),
      'new@example.com',
      { kind: 'error', code: 'UNKNOWN_ERROR', message: 'TypeError: broken' },
    ],
  ])('%s ends the change as it should, and reports every failure', async (_, arrange, address, expected) => {
    const port = arrange() ?? authBloc;
    const bloc = changeBloc(port);
    bloc.changeEmail(address);
    expect(await settled(bloc)).toMatchObject(expected);
    const reasons = diagnostics.reports.map((r) => r.reason);
    if (expected.kind === 'success') expect(reasons).toEqual([]);
    else expect(reasons).toContain('EmailChangeBloc._handleChange');
  });

  it('sends the new address its verification e-mail in the user’s language, and tells the app', async () => {
    const bloc = changeBloc(authBloc, 'fr');
    bloc.changeEmail('New@Example.com');
    await settled(bloc);
    const mail = await latestMail();
    expect(mail).toMatchObject({ to: 'new@example.com', mode: 'verifyEmail' });
    expect(new URL(mail!.link).searchParams.get('lang')).toBe('fr');
    expect(signedInEmail()).toBe('new@example.com');
  });

  it('keeps a changed address when its verification e-mail cannot be sent, and says so', async () => {
    const noMailFunctions = new LocalFunctions({ identity: () => null });
    const bloc = changeBloc({
      app: { functions: noMailFunctions },
      updateEmail: (email) => authBloc.updateEmail(email),
    });
    bloc.changeEmail('new@example.com');
    expect(await settled(bloc)).toMatchObject({ kind: 'error', code: 'error-send-verification-email' });
    expect(services.auth.currentUser!.email).toBe('new@example.com');
  });

  it('after a stale sign-in, confirms the password and changes the same address again', async () => {
    clock += sixMinutes;
    const change = changeBloc();
    change.changeEmail('new@example.com');
    const waiting = await settled(change);
    expect(waiting).toMatchObject({ kind: 'waitingForReAuth', email: 'new@example.com' });

    const reauth = track(new ReAuthenticationBloc(authBloc));
    const seen: string[] = [];
    reauth.stream.toObservable().subscribe((s) => seen.push(s.kind));
    reauth.authenticate('wrong-password-1');
    expect(await settled<ReAuthenticationState>(reauth)).toMatchObject({
      kind: 'error',
      code: 'wrong-password',
    });
    reauth.authenticate(password);
    await firstValueFrom(reauth.stream.toObservable().pipe(filter((s) => s.kind === 'success')));
    expect(seen).toEqual(['working', 'error', 'working', 'success']);

    change.changeEmail((waiting as { email: string }).email);
    await firstValueFrom(change.stream.toObservable().pipe(filter((s) => s.kind === 'success')));
    expect(await latestMail()).toMatchObject({ to: 'new@example.com', mode: 'verifyEmail' });
  });

  it.each<[string, () => Promise<{ readonly state: AuthState }>]>([
    [
      'a guest, who has no password',
      async () => {
        await authBloc.onSignOut();
        await firstValueFrom(
          authBloc.states.pipe(filter((s) => s instanceof AuthStateAuthenticated && s.user.isAnonymous)),
        );
        return authBloc;
      },
    ],
    ['nobody signed in', async () => ({ state: new AuthStateLoggedOut(false) })],
  ])('refuses to confirm %s with the unknown-error code', async (_, arrange) => {
    const reauth = track(new ReAuthenticationBloc(await arrange()));
    reauth.authenticate(password);
    expect(await settled<ReAuthenticationState>(reauth)).toMatchObject({
      kind: 'error',
      code: 'UNKNOWN_ERROR',
      message: 'Unknown error occurred',
    });
    expect(diagnostics.reports.map((r) => r.reason)).toContain('ReAuthenticationBloc._reauthenticate');
  });
});
