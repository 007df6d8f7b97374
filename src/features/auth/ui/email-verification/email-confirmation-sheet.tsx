/*
 * Follows an EmailVerificationBloc through waiting, error and success, and shows a spinner, a
 * message or a tick for it. The bloc is created with the sheet and closed when it unmounts.
 * Success starts a short timer that closes the sheet and then shows a toast, while opening the
 * mail app and changing the address are left to the callbacks of the opener.
 */
import { useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import {
  CloudEditModal,
  cssColor,
  InkWell,
  NivoraButton,
  textStyleCss,
  ToastV2,
  usePalette,
  useTextTheme,
  useToastContext,
} from '@/design';
import { S } from '@/l10n';
import { EmailVerificationBloc } from '../../bloc/email-verification-bloc';
import type { AuthActionData } from '../../data/auth-action-data';
import { useAccountFlow } from '../account-flow';
import { AuthErrorsLocalization } from '../auth-errors-localization';
import formStyles from '../auth-forms.module.css';
import styles from './email-verification.module.css';

/**
 * Drawn in currentColor, so it takes the colour of the circle around it.
 */
function Tick() {
  return (
    <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden>
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Waits for the verification (or applies a link's code) and offers the e-mail app and a resend. */
export function EmailConfirmationSupportModalBottomSheet({
  authData,
  onOpenEmailApp,
  onChangeEmail,
}: {
  /**
   * Read only on the first render, when the bloc is created; a later value has no effect on an
   * open sheet. Missing data reaches the bloc as null.
   */
  readonly authData?: AuthActionData | null;
  /** This device's e-mails stand for the phone's mail app. */
  readonly onOpenEmailApp: () => void;
  /** Opens the e-mail change; true once the address changed. */
  readonly onChangeEmail: () => Promise<boolean | undefined>;
}) {
  const s = S.of();
  const palette = usePalette();
  const theme = useTextTheme();
  const toast = useToastContext();
  const { authBloc, user, language } = useAccountFlow();
  // The address shown is read again after a change.
  const [, setChanges] = useState(0);
  // The initializer runs once per mount, so re-renders keep the same bloc and its progress.
  const [bloc] = useState(() => new EmailVerificationBloc(authBloc, authData ?? null, language));
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  useEffect(() => {
    if (state.kind !== 'success') return;
    // The tick stays for 1000 ms before the sheet closes.
    const timer = setTimeout(() => {
      nivoraRouter.pop();
      // Uses the toast context taken during render, since the sheet has already been popped at
      // this point.
      void ToastV2.toast(toast, `✓ ${S.current.emailVerified}`);
    }, 1000);
    // Without this, a sheet dismissed within that second would still fire the timer and pop
    // whichever route is on top by then.
    return () => clearTimeout(timer);
  }, [state.kind, toast]);
  // Called on each render, so raising the change counter is enough to show the new address.
  const email = user()?.email;
  return (
    <CloudEditModal title={s.verifyEmailBottomSheetTitle}>
      <div className={styles.body} data-testid="email-confirmation-sheet" data-state={state.kind}>
        <p style={{ ...textStyleCss(theme.bodyText1), margin: 0, textAlign: 'center' }}>
          {s.verifyEmailBottomSheetSubtitle1}
          {email ? <strong> {email} </strong> : ' '}
          {s.verifyEmailBottomSheetSubtitle2}
        </p>
        {state.kind === 'error' ? (
          // A link that cannot be applied says why in place of the spinner; resending stays possible.
          <p
            role="alert"
            style={{
              ...textStyleCss(theme.bodyText2),
              margin: 0,
              textAlign: 'center',
              color: cssColor(palette.attention),
            }}
          >
            {AuthErrorsLocalization.fromCode(s, state.code)}
          </p>
        ) : (
          <div
            className={styles.circle}
            style={{ background: cssColor(palette.verdureTint4), color: cssColor(palette.verdure) }}
          >
            {state.kind === 'success' ? <Tick /> : <span className={formStyles.spinner} role="progressbar" />}
          </div>
        )}
        <NivoraButton layout="elevated" type="primary" size="large" expand onPressed={onOpenEmailApp}>
          {s.openEmailApp}
        </NivoraButton>
        <InkWell
          onTap={() => {
            // Asked for before the pop, because unmounting the sheet closes the bloc.
            bloc.resend();
            nivoraRouter.pop();
          }}
        >
          <span className={styles.textButton} style={textStyleCss(theme.button)}>
            {s.authResend}
          </span>
        </InkWell>
        <InkWell
          onTap={() => {
            // Only a true result raises the counter; false or undefined, as from a dismissed
            // sheet, leaves the text as it is.
            void onChangeEmail().then((changed) => changed && setChanges((n) => n + 1));
          }}
        >
          <span className={styles.textButton} style={textStyleCss(theme.button)}>
            {s.userAuthButtonChangeEmail}
          </span>
        </InkWell>
        <p
          style={{
            ...textStyleCss(theme.caption),
            margin: 0,
            textAlign: 'center',
            color: cssColor(palette.mole),
          }}
        >
          {s.verifyEmailBottomSheetFooter}
        </p>
      </div>
    </CloudEditModal>
  );
}
