import { useState } from 'react';
import { useProvided } from '@/core/bloc';
import { NivoraButton, NivoraBackButton } from '@/design';
import { S } from '@/l10n';
import { OnboardingServices } from '../bloc/services';
import './question-messages';
import steps from './steps/steps.module.css';
import styles from './intro.module.css';

// stand-in: the log-in page of the authentication feature: e-mail and password only.
export function LoginStandInPage({ source }: { readonly source: string }) {
  const s = S.of();
  const services = useProvided(OnboardingServices);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [failed, setFailed] = useState(false);
  const submit = () => {
    setFailed(false);
    services.signIn(email.trim(), password).catch(() => setFailed(true));
  };
  return (
    <main className={styles.page} data-testid="login-page" data-source={source}>
      <div style={{ alignSelf: 'flex-start' }}>
        <NivoraBackButton />
      </div>
      <form
        className={steps.form}
        style={{ width: '100%' }}
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
      >
        <h1 style={{ margin: 0 }}>{s.onboardingLogInTitle}</h1>
        <input
          className={steps.field}
          type="email"
          autoComplete="email"
          aria-label={s.onboardingEmailLabel}
          placeholder={s.onboardingEmailLabel}
          value={email}
          onChange={(e) => setEmail(e.target.value)}
        />
        <input
          className={steps.field}
          type="password"
          autoComplete="current-password"
          aria-label={s.onboardingPasswordLabel}
          placeholder={s.onboardingPasswordLabel}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        {failed ? <p className={steps.error}>{s.onboardingLogInFailed}</p> : null}
        <NivoraButton
          layout="elevated"
          type="primary"
          size="large"
          expand
          onPressed={email && password ? submit : undefined}
        >
          {s.onboardingLogInTitle}
        </NivoraButton>
      </form>
    </main>
  );
}
