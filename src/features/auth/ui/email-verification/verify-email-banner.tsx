/*
 * Renders a call to verify the address while SignUpReminderBloc's state asks for it, and nothing
 * otherwise. The button pushes the confirmation sheet, and the banner disappears by itself once
 * the bloc's state changes. The source only marks the element and does not affect behaviour.
 */
import { useProvided, useBlocState } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { cssColor, NivoraButton, textStyleCss, usePalette, useTextTheme } from '@/design';
import { S } from '@/l10n';
import { SignUpReminderBloc } from '../../bloc/sign-up-reminder-bloc';
import { EmailConfirmationSheet } from '../account-routes';
import styles from './email-verification.module.css';

/** Shown while the account's address waits for its verification. */
export function VerifyEmailBanner({ source }: { readonly source: string }) {
  const s = S.of();
  const palette = usePalette();
  const theme = useTextTheme();
  const state = useBlocState(useProvided(SignUpReminderBloc));
  // Stays below the hooks: React needs the same hooks in the same order on each render, whether
  // the banner is visible or not.
  if (!state.showVerificationBanner) return null;
  return (
    <section
      className={styles.banner}
      data-testid="verify-email-banner"
      data-source={source}
      style={{ background: cssColor(palette.alabaster) }}
    >
      <strong style={textStyleCss(theme.headline4)}>{s.verifyYourEmail}</strong>
      <span style={{ ...textStyleCss(theme.bodyText2), color: cssColor(palette.mole) }}>
        {s.verifyEmailBannerSubtitle}
      </span>
      <NivoraButton
        layout="elevated"
        type="secondary"
        size="medium"
        expand
        onPressed={() => void nivoraRouter.push(EmailConfirmationSheet.route())}
      >
        {s.verifyEmailButtonTitle}
      </NivoraButton>
    </section>
  );
}
