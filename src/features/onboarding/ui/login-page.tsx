/*
 * Shows a back button above the credentials form, set up for an existing password. The form
 * collects the e-mail address and password, and the page passes them to `signIn` of the provided
 * services, returning that call's result to the form. It does no navigation itself after a
 * sign-in.
 */
import { useProvided } from '@/core/bloc';
import { NivoraBackButton } from '@/design';
import { S } from '@/l10n';
import { OnboardingServices } from '../bloc/services';
import './question-messages';
import { CredentialsForm } from './steps/credentials-form';
import styles from './intro.module.css';

// stand-in: the log-in page of the authentication feature: e-mail and password only.
export function LoginStandInPage({ source }: { readonly source: string }) {
  // `source` goes only into the `data-source` attribute and does not affect the form.
  const s = S.of();
  const services = useProvided(OnboardingServices);
  return (
    <main className={styles.page} data-testid="login-page" data-source={source}>
      <div style={{ alignSelf: 'flex-start' }}>
        <NivoraBackButton />
      </div>
      <div style={{ width: '100%' }}>
        <CredentialsForm
          title={s.onboardingLogInTitle}
          submitLabel={s.onboardingLogInTitle}
          failedText={s.onboardingLogInFailed}
          newPassword={false}
          onSubmit={(email, password) => services.signIn(email, password)}
          testId="login-form"
        />
      </div>
    </main>
  );
}
