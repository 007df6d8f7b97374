import { useState } from 'react';
import { NivoraButton } from '@/design';
import { S } from '@/l10n';
import '../question-messages';
import styles from './steps.module.css';

// stand-in: the sign-up form of the authentication feature: an e-mail and a password that the
// account layer links to the guest account.
export function RegistrationView({
  onSignUp,
}: {
  readonly onSignUp: (email: string, password: string) => Promise<void>;
}) {
  const s = S.of();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const valid = /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim()) && password.length >= 8;
  const submit = () => {
    if (!valid || busy) return;
    setBusy(true);
    setFailed(false);
    onSignUp(email.trim(), password)
      .catch(() => setFailed(true))
      .finally(() => setBusy(false));
  };
  return (
    <form
      className={styles.form}
      data-testid="registration-form"
      onSubmit={(e) => {
        e.preventDefault();
        submit();
      }}
    >
      <h1 style={{ margin: 0, textAlign: 'center' }}>{s.onboardingSaveProgressTitle}</h1>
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
        autoComplete="new-password"
        aria-label={s.onboardingPasswordLabel}
        placeholder={s.onboardingPasswordLabel}
        value={password}
        onChange={(e) => setPassword(e.target.value)}
      />
      {failed ? <p className={styles.error}>{s.onboardingSignUpFailed}</p> : null}
      <NivoraButton
        layout="elevated"
        type="primary"
        size="large"
        expand
        onPressed={valid && !busy ? submit : undefined}
      >
        {s.onboardingCreateAccount}
      </NivoraButton>
    </form>
  );
}
