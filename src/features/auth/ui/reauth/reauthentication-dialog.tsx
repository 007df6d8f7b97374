/*
 * Asks for a password in a small dialog and checks it through a `ReAuthenticationBloc` that lives
 * as long as the dialog. The form starts the check, the bloc's state comes back through
 * `useBlocState`, and an effect closes the route on success. A wrong password leaves the dialog
 * open with the error in the form, so the user can try again.
 */
import { useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc';
import { useCloseRoute } from '@/core/router';
import { cssColor, textStyleCss, usePalette, useTextTheme } from '@/design';
import { S } from '@/l10n';
import { ReAuthenticationBloc } from '../../bloc/reauthentication-bloc';
import { useAccountFlow } from '../account-flow';
import { AuthErrorsLocalization } from '../auth-errors-localization';
import { EmailAndPasswordForm } from '../auth-forms';
import styles from './reauthentication.module.css';

/** Asks the signed-in e-mail user for the password again; closes with true once it was right. */
export function EmailAndPasswordReAuthenticationDialog() {
  const s = S.of();
  const palette = usePalette();
  const theme = useTextTheme();
  const close = useCloseRoute();
  const { authBloc } = useAccountFlow();
  const [bloc] = useState(() => new ReAuthenticationBloc(authBloc));
  // The effect does nothing on mount; the function it returns closes the bloc when the dialog goes
  // away, however it was closed.
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  // Locks the form and the cancel button together, so Cancel can't answer false while a check that
  // may still succeed is running.
  const working = state.kind === 'working';
  // Closing changes the router, which mustn't happen during rendering, hence the effect.
  useEffect(() => {
    if (state.kind === 'success') close(true);
  }, [state.kind, close]);
  return (
    <div
      className={styles.card}
      data-testid="reauthentication-dialog"
      data-state={state.kind}
      style={{ background: cssColor(palette.alabaster) }}
    >
      <p className={styles.headline} style={textStyleCss(theme.headline4)}>
        {s.passwordPopupText}
      </p>
      <EmailAndPasswordForm
        hideEmail
        buttonText={s.buttonConfirm}
        busy={working}
        errorText={state.kind === 'error' ? AuthErrorsLocalization.fromCode(s, state.code) : null}
        onSubmit={(c) => bloc.authenticate(c.password)}
      />
      <button
        type="button"
        className={styles.textButton}
        style={{ ...textStyleCss(theme.button), color: cssColor(palette.ink) }}
        disabled={working}
        onClick={() => close(false)}
      >
        {s.buttonCancel}
      </button>
    </div>
  );
}
