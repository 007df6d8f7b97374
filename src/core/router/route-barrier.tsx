import { useEffect, useState } from 'react';
import { holdBusy } from '@/platform/device';
import styles from './router.module.css';

/** The second tap of a quick double tap follows the first within this (the phones' double-tap span). */
const doubleTapSpan = 300;

/**
 * Whether a barrier answers taps yet: not while its route opens, nor within a double tap's span of
 * its showing. The control that opened the route lies under the barrier, so the second tap of a
 * quick double tap on it would otherwise close what the first one opened.
 */
function useAnswersTaps(openingMs: number): boolean {
  const [answers, setAnswers] = useState(false);
  useEffect(() => {
    // Browser tests wait for it, so a tap they send next is answered.
    const release = holdBusy();
    const timer = setTimeout(
      () => {
        release();
        setAnswers(true);
      },
      Math.max(openingMs, doubleTapSpan),
    );
    return () => {
      clearTimeout(timer);
      release();
    };
  }, [openingMs]);
  return answers;
}

/** The shade behind a dialog or sheet; a tap on it, once the route has opened, dismisses it. */
export function RouteBarrier({
  color,
  shown,
  duration,
  openingMs,
  dismissible,
  onDismiss,
  testId,
  label,
}: {
  color: string;
  shown: boolean;
  /** CSS ms of the shade's fade. */
  duration: number;
  /** How long the route takes to open. */
  openingMs: number;
  dismissible: boolean;
  onDismiss: () => void;
  testId: string;
  /** The name of the barrier as a button, for assistive tech. */
  label?: string;
}) {
  const answers = useAnswersTaps(openingMs);
  return (
    <div
      className={styles.barrier}
      data-testid={testId}
      data-answers-taps={answers || undefined}
      role={label !== undefined && dismissible ? 'button' : undefined}
      aria-label={label !== undefined && dismissible ? label : undefined}
      style={{ background: color, opacity: shown ? 1 : 0, transitionDuration: `${duration}ms` }}
      onClick={() => {
        if (dismissible && answers) onDismiss();
      }}
    />
  );
}
