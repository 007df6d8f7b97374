/*
 * Collects an e-mail address and a password and hands them to the caller's onSubmit, which returns
 * a promise for the outcome. The typed text and the busy and failed flags are local state, while
 * validity is worked out anew on each render. A rejected promise shows failedText; a resolved one
 * changes nothing but the busy flag, so moving on is left to the caller.
 */
import { useState } from 'react';
import { NivoraButton } from '@/design';
import { S } from '@/l10n';
import '../question-messages';
import styles from './steps.module.css';

// stand-in: the e-mail and password form of the authentication feature, for signing up and in.
export function CredentialsForm({
  title,
  submitLabel,
  failedText,
  newPassword,
  onSubmit,
  testId,
}: {
  readonly title: string;
  readonly submitLabel: string;
  readonly failedText: string;
  /** Signing up asks for a new password of at least 8 characters. */
  readonly newPassword: boolean;
  readonly onSubmit: (email: string, password: string) => Promise<void>;
  readonly testId: string;
}) {
  const s = S.of();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const valid = /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim()) && password.length >= (newPassword ? 8 : 1);
  const submit = () => {
    // The form's submit event comes here without passing the button, so its conditions are checked
    // again.
    if (!valid || busy) return;
    setBusy(true);
    // An earlier failure message goes away as soon as a new attempt starts.
    setFailed(false);
    onSubmit(email.trim(), password)
      .catch(() => setFailed(true))
      .finally(() => setBusy(false));
  };
  return (
    <form
      className={styles.form}
      data-testid={testId}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new page.
        e.preventDefault();
        submit();
      }}
    >
      <h1 style={{ margin: 0, textAlign: 'center' }}>{title}</h1>
      <input
        className={styles.field}
        type="email"
        autoComplete="email"
        aria-label={s.onboardingEmailLabel}
        placeholder={s.onboardingEmailLabel}
        value={email}
        onChange={(e) => setEmail(e.target.value)}
      />
      <input
        className={styles.field}
        type="password"
        autoComplete={newPassword ? 'new-password' : 'current-password'}
        aria-label={s.onboardingPasswordLabel}
        placeholder={s.onboardingPasswordLabel}
        value={password}
        onChange={(e) => setPassword(e.target.value)}
      />
      {failed ? <p className={styles.error}>{failedText}</p> : null}
      <NivoraButton
        layout="elevated"
        type="primary"
        size="large"
        expand
        onPressed={valid && !busy ? submit : undefined}
      >
        {submitLabel}
      </NivoraButton>
    </form>
  );
}
