/*
 * Draws the full-screen moments of the reward flow: stars received, the first flame, the frosty
 * gift and the offer to save a run of flames. Each screen closes its own route, and the animations
 * steer the flow through callbacks: the stars close their page, the gift reveals its text and
 * button, and the big flame reports when it has frozen or gone out. The last dialog alone hands a
 * result back to its opener.
 */
import { useMemo, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useCloseRoute } from '@/core/router';
import { MainButton, localeOfCatalogue, cssColor, Colors } from '@/design';
import {
  AnimatedBigFlame,
  FrostyGiftAnimation,
  LightUpFlameAnimation,
  SmallFlame,
  StarsAnimation,
} from './flames';
import type { AnimatedBigFlameState } from './flames';
import { IceIcon } from './ice-icon';
import { useGameTexts } from './level-texts';
import styles from './gamification.module.css';
import { now } from '@/core/util';

/** Announces received stars over the home page; closes itself when its animation has played. */
export function ReceivedStarsPage({ stars }: { readonly stars: number }) {
  const s = useGameTexts();
  const close = useCloseRoute();
  // There is no button here: `onStop` of the animation is what closes the page, so an animation
  // that never reported its end would leave it open.
  return (
    <div
      className={styles.centreColumn}
      style={{ height: '100%', color: cssColor(Colors.white) }}
      data-testid="received-stars"
    >
      <StarsAnimation count={stars} onStop={() => close()} />
      <h2 style={{ margin: '24px 0 8px', fontWeight: 300 }}>{s.receivedStarsTitle}</h2>
      <p style={{ margin: 0, fontSize: 18, fontWeight: 300 }}>{s.receivedStarsSubtitle(stars)}</p>
    </div>
  );
}

/** The explanation of the user's first flame: the match, today's lit flame and the five days after. */
export function FirstFlameDialog() {
  const s = useGameTexts();
  const close = useCloseRoute();
  const locale = localeOfCatalogue(s);
  // Computed once per mount, so a render after midnight doesn't shift the row. The `Date`
  // constructor carries overflowing days into the next month: from 29 January, i = 5 asks for day
  // 34 and gets 3 February. Counting calendar days also avoids the error of adding 24 hours across
  // a clock change.
  const days = useMemo(() => {
    const today = now();
    return Array.from(
      { length: 6 },
      (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + i),
    );
  }, []);
  return (
    <div className={`${styles.fullScreen} ${styles.flameBackground}`} data-testid="first-flame-dialog">
      <div className={styles.centreColumn}>
        <LightUpFlameAnimation />
        <div className={styles.spread} style={{ width: '100%', maxWidth: 360, margin: '24px 0' }}>
          {days.map((day, i) => (
            <SmallFlame
              key={day.getTime()}
              date={day}
              animate={i === 0}
              delay={i === 0 ? 100 : undefined}
              locale={locale}
            />
          ))}
        </div>
        <h2 style={{ margin: '0 0 8px' }}>{s.firstFlameDialogTitle}</h2>
        <p style={{ margin: 0, opacity: 0.85 }}>{s.firstFlameDialogSubtitle}</p>
      </div>
      <div className={styles.bottomButton}>
        <MainButton text={s.buttonContinue} onPressed={() => close()} />
      </div>
    </div>
  );
}

/** The frosty gift: open it, watch it open, collect it. The frosty was credited already. */
export function FrostyGiftDialog() {
  const s = useGameTexts();
  const close = useCloseRoute();
  // Two flags give three phases: closed, opening and revealed. `opened` is set by the button,
  // `revealed` by the animation's callback.
  const [opened, setOpened] = useState(false);
  const [revealed, setRevealed] = useState(false);
  // True while the gift is opening: the text fades out and neither button is rendered, so the gift
  // can't be collected early. The bottom area keeps its minimum height meanwhile, which stops the
  // layout from jumping.
  const hidden = opened && !revealed;
  return (
    <div className={`${styles.fullScreen} ${styles.flameBackground}`} data-testid="frosty-gift-dialog">
      <div className={styles.centreColumn}>
        <FrostyGiftAnimation opened={opened} onOpened={() => setRevealed(true)} />
        <div style={{ opacity: hidden ? 0 : 1, transition: 'opacity 1s ease-out', marginTop: 24 }}>
          <h2 style={{ margin: '0 0 8px' }}>{revealed ? s.frostyReceivedTitle : s.frostyGiftDialogTitle}</h2>
          <p style={{ margin: 0, opacity: 0.85 }}>
            {revealed ? s.frostyReceivedSubtitle : s.frostyGiftDialogSubtitle}
          </p>
        </div>
      </div>
      <div className={styles.bottomButton} style={{ minHeight: 56 }}>
        {!opened ? (
          <MainButton text={s.frostyGiftDialogButtonFirstText} onPressed={() => setOpened(true)} />
        ) : null}
        {revealed ? <MainButton text={s.collect} onPressed={() => close()} /> : null}
      </div>
    </div>
  );
}

