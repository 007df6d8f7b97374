import { useState } from 'react';
import { useProvided } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { S } from '@/l10n';
import { nivoraRouter, type NivoraRoute } from '@/core/router';
import { now } from '@/core/util';
import { UsersStore } from '@/features/user';
import './root-messages';
import styles from './root.module.css';

export const homeRouteName = '/goals';

/** The step name stored when onboarding is finished without its questions. */
export const skippedOnboardingStepName = 'onboarding_skipped';

// stand-in: the onboarding pages. Its one button finishes onboarding as the tester's skip does,
// but keeps whatever personal data the user document already holds, then opens home.
export function OnboardingStandInPage({ home }: { readonly home: () => NivoraRoute<unknown> }) {
  const s = S.of();
  const store = useProvided(UsersStore);
  const [busy, setBusy] = useState(false);
  const finish = async () => {
    setBusy(true);
    try {
      // Only the onboarding fields: whatever personal data the document holds stays.
      await store.synchronized.updateUser({
        onboardingStep: 10,
        onboardingStepName: skippedOnboardingStepName,
        onboardingCompleted: true,
        onboardingCompletedAt: now(),
        hasCompletedWelcomeGoalsFlow: true,
        hasBeenShownWelcomeGoalsFlow: true,
      });
      await nivoraRouter.pushAndRemoveUntil(home(), () => false);
    } catch (error) {
      void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'OnboardingStandInPage.finish' });
      setBusy(false);
    }
  };
  return (
    <main className={styles.page} data-testid="onboarding">
      <div className={styles.spacer} />
      <img className={styles.logo} src="/icon.svg" alt="" />
      <h1 className={styles.title}>{s.onboardingStandInTitle}</h1>
      <p className={styles.body}>{s.onboardingStandInBody}</p>
      <div className={styles.bottom}>
        <button type="button" className={styles.mainButton} disabled={busy} onClick={() => void finish()}>
          {s.onboardingStandInButton}
        </button>
      </div>
    </main>
  );
}

// stand-in: the re-onboarding survey; finishing it leaves home as the only route.
export function ReonboardingStandInPage({ home }: { readonly home: () => NivoraRoute<unknown> }) {
  const s = S.of();
  return (
    <main className={styles.page} data-testid="reonboarding">
      <div className={styles.spacer} />
      <h1 className={styles.title}>{s.onboardingStandInTitle}</h1>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.mainButton}
          onClick={() => void nivoraRouter.pushAndRemoveUntil(home(), () => false)}
        >
          {s.buttonContinue}
        </button>
      </div>
    </main>
  );
}
