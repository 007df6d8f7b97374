import { S } from '@/l10n';
import './meals-week-messages';
import styles from './meals-week-summary.module.css';

// stand-in: the weekly summary's weight-lost box of the weight feature, which is not built yet. With
// no weight log there is no loss to show, so the box says so with a dash.
export function WeightLostBox() {
  const s = S.of();
  return (
    <div className={styles.box} data-testid="weight-lost-box">
      <div className={styles.boxRow}>
        <ScaleIcon />
        <span>{s.planWeeklyWeightLost}</span>
      </div>
      <div className={styles.figure}>–</div>
    </div>
  );
}

function ScaleIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true">
      <rect x="3" y="4" width="22" height="20" rx="6" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M9 11a5 5 0 0 1 10 0"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <path d="M14 11l2.5-2.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
