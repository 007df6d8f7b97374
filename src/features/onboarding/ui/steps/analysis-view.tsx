import { useEffect, useRef, useState } from 'react';
import '../plan-messages';
import styles from './prediction.module.css';

/** One sentence stays 2500 ms and pauses 20 ms; the ring fills over all three. */
export const sentenceMs = 2520;
export const analysisMs = sentenceMs * 3;

const radius = 70;
const circumference = 2 * Math.PI * radius;

/**
 * An analysis page: a ring that fills in 7.56 s while three sentences rotate below it, then
 * `onDone` once. Tapping changes nothing.
 */
export function AnalysisView({
  sentences,
  onDone,
}: {
  readonly sentences: readonly [string, string, string];
  readonly onDone: () => void;
}) {
  const [shown, setShown] = useState(0);
  const ring = useRef<SVGCircleElement>(null);
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      done.current();
    };
    const timers = [
      setTimeout(() => setShown(1), sentenceMs),
      setTimeout(() => setShown(2), sentenceMs * 2),
      setTimeout(finish, analysisMs),
    ];
    // The ring runs as an animation of its own: when it ends (or is finished early) the step goes on.
    const animation = ring.current?.animate?.(
      [{ strokeDashoffset: String(circumference) }, { strokeDashoffset: '0' }],
      { duration: analysisMs, easing: 'linear', fill: 'forwards' },
    );
    if (animation) {
      animation.onfinish = finish;
      // Cancelling on the way out rejects the animation's promise; nothing waits on it.
      animation.finished?.catch(() => undefined);
    }
    return () => {
      finished = true;
      timers.forEach(clearTimeout);
      animation?.cancel();
    };
  }, []);
  return (
    <div className={styles.analysis} data-testid="analysis">
      <div style={{ flex: 1 }} />
      <svg
        className={styles.ring}
        viewBox="0 0 168 168"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
      >
        <circle
          cx="84"
          cy="84"
          r={radius}
          fill="none"
          stroke="rgb(var(--nv-alabaster-rgb) / 50%)"
          strokeWidth="14"
        />
        <circle
          ref={ring}
          cx="84"
          cy="84"
          r={radius}
          fill="none"
          stroke="var(--nv-alabaster)"
          strokeWidth="14"
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference}
          transform="rotate(-90 84 84)"
        />
      </svg>
      <div style={{ height: 12 }} />
      <div className={styles.sentences} aria-live="polite">
        <p
          key={shown}
          className={`${styles.sentence} ${shown < 2 ? styles.sentenceOut : ''}`}
          data-sentence={shown}
        >
          {sentences[shown]}
        </p>
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
}
