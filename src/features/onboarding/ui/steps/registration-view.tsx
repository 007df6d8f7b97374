import { S } from '@/l10n';
import '../question-messages';
import { CredentialsForm } from './credentials-form';

// stand-in: the sign-up form of the authentication feature: an e-mail and a password that the
// account layer links to the guest account.
export function RegistrationView({
  onSignUp,
}: {
  readonly onSignUp: (email: string, password: string) => Promise<void>;
}) {
  const s = S.of();
  return (
    <CredentialsForm
      title={s.onboardingSaveProgressTitle}
      submitLabel={s.onboardingCreateAccount}
      failedText={s.onboardingSignUpFailed}
      newPassword
      onSubmit={onSignUp}
      testId="registration-form"
    />
  );
}
