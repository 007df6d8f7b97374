import { useEffect, useMemo, useState } from 'react';
import { useBlocState } from '@/core/bloc';
import { NivoraNavigator, nivoraRouter, type NivoraRoute } from '@/core/router';
import {
  cssColor,
  PageHeader,
  PageRoutes,
  textStyleCss,
  usePalette,
  useTextTheme,
  WarningDialog,
} from '@/design';
import { S } from '@/l10n';
import type { LoginProviders } from '@/platform/auth';
import { RefreshLoginBloc } from '../../bloc/login-bloc';
import { AppAuthProvider } from '../../model/app-auth-provider';
import { ForgotPasswordModal } from '../account-routes';
import { useAccountFlow } from '../account-flow';
import { AuthErrorsLocalization } from '../auth-errors-localization';
import { EmailAndPasswordForm } from '../auth-forms';
import formStyles from '../auth-forms.module.css';
import { DividerWithText, ExternalAuthProviderButtons } from '../provider-buttons';
import styles from './reauthentication.module.css';

const source = 'reauthentication';
const accountExistsCode = 'account-exists-with-different-credential';

// stand-in: the login pages' account-already-used dialog takes this place once they land.
const accountAlreadyUsedRoute = (): NivoraRoute<unknown> =>
  WarningDialog.route(
    'login-account-exists',
    S.current.authAccountExistsText,
    S.current.authAccountExistsTitle,
  );

export interface ReauthenticationFormProps {
  readonly loginBloc: RefreshLoginBloc;
  readonly forgotPasswordRoute: (source: string) => NivoraRoute<unknown>;
  readonly accountAlreadyUsedRoute: () => NivoraRoute<unknown>;
}

/** Google, Facebook or the e-mail and password again, for the account the device is signed in to. */
export function ReauthenticationForm({
  loginBloc,
  forgotPasswordRoute,
  accountAlreadyUsedRoute: alreadyUsed,
}: ReauthenticationFormProps) {
  const s = S.of();
  const palette = usePalette();
  const theme = useTextTheme();
  const state = useBlocState(loginBloc);
  const busy = state.kind === 'signingIn' || state.kind === 'success';
  useEffect(() => {
    loginBloc.open(source);
    return () => void loginBloc.close();
  }, [loginBloc]);
  useEffect(() => {
    if (state.kind === 'error' && state.code === accountExistsCode) void nivoraRouter.push(alreadyUsed());
  }, [state, alreadyUsed]);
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

function ReAuthenticationPage({ providers }: { readonly providers: LoginProviders }) {
  const s = S.of();
  const palette = usePalette();
  const { authBloc } = useAccountFlow();
  const [loginBloc] = useState(() => new RefreshLoginBloc(authBloc, providers));
  return (
    <div
      className={styles.screen}
      data-testid="reauthentication-screen"
      style={{ background: cssColor(palette.alabaster) }}
      // A tap beside the fields takes the focus away, which closes the keyboard.
      onPointerDown={(e) => {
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
          accountAlreadyUsedRoute={accountAlreadyUsedRoute}
        />
      </main>
    </div>
  );
}

export interface ReAuthenticationScreenProps {
  /** The device's sign-in facilities, loaded with their first use. */
  readonly providers: () => Promise<LoginProviders>;
}

/**
 * Shown in place of the whole app until the account is confirmed again; its own navigator carries
 * the sheets and dialogs it opens, since the app's is gone meanwhile.
 */
export function ReAuthenticationScreen({ providers }: ReAuthenticationScreenProps) {
  const [loaded, setLoaded] = useState<LoginProviders | null>(null);
  useEffect(() => {
    let live = true;
    void providers().then((p) => live && setLoaded(p));
    return () => {
      live = false;
    };
  }, [providers]);
  const route = useMemo(
    () =>
      loaded
        ? PageRoutes.withoutAnimation({ name: '/reauthentication' }, () => (
            <ReAuthenticationPage providers={loaded} />
          ))
        : null,
    [loaded],
  );
  if (!route)
    return (
      <div className={styles.loading} data-testid="reauthentication-screen-loading">
        <span className={formStyles.spinner} role="progressbar" />
      </div>
    );
  return <NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[route]} />;
}
