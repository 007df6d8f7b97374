import { S } from '@/l10n';
import { nivoraRouter, type NivoraRoute } from '@/core/router';
import './root-messages';
import styles from './root.module.css';

export const homeRouteName = '/goals';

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
