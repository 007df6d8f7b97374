/*
 * Shows who is signed in and runs the two ways out of an account, log-out and deletion. Deleting a
 * named account first asks for a fresh sign-in, through a password sheet or the provider, then for
 * a confirmation, and only then calls the auth bloc; a guest starts at the confirmation. Each
 * question is a route whose push promise carries the answer, so a step waits for the one before.
 * Both ways out share one failure path: the error is recorded, then a notice is pushed once the
 * navigator is back.
 */
import '@/l10n/messages/community-settings';
import { useEffect, useRef, useState } from 'react';
import { GlobalEventLogger } from '@/core/analytics';
import { useBlocState, useProvided, type ProviderContainer } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { nivoraRouter, useRoute, type NivoraRoute } from '@/core/router';
import {
  MainButton,
  PageRoutes,
  ToastV2,
  WarningDialog,
  useToastContext,
  Colors,
  usePalette,
} from '@/design';
import { S, useS } from '@/l10n';
import { EmailAuthProvider } from '@/platform/auth';
import { AuthBloc, AuthStateAuthenticated, keptPreferenceKeysOnDelete } from '@/features/auth';
import { UserAuthenticatedBuilder, UserBlocProvider } from '@/features/user';
import {
  EmailReauthenticationBloc,
  EmailReauthenticationEvent,
  currentAccountReauthentication,
} from '../bloc/email-reauthentication-bloc';
import { reauthenticateWithProvider } from '../bloc/provider-reauthentication';
import { SettingsShellKey } from '../bloc/settings-shell';
import { deviceFacts } from './device-facts';
import { ask } from './settings-dialogs';
import { Spinner } from './spinner';
import styles from './settings-item.module.css';
import './settings-messages';

/** Called by the account bloc once the sign-out has completed. */
const recreateUserBloc = (container: ProviderContainer) => container.invalidate(UserBlocProvider.userBloc);

/**
 * Shows a notice once the app's views are back: a refused sign-out or deletion has taken them away
 * for its start, and their navigator returns a render later with home alone. The settings page it
 * was asked from opens again under the notice, so the user can try again from there.
 */
async function noticeOnReturn(route: NivoraRoute<unknown>, page: NivoraRoute<unknown> | null): Promise<void> {
  // Lets one frame pass, since the views come back a render after the refusal.
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  // Without a navigator there is nothing to push on, so the notice is dropped; the callers have
  // recorded the error before they get here.
  if (!(await nivoraRouter.mounted())) return;
  // Compares names because a reopened page is a new route object. If the page is still on top it
  // isn't stacked twice, and with a null page the notice opens alone.
  if (page && nivoraRouter.context?.currentRoute?.name !== page.name) {
    void nivoraRouter.push(PageRoutes.material(page.builder, page.settings, { fullscreenDialog: true }));
  }
  // Pushed second so that it lies above the page. The page's push isn't awaited, as its promise
  // belongs to the closing of that page and would hold the notice back.
  void nivoraRouter.push(route);
}

