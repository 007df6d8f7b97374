/*
 * Has the user sign in again on a screen that replaces the app. The screen sets up a navigator
 * with a single route, the page on it creates the login bloc, and the form drives that bloc and
 * shows its state. Success closes nothing here: the form merely stays locked, and whoever shows
 * the screen has to take it away. Errors go two ways, either into the form's text or to a separate
 * dialog.
 */
import { useEffect, useState } from 'react';
import { useBlocState, useProviderContainer } from '@/core/bloc';
import { NivoraNavigator, nivoraRouter, type NivoraRoute } from '@/core/router';
import { cssColor, PageHeader, PageRoutes, textStyleCss, usePalette, useTextTheme } from '@/design';
import { S } from '@/l10n';
import { RefreshLoginBloc } from '../../bloc/login-bloc';
import { AppAuthProvider } from '../../model/app-auth-provider';
import { ForgotPasswordModal } from '../account-routes';
import { accountDialogsProvider, loginProvidersProvider, useAccountFlow } from '../account-flow';
import { AuthErrorsLocalization } from '../auth-errors-localization';
import { EmailAndPasswordForm } from '../auth-forms';
import formStyles from '../auth-forms.module.css';
import { DividerWithText, ExternalAuthProviderButtons } from '../provider-buttons';
import styles from './reauthentication.module.css';

/**
 * The one origin label for this screen, given to the bloc's `open`, to both provider logins and to
 * the forgotten-password sheet.
 */
const source = 'reauthentication';
const accountExistsCode = 'account-exists-with-different-credential';

export interface ReauthenticationFormProps {
  /**
   * The form opens this bloc on mount and closes it on unmount, although the page creates it.
   * Don't share the instance with something that outlives the form.
   */
  readonly loginBloc: RefreshLoginBloc;
  readonly forgotPasswordRoute: (source: string) => NivoraRoute<unknown>;
  /** "Email in use" with another sign-in; resolves when closed. */
  readonly accountAlreadyUsed: () => Promise<unknown>;
}

/** Google, Facebook or the e-mail and password again, for the account the device is signed in to. */
export function ReauthenticationForm({
  loginBloc,
  forgotPasswordRoute,
  accountAlreadyUsed,
}: ReauthenticationFormProps) {
  const s = S.of();
  const palette = usePalette();
  const theme = useTextTheme();
  const state = useBlocState(loginBloc);
  // `success` counts as busy too: the form stays on screen until its owner removes it, and a press
  // in between would start another sign-in.
  const busy = state.kind === 'signingIn' || state.kind === 'success';
  useEffect(() => {
    loginBloc.open(source);
    return () => void loginBloc.close();
  }, [loginBloc]);
  // Depends on the whole state and not on its kind, so a second failure that arrives as a new
  // state object opens the dialog again.
  useEffect(() => {
    if (state.kind === 'error' && state.code === accountExistsCode) void accountAlreadyUsed();
  }, [state, accountAlreadyUsed]);
  // Only e-mail failures belong beside the password field. A wrong password yields its localized
  // text; an error from Google or Facebook yields null, and so does the account-exists code, which
  // the dialog above reports instead.
  const fieldError =
    state.kind === 'error' && state.provider === AppAuthProvider.email && state.code !== accountExistsCode
      ? AuthErrorsLocalization.fromCode(s, state.code)
      : null;
  return (
    <div className={formStyles.form} data-testid="reauthentication-form" data-state={state.kind}>
      <ExternalAuthProviderButtons
        busy={busy}
        onGoogle={() => loginBloc.loginGoogle(source)}
        onFacebook={() => loginBloc.loginFacebook(source)}
      />
      <DividerWithText text={s.or.toUpperCase()} />
      <EmailAndPasswordForm
        buttonText={s.buttonLogin}
        busy={busy}
        errorText={fieldError}
        onSubmit={(c) => void loginBloc.loginWithEmailPasswordToExistingAccount(c)}
      />
      <button
        type="button"
        className={styles.textButton}
        style={{ ...textStyleCss(theme.button), color: cssColor(palette.joy) }}
        disabled={busy}
        onClick={() => void nivoraRouter.push(forgotPasswordRoute(source))}
      >
        {s.buttonForgotYouPassword}
      </button>
    </div>
  );
}

function ReAuthenticationPage() {
  const s = S.of();
  const palette = usePalette();
  const container = useProviderContainer();
  const { authBloc } = useAccountFlow();
  // Bloc and dialogs are made once per mount. A new bloc on each render would change the form's
  // effect dependency, closing the old bloc and losing a sign-in in progress.
  const [{ loginBloc, dialogs }] = useState(() => ({
    loginBloc: new RefreshLoginBloc(authBloc, container.read(loginProvidersProvider)),
    dialogs: container.read(accountDialogsProvider),
  }));
  return (
    <div
      className={styles.screen}
      data-testid="reauthentication-screen"
      style={{ background: cssColor(palette.alabaster) }}
      // A tap beside the fields takes the focus away, which closes the keyboard.
      onPointerDown={(e) => {
        // Inputs are left out so that a tap on a field, or from one field to the other, keeps the
        // focus there.
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <header className={styles.appBar} />
      <main className={styles.body}>
        <PageHeader title={s.userAuthLoginPageTitle} subtitle={s.userAuthLoginPageSubTitle} />
        <ReauthenticationForm
          loginBloc={loginBloc}
          forgotPasswordRoute={ForgotPasswordModal.route}
          accountAlreadyUsed={dialogs.accountAlreadyUsed}
        />
      </main>
    </div>
  );
}

/**
 * Shown in place of the whole app until the account is confirmed again; its own navigator carries
 * the sheets and dialogs it opens, since the app's is gone meanwhile.
 */
export function ReAuthenticationScreen() {
  // Kept in state so that a redraw hands the navigator the same route instead of a new page.
  const [route] = useState(() =>
    PageRoutes.withoutAnimation({ name: '/reauthentication' }, () => <ReAuthenticationPage />),
  );
  // Using the router's own key makes this navigator the one `nivoraRouter.push` reaches, so the
  // forgotten-password sheet opens on top of this page.
  return <NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[route]} />;
}
