/*
 * Draws a plain welcome screen whose single button calls `onStart`, leaving navigation to the
 * caller; it keeps no state of its own.
 */
import { NivoraButton } from '@/design';
import { S } from '@/l10n';
import './onboarding-messages';
import styles from './intro.module.css';

// stand-in: the intro of the onboarding questions; its one button opens the onboarding page.
export function OnboardingIntroStandIn({ onStart }: { readonly onStart: () => void }) {
  const s = S.of();
  // Has the same test id as the full intro page, so a lookup by `onboarding-intro` cannot tell the
  // two apart.
  return (
    <main className={styles.page} data-testid="onboarding-intro">
      <div className={styles.spacer} />
      <img className={styles.logo} src="/icon.svg" alt="" />
      <h1 className={styles.title}>{s.welcomeToNivora}</h1>
      <p className={styles.body}>{s.yourDreamWeightInReach}</p>
      <div className={styles.bottom}>
        <NivoraButton layout="elevated" type="primary" size="large" expand onPressed={onStart}>
          {s.buttonStart}
        </NivoraButton>
      </div>
    </main>
  );
}
