import { SignUpForm } from '@/features/auth';
import styles from './steps.module.css';

/** The registration step's page: the account's own sign-up form, which registers the guest account. */
export function RegistrationView({ name }: { readonly name: string }) {
  return (
    <div className={styles.registration} data-testid="registration-page">
      <SignUpForm source="onboarding" variant="saveProgress" textAlign="center" name={name} />
    </div>
  );
}