export interface RecoverFlamesDialogProps {
  readonly flames: number;
  /**
   * Seeds the number shown in the corner; later changes of this prop don't reach it, because the
   * dialog counts on its own copy.
   */
  readonly frosties: number;
}

/** Offers a frosty to keep the run of flames; closes with true (kept) or false (lost). */
export function RecoverFlamesDialog({ flames, frosties }: RecoverFlamesDialogProps) {
  const s = useGameTexts();
  const close = useCloseRoute();
  // Created once through the initialiser, so renders keep the same subject. Commands go to the
  // flame through it, and the outcome comes back through `onTransition`.
  const [notifier] = useState(() => new BehaviorSubject<AnimatedBigFlameState>('burning'));
  // A display count alone: lowering it spends nothing. The opener learns the choice from the value
  // the dialog closes with.
  const [shown, setShown] = useState(frosties);
  const [hiding, setHiding] = useState(false);
  const [saved, setSaved] = useState(false);
  // Runs when the flame reports a state. `out` ends the dialog with false at once; otherwise the
  // texts and buttons fade back in, and `freezed` also switches them to the saved version, whose
  // button closes with true.
  const onTransition = (state: AnimatedBigFlameState) => {
    if (state === 'out') return close(false);
    setHiding(false);
    if (state === 'freezed') setSaved(true);
  };
  // Shared by the texts and the buttons so that they disappear and return together while the flame
  // changes.
  const fade = { opacity: hiding ? 0 : 1, transition: 'opacity 1s ease-out' };
  return (
    <div className={`${styles.fullScreen} ${styles.flameBackground}`} data-testid="recover-flames-dialog">
      <div
        className={styles.row}
        style={{ position: 'absolute', top: 16, right: 16 }}
        data-testid="shown-frosties"
      >
        <IceIcon /> {shown}
      </div>
      <div className={styles.centreColumn}>
        <div style={{ width: 'min(300px, 60vh)', height: 'min(300px, 60vh)' }}>
          <AnimatedBigFlame notifier={notifier} onFlameTransition={onTransition} flames={flames} />
        </div>
        <div style={fade}>
          <h2 style={{ margin: '8px 0' }}>
            {saved ? s.flamesResetDialogSavedTitle : s.flamesResetDialogTitle}
          </h2>
          <p style={{ margin: 0, opacity: 0.85 }}>
            {saved ? s.flamesResetDialogSavedSubtitle : s.flamesResetDialogSubtitle}
          </p>
        </div>
      </div>
      <div
        className={styles.bottomButton}
        style={{ ...fade, display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {!saved ? (
          <MainButton
            onPressed={
              hiding
                ? undefined
                : () => {
                    // The count drops at the tap, before the flame has frozen: 3 becomes 2.
                    // `hiding` then takes the handler away and disables the other button, so a
                    // second tap can neither lower the count again nor reverse the choice.
                    notifier.next('freezed');
                    setHiding(true);
                    setShown((n) => n - 1);
                  }
            }
            child={
              <span className={styles.row}>
                {s.use} 1 <IceIcon /> {s.frosty}
              </span>
            }
          />
        ) : (
          <MainButton text={s.buttonContinue} onPressed={() => close(true)} />
        )}
        <button
          type="button"
          style={{
            visibility: saved ? 'hidden' : 'visible',
            background: 'none',
            border: 'none',
            color: cssColor(Colors.white),
            padding: 12,
          }}
          disabled={saved || hiding}
          onClick={() => {
            // Starts the flame going out without closing yet; the route closes with false when the
            // flame reports `out`. After a save this button is hidden through `visibility`, which
            // keeps its space and leaves the layout still.
            notifier.next('out');
            setHiding(true);
          }}
        >
          {s.looseFlames}
        </button>
      </div>
    </div>
  );
}
