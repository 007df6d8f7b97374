/*
 * Two sheets for a forgotten password: one asks for the e-mail address, the other takes the new
 * password. Both follow the same path: the form hands its input to a `PasswordResetBloc`, and the
 * bloc's state then decides which body the sheet shows. The body goes from the form to a spinner
 * to an outcome text, whose button closes the sheet. Nothing here leads back from an outcome to
 * the form, so another attempt means opening the sheet anew.
 */
import { useState } from 'react';
import { useBlocState } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { CloudEditModal, cssColor, NivoraButton, textStyleCss, usePalette, useTextTheme } from '@/design';
import { S } from '@/l10n';
import { PasswordResetBloc } from '../../bloc/password-reset-bloc';
import type { AuthActionData } from '../../data/auth-action-data';
import { useAccountFlow } from '../account-flow';
import { AuthErrorsLocalization } from '../auth-errors-localization';
import { EmailAndPasswordForm, EmailAndPasswordFormV2 } from '../auth-forms';
import styles from '../auth-forms.module.css';

function usePasswordResetBloc(): PasswordResetBloc {
  const { authBloc, language } = useAccountFlow();
  // The initializer runs once per mount, so redraws keep the same bloc and its progress. A
  // language or `authBloc` that changes while the sheet is open isn't picked up. Building the bloc
  // directly in the body would start a new idle one on each render.
  const [bloc] = useState(() => new PasswordResetBloc(authBloc, language));
  return bloc;
}

/**
 * Success and failure share this body; `error` changes only the text colour. The button pops the
 * topmost route without a result, so whoever opened the sheet can't tell the two apart from what
 * it returns.
 */
function Outcome({ text, error, button }: { text: string; error?: boolean; button: string }) {
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <div className={styles.form} data-testid="password-reset-outcome">
      <p
        style={{
          ...textStyleCss(theme.headline4),
          margin: 0,
          textAlign: 'center',
          color: error ? cssColor(palette.attention) : undefined,
        }}
      >
        {text}
      </p>
      <NivoraButton layout="elevated" type="primary" size="large" expand onPressed={() => nivoraRouter.pop()}>
        {button}
      </NivoraButton>
    </div>
  );
}

/**
 * The last branch of both sheets, shown for any state kind they don't name.
 */
function Working() {
  return (
    <div className={styles.working}>
      <span className={styles.spinner} role="progressbar" />
    </div>
  );
}

/** Asks for the address and sends the reset e-mail. */
export function ForgotPasswordModal({ source }: { readonly source: string }) {
  const s = S.of();
  const bloc = usePasswordResetBloc();
  // The form exists only in the `idle` state. Once the bloc leaves it, the form is gone from the
  // page, so a second press can't send a second e-mail while the first is under way.
  const state = useBlocState(bloc);
  return (
    <CloudEditModal title={s.forgotPasswordModalTitle} subtitle={s.forgotPasswordDescription}>
      <div data-testid="forgot-password-sheet" data-state={state.kind}>
        {state.kind === 'idle' ? (
          <EmailAndPasswordFormV2
            buttonText={s.buttonResetPassword}
            hidePassword
            onSubmit={(c) => bloc.sendEmail(c.email, source)}
          />
        ) : state.kind === 'sentRecoveryEmail' ? (
          <Outcome text={s.userAuthPasswordResetInitSentToEmail} button={s.ok} />
        ) : state.kind === 'recoveryEmailFailed' ? (
          <Outcome text={s.userAuthPasswordResetInitSendingError} error button={s.ok} />
        ) : (
          <Working />
        )}
      </div>
    </CloudEditModal>
  );
}

/** Sets the new password from a reset link. */
export function ResetPasswordModalBottomSheet({ authData }: { readonly authData: AuthActionData }) {
  const s = S.of();
  const bloc = usePasswordResetBloc();
  // `authData` is passed on unread together with the typed password; the bloc judges whether the
  // two are accepted. A refusal comes back as a code, which is turned into text in the current
  // language only when drawn.
  const state = useBlocState(bloc);
  return (
    <CloudEditModal title={s.userAuthPasswordResetPageTitle} subtitle={s.userAuthPasswordResetPageSubTitle}>
      <div data-testid="reset-password-sheet" data-state={state.kind}>
        {state.kind === 'idle' ? (
          <EmailAndPasswordForm
            buttonText={s.buttonSavePassword}
            hideEmail
            onSubmit={(c) => bloc.execute(authData, c.password)}
          />
        ) : state.kind === 'success' ? (
          <Outcome text={s.userAuthPasswordResetSuccessText} button={s.buttonLoginNow} />
        ) : state.kind === 'error' ? (
          <Outcome text={AuthErrorsLocalization.fromCode(s, state.code)} error button={s.ok} />
        ) : (
          <Working />
        )}
      </div>
    </CloudEditModal>
  );
}