/** The signed-in e-mail, version and id, the log-out and the account deletion. */
export function UserInfoArea() {
  const palette = usePalette();
  const s = useS();
  const authBloc = useProvided(AuthBloc);
  // The press handler keeps this route in its closure, so the failure path can still rebuild the
  // page after it has been popped.
  const page = useRoute();
  return (
    <UserAuthenticatedBuilder
      builder={(user) => {
        const facts = deviceFacts(user.user.id);
        return (
          <div
            style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}
            data-testid="user-info"
          >
            {!user.isAnonymous && (
              <span className={styles.subtitle} style={{ userSelect: 'text' }}>
                {`${s.loggedInAs} ${user.user.email}`}
              </span>
            )}
            <span className={styles.subtitle} style={{ userSelect: 'text' }}>
              {s.settingsAppVersion(facts.version, facts.build)}
            </span>
            <span className={styles.subtitle} style={{ userSelect: 'text' }}>
              {s.settingsUserId(user.user.id)}
            </span>
            <div style={{ height: 12 }} />
            {!user.isAnonymous && (
              <MainButton
                fullWidth
                color={palette.joy}
                text={s.logout}
                onPressed={() => {
                  // The next account, a fresh guest, gets a user bloc of its own.
                  authBloc.onSignOut(recreateUserBloc).catch((error: unknown) => {
                    void MultiErrorReporter.recordError(error, stackOf(error), {
                      reason: 'SettingsPage.logOut',
                    });
                    // The pop below has closed the page by the time a rejection arrives, which is
                    // why the route is passed along to be opened again.
                    void noticeOnReturn(
                      WarningDialog.route('log_out', s.settingsLogOutFailed, s.logout),
                      page,
                    );
                  });
                  // Runs as soon as the sign-out has been started, without waiting for its end; a
                  // later failure reaches the user through the catch above.
                  nivoraRouter.pop();
                }}
              />
            )}
            <DeleteUserButton />
          </div>
        );
      }}
    />
  );
}

/**
 * Walks through proof, confirmation and deletion in that order; a no at either question returns
 * before anything is deleted.
 */
function DeleteUserButton() {
  const palette = usePalette();
  const s = useS();
  const authBloc = useProvided(AuthBloc);
  const page = useRoute();
  const shell = useProvided(SettingsShellKey);
  const toast = useToastContext();
  const onDelete = async () => {
    // Read from the bloc at the press, not at render, so the branch follows the account signed in
    // at that moment.
    const state = authBloc.state;
    if (state instanceof AuthStateAuthenticated && !state.user.isAnonymous) {
      // The first linked provider alone decides the path: 'password' opens the sheet, any other id
      // gets the social question.
      const providerId = state.user.providerData[0]?.providerId ?? '';
      const email = state.user.email ?? '';
      const proven =
        providerId === 'password'
          ? (await openPasswordSheet(email)) === true
          : await askSocial(providerId, email, () =>
              reauthenticateWithProvider(
                providerId,
                shell.loginProviders(),
                currentAccountReauthentication(() =>
                  authBloc.state instanceof AuthStateAuthenticated ? authBloc.state.user : null,
                ),
              ).then((ok) => {
                // The toast names the e-mail that was expected. The result passes through
                // unchanged, so a false ends the deletion with or without a toast.
                if (!ok && providerId === 'google.com')
                  void ToastV2.toast(toast, s.wrongAccountSocialSign(email));
                return ok;
              }),
            );
      if (!proven) return;
    }
    const confirmed = await ask({
      name: '/account/confirm_deletion',
      testId: 'delete-account-question',
      title: s.buttonDeleteAccount,
      text: s.deleteAccountDialogContent,
      yes: s.buttonDeleteAccount,
      no: s.buttonCancel,
      destructive: true,
    });
    if (!confirmed) return;
    // Logged before the deletion is tried, so it counts confirmations, including those whose
    // deletion then fails.
    void GlobalEventLogger.logEvent('account_deletion_confirmed');
    try {
      // The account's records go with the account once the service has deleted it, never before.
      await authBloc.deleteUser(keptPreferenceKeysOnDelete);
    } catch (error) {
      // The await inside the try is what brings a rejected deletion here; a bare return of the
      // promise would slip past this catch.
      void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'SettingsPage.onDeleteUser' });
      void noticeOnReturn(
        WarningDialog.route('delete_account', s.settingsDeleteAccountFailed, s.buttonDeleteAccount),
        page,
      );
    }
  };
  return (
    <MainButton
      fullWidth
      color={Colors.transparent}
      textColor={palette.attention}
      text={s.buttonDeleteAccount}
      onPressed={() => void onDelete()}
    />
  );
}

