import { BehaviorSubject, firstValueFrom, filter } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, leftOpen, pollUntil } from '@/core/testing';
import { memoryPreferences } from '@/platform/preferences';
import { AuthActionMode, AuthFunctions } from '../data/auth-functions';
import { AuthActionData } from '../data/auth-action-data';
import { AuthStateAuthenticated } from '../model/auth-state';
import { localAuthServices, recordDiagnostics, resetDiagnostics } from '../testing/test-support';
import { AuthBloc } from './auth-bloc';
import { EmailVerificationBloc, type EmailVerificationState } from './email-verification-bloc';
import { PasswordResetBloc, type PasswordResetState } from './password-reset-bloc';
import { SignUpReminderBloc } from './sign-up-reminder-bloc';
import { rootFor } from '../testing/root';

const link = (mode: string, code: string) =>
  AuthActionData.fromUri(`https://app.test/__/auth/action?mode=${mode}&oobCode=${code}&apiKey=local&lang=en`);

describe('AuthActionData', () => {
  it.each([
    [
      'resetPassword with a code',
      'https://a.test/__/auth/action?mode=resetPassword&oobCode=c&apiKey=k',
      AuthActionMode.resetPassword,
      true,
    ],
    [
      'verifyEmail without a code',
      'https://a.test/__/auth/action?mode=verifyEmail&apiKey=k',
      AuthActionMode.verifyEmail,
      false,
    ],
    [
      'an unknown mode',
      'https://a.test/__/auth/action?mode=signIn&oobCode=c&apiKey=k',
      AuthActionMode.none,
      false,
    ],
    [
      'no api key',
      'https://a.test/__/auth/action?mode=recoverEmail&oobCode=c',
      AuthActionMode.recoverEmail,
      false,
    ],
  ])('reads %s', (_, uri, mode, valid) => {
    const data = AuthActionData.fromUri(new URL(uri));
    expect(data.mode).toBe(mode);
    expect(data.isValid).toBe(valid);
  });
});

async function until<S extends { kind: string }>(
  bloc: { stream: { toObservable(): import('rxjs').Observable<S> }; state: S },
  kind: string,
) {
  if (bloc.state.kind === kind) return bloc.state;
  return firstValueFrom(bloc.stream.toObservable().pipe(filter((s) => s.kind === kind)));
}

