import { cssColor, NivoraCloseButton, usePalette } from '@/design';
import { PlusNoBuddiesPage } from './no-buddies-page';
import styles from './invite.module.css';

/** The full-screen invitation, opened from the buddy list, the invite card and the plan's task. */
export function ReferralPage() {
  const palette = usePalette();
  return (
    <main
      className={styles.page}
      data-testid="referral-page"
      style={{ background: cssColor(palette.alabaster) }}
    >
      <header className={styles.appBar}>
        <NivoraCloseButton />
      </header>
      <PlusNoBuddiesPage hideNoBuddiesText />
    </main>
  );
}
