import { useCloseRoute } from '@/core/router';
import { MainButton } from '@/design';
import { useGameTexts } from './level-texts';
import styles from './gamification.module.css';

export type LessonGiftStep = 'demo' | 'completed' | 'rocket';

// stand-in: the tutorials feature's first-fast demo, its completion page and the fasting
// tutorial's rocket page. Each shows its title and one button that closes it, so the sequence
// after the first lesson runs end to end until those pages land.
export function LessonGiftStandInPage({ step }: { readonly step: LessonGiftStep }) {
  const s = useGameTexts();
  const close = useCloseRoute();
  const title = {
    demo: s.lessonGiftDemoTitle,
    completed: s.lessonGiftCompletedTitle,
    rocket: s.lessonGiftRocketTitle,
  }[step];
  return (
    <div className={`${styles.fullScreen} ${styles.flameBackground}`} data-testid={`lesson-gift-${step}`}>
      <div className={styles.centreColumn}>
        <h2 style={{ margin: 0, textAlign: 'center' }}>{title}</h2>
      </div>
      <div className={styles.bottomButton}>
        <MainButton text={s.buttonContinue} onPressed={() => close()} />
      </div>
    </div>
  );
}