describe('account flows over the local account service', () => {
  let diagnostics: ReturnType<typeof recordDiagnostics>;
  let authBloc: AuthBloc;
  let services: Awaited<ReturnType<typeof localAuthServices>>;
  beforeEach(async () => {
    diagnostics = recordDiagnostics();
    services = await localAuthServices();
    authBloc = new AuthBloc({ functions: services.functions }, services.auth, memoryPreferences(), {
      sleep: async () => undefined,
    });
    await firstValueFrom(authBloc.states.pipe(filter((s) => s instanceof AuthStateAuthenticated)));
  });
  afterEach(async () => {
    await authBloc.close();
    AuthFunctions.resetForTests();
    resetDiagnostics();
  });

  async function register(email = 'ann@example.com') {
    await services.auth.currentUser!.linkWithCredential({
      providerId: 'password',
      email,
      password: 'secret-123',
    });
  }
  const outbox = () => firstValueFrom(services.auth.outbox());
  const codeOf = (m: { link: string }) => new URL(m.link).searchParams.get('oobCode')!;

  it('sends a reset e-mail in the app’s language without a signed-in user, and sets the password from its link', async () => {
    await register();
    const bloc = new PasswordResetBloc(authBloc, () => 'de');
    bloc.sendEmail('ann@example.com', 'login');
    await until<PasswordResetState>(bloc, 'sentRecoveryEmail');
    const [mail] = await outbox();
    expect(new URL(mail!.link).searchParams.get('lang')).toBe('de');
    const again = new PasswordResetBloc(authBloc, () => 'de');
    again.execute(link('resetPassword', codeOf(mail!)), 'brand-new-1');
    await until<PasswordResetState>(again, 'success');
    const used = new PasswordResetBloc(authBloc, () => 'de');
    used.execute(link('resetPassword', codeOf(mail!)), 'brand-new-2');
    expect(await until<PasswordResetState>(used, 'error')).toMatchObject({ code: 'UNKNOWN_ERROR' });
    const names = diagnostics.analytics().map((e) => e.name);
    expect(names).toEqual(['password_reset_requested', 'password_reset_completed', 'password_reset_failed']);
    await Promise.all([bloc.close(), again.close(), used.close()]);
  });

  it('reports a failed reset e-mail as such', async () => {
    const bloc = new PasswordResetBloc(authBloc, () => 'en');
    bloc.sendEmail('nobody@example.com', 'login');
    await until<PasswordResetState>(bloc, 'recoveryEmailFailed');
    expect(diagnostics.analytics().map((e) => e.name)).toEqual(['request_password_reset_failed']);
    await bloc.close();
  });

  it('confirms an address from its link, and ends a wrong link in an error instead of waiting', async () => {
    await register();
    await services.auth.sendEmailVerification();
    const [mail] = await outbox();
    const wrong = new EmailVerificationBloc(authBloc, link('verifyEmail', 'nope'), () => 'en');
    expect(await until<EmailVerificationState>(wrong, 'error')).toMatchObject({
      code: 'invalid-action-code',
    });
    const right = new EmailVerificationBloc(authBloc, link('verifyEmail', codeOf(mail!)), () => 'en');
    await until<EmailVerificationState>(right, 'success');
    expect(services.auth.currentUser!.emailVerified).toBe(true);
    expect(diagnostics.analytics().map((e) => [e.name, e.options?.parameters])).toEqual([
      ['confirming_email_verification_link', undefined],
      ['email_confirmation_failed', { error_code: 'invalid-action-code', error_message: expect.any(String) }],
      ['confirming_email_verification_link', undefined],
      ['email_confirmed', { source: 'link' }],
    ]);
    await Promise.all([wrong.close(), right.close()]);
  });

  it('waits for a verification made elsewhere, reloading every tick', async () => {
    await register();
    await services.auth.sendEmailVerification();
    const [mail] = await outbox();
    const reload = vi.spyOn(
      Object.getPrototypeOf(services.auth.currentUser!) as { reload(): Promise<void> },
      'reload',
    );
    const bloc = new EmailVerificationBloc(authBloc, null, () => 'en', { tickMs: 20 });
    await pollUntil(() => reload.mock.calls.length >= 3);
    await flush(2);
    expect(bloc.state.kind).toBe('idle');
    await services.auth.applyActionCode(codeOf(mail!));
    await until<EmailVerificationState>(bloc, 'success');
    expect(diagnostics.analytics().at(-1)).toMatchObject({
      name: 'email_confirmed',
      options: { parameters: { source: 'background' } },
    });
    await bloc.close();
  });
});

describe('SignUpReminderBloc', () => {
  it('waits for the configuration, then reminds guests to register and registered users to verify, until the root ends', async () => {
    const config = new BehaviorSubject({ initialized: false });
    const user = new BehaviorSubject<{ kind: string; isAnonymous?: boolean; isEmailVerified?: boolean }>({
      kind: 'unavailable',
    });
    const root = rootFor({ rows: { configBloc: { states: config }, userBloc: { states: user } } });
    const bloc = root.lookup(SignUpReminderBloc);
    const seen: string[] = [];
    bloc.stream.toObservable().subscribe((s) => seen.push(String(s)));
    user.next({ kind: 'authenticated', isAnonymous: true, isEmailVerified: false });
    await flush();
    expect(bloc.state.showBadgeCount).toBe(false);
    config.next({ initialized: true });
    await vi.waitFor(() => expect(bloc.state.showRegistrationBanner).toBe(true));
    user.next({ kind: 'authenticated', isAnonymous: false, isEmailVerified: false });
    await vi.waitFor(() => expect(bloc.state.showVerificationBanner).toBe(true));
    user.next({ kind: 'authenticated', isAnonymous: false, isEmailVerified: true });
    await vi.waitFor(() => expect(bloc.state.showBadgeCount).toBe(false));
    expect(seen).toEqual([
      'SignUpReminderState.initialized(signUpReminderBannerType: SignUpReminderBannerType.register)',
      'SignUpReminderState.initialized(signUpReminderBannerType: SignUpReminderBannerType.verifyEmail)',
      'SignUpReminderState.initialized(signUpReminderBannerType: null)',
    ]);
    expect(await leftOpen(root)).toEqual([]);
  });
});
