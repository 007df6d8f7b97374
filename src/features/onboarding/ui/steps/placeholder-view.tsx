import { S } from '@/l10n';
import type { OnboardingStepName, OnboardingStepType } from '../../model/step-name';
import '../onboarding-messages';
import styles from '../page/onboarding.module.css';

/** The page of a step still to come: a title, and which step it stands for. */
export function PlaceholderStepView({ name, type }: { name: OnboardingStepName; type: OnboardingStepType }) {
  const s = S.of();
  return (
    <div className={styles.placeholder} data-testid="onboarding-placeholder">
      <h1 className={styles.stepTitle}>{s.onboardingPlaceholderTitle}</h1>
      <p className={styles.stepSubtitle}>
        {type === 'progression'
          ? s.onboardingPlaceholderQuestion(name)
          : s.onboardingPlaceholderInformation(name)}
      </p>
    </div>
  );
}
