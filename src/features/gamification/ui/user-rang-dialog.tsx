/*
 * Announces a newly reached level full screen, in a timed sequence: the level's name fades in
 * first, then the coach, and the progress bar fills last. The fades are CSS delays, while the bar
 * waits on a timer that sets its percentage from the level info and the XP. Opening it also logs
 * one analytics event. The × and the continue button both close this dialog's own route.
 */
import { useEffect, useState } from 'react';
import { GlobalEventLogger } from '@/core/analytics';
import { useCloseRoute } from '@/core/router';
import { MainButton, ProgressBar, usePalette, cssColor } from '@/design';
import type { RangInfo } from '../model/rang';
import { percentageOf } from '../bloc/user-rang-bloc';
import { useGameTexts } from './level-texts';
import styles from './gamification.module.css';

export interface UserRangDialogProps {
  readonly info: RangInfo;
  readonly xp: number;
}

/** The full-screen announcement of a new level: its name, its coach and the progress within it. */
export function UserRangDialog({ info, xp }: UserRangDialogProps) {
  const s = useGameTexts();
  const palette = usePalette();
  // Starts empty so that the change to the real percentage is visible as filling.
  const [bar, setBar] = useState(0);
  // Depends on the name alone, so a new info object for the same level, or a change of XP, does
  // not log the title again.
  useEffect(() => {
    void GlobalEventLogger.logEvent('xp_title_received', { parameters: { title: info.name } });
  }, [info.name]);
  useEffect(() => {
    // The bar fills in the last part of the two seconds, after the title and the coach.
    const timer = setTimeout(() => setBar(percentageOf(info, xp)), 1200);
    // Stops the timer when the dialog closes early. It also runs when info or xp changes: the wait
    // of 1200 ms starts again, and the bar keeps its present fill until then.
    return () => clearTimeout(timer);
  }, [info, xp]);
  // The dialog may open under another; closing it leaves that one open.
  const close = useCloseRoute();
  // The delays must fit together: the name fades from 200 to 1000 ms, the coach from 1000 to 1800
  // ms, and the bar is set at 1200 ms. A level without a coach image leaves these times unchanged.
  return (
    <div className={`${styles.fullScreen} ${styles.levelBackground}`} data-testid="user-rang-dialog">
      <button type="button" className={styles.closeButton} aria-label="×" onClick={close}>
        ×
      </button>
      <div className={styles.centreColumn}>
        <h2 style={{ margin: 0, fontSize: 26 }}>{s.userNewRangDialogTitle}</h2>
        <div
          className={styles.fadeIn}
          style={{
            marginTop: 16,
            fontSize: 32,
            fontWeight: 800,
            color: cssColor(palette.joyText),
            animationDelay: '200ms',
            animationDuration: '800ms',
          }}
          data-testid="rang-name"
        >
          {info.rang}
        </div>
        {info.coachAsset ? (
          <img
            className={styles.fadeIn}
            src={info.coachAsset}
            alt=""
            height={128}
            style={{ marginTop: 16, animationDelay: '1000ms', animationDuration: '800ms' }}
          />
        ) : null}
        <p style={{ marginTop: 40, fontSize: 18 }}>
          {s.userNewRangDialogSummaryText1}
          <strong style={{ fontSize: 22 }}>{xp}</strong>
          {s.userNewRangDialogSummaryText2}
        </p>
        <div style={{ width: '70%', marginTop: 16 }}>
          <ProgressBar
            percent={bar}
            height={14}
            barColor={palette.joy}
            trackColor={palette.koala}
            label={s.fastingHoursNextRang}
          />
        </div>
        <div className={styles.row} style={{ marginTop: 6, color: 'var(--nv-ore)' }}>
          <span>{s.fastingHoursNextRang}</span>
          {info.nextRang ? <span>{info.nextRang}</span> : null}
        </div>
      </div>
      <div className={styles.bottomButton}>
        <MainButton text={s.buttonContinue} onPressed={close} />
      </div>
    </div>
  );
}