/** Asks a provider's user to sign in again; true once it proved the account is theirs. */
async function askSocial(
  providerId: string,
  email: string,
  signIn: () => Promise<boolean>,
): Promise<boolean> {
  // Stays false when the question is declined, so signIn runs only after a yes and a refusal
  // counts as no proof.
  let proven = false;
  // A plain async function can't call the useS hook, so the texts come from S.current.
  const s = S.current;
  const answer = await ask({
    name: '/account/confirm_social',
    testId: 'confirm-social-question',
    title: s.buttonDeleteAccount,
    text:
      providerId === 'google.com'
        ? s.deleteAccountConfirmSocialsGoogle(email)
        : s.deleteAccountConfirmSocialsOthers,
    yes: s.buttonSignIn,
    no: s.buttonCancel,
    picture: false,
    destructive: true,
  });
  if (answer) proven = await signIn();
  return proven;
}

/**
 * True comes from the modal alone, after a right password. Closing the sheet in another way is no
 * proof, hence the caller's comparison with true.
 */
function openPasswordSheet(email: string): Promise<boolean | undefined> {
  return nivoraRouter.push<boolean>(
    PageRoutes.modalBottomSheet<boolean>({
      backgroundColor: Colors.white,
      builder: () => <DeleteAccountPasswordModal email={email} />,
      settings: { name: '/delete_account_password_modal' },
      isDismissible: true,
    }),
  );
}

/** Asks an e-mail account's password before it is deleted; pops true once it was right. */
function DeleteAccountPasswordModal({ email }: { readonly email: string }) {
  const palette = usePalette();
  const s = useS();
  const authBloc = useProvided(AuthBloc);
  // The initialiser runs once per opened sheet; building the bloc in the render body would replace
  // it, and lose its state, with each keystroke. The user is looked up through a function when
  // asked for, and is null once nobody is authenticated.
  const [bloc] = useState(
    () =>
      new EmailReauthenticationBloc(
        currentAccountReauthentication(() =>
          authBloc.state instanceof AuthStateAuthenticated ? authBloc.state.user : null,
        ),
        EmailAuthProvider.credential,
      ),
  );
  // The sheet owns this bloc, so it closes it on unmount.
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  const [password, setPassword] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  // Pops from an effect because a render must not change the router. Success is the one state that
  // closes the sheet; a failure keeps it open with the typed password for another try.
  useEffect(() => {
    if (state.kind === 'success') nivoraRouter.pop(true);
  }, [state]);
  // While loading, or with an empty password, the button gets no handler, so a second press can't
  // queue another attempt. The password is sent as typed, without trimming.
  const loading = state.kind === 'loading';
  return (
    <div
      data-testid="delete-account-password-modal"
      style={{ minHeight: 380, padding: '16px 24px', display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <h2 style={{ margin: 0, fontSize: 26, fontWeight: 700 }}>{s.buttonDeleteAccount}</h2>
      <p className={styles.text}>{s.deleteAccountModalDescription}</p>
      <label className={styles.subtitle}>
        {s.email}
        <input className={styles.field} value={email} readOnly tabIndex={-1} />
      </label>
      <label className={styles.subtitle} style={{ flex: 1 }}>
        {s.password}
        <input
          ref={input}
          className={styles.field}
          data-testid="delete-account-password"
          type="password"
          autoComplete="current-password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        {state.kind === 'failed' && (
          <span
            role="alert"
            style={{ color: 'var(--nv-attention)' }}
            data-testid="delete-account-password-error"
          >
            {s.authErrorInvalidUsernameOrPassword}
          </span>
        )}
      </label>
      {loading && <Spinner />}
      <div data-testid="delete-account-confirm">
        <MainButton
          fullWidth
          color={palette.attention}
          text={s.buttonDeleteAccount}
          onPressed={
            password !== '' && !loading
              ? () => bloc.add(new EmailReauthenticationEvent(email, password))
              : undefined
          }
        />
      </div>
    </div>
  );
}
