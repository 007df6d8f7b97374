// Our own greeting mascot: a round sprout that waves, drawn here.
import styles from './health-ui.module.css';

/**
 * Only the height is set, so the width follows from the 160 by 150 view box unless the stylesheet
 * says otherwise: the default of 150 gives 160, a height of 75 gives 80. Later shapes paint over
 * earlier ones, so the order matters. The arm and hand share a group with a class of their own, so
 * they can be styled apart from the body.
 */
export function MascotWave({ height = 150 }: { height?: number }) {
  return (
    <svg viewBox="0 0 160 150" height={height} role="img" aria-hidden="true" className={styles.mascot}>
      <ellipse cx="80" cy="140" rx="40" ry="6" fill="#000" opacity="0.08" />
      <path d="M80 28 C72 10 56 8 48 14 C60 16 70 22 78 34 Z" fill="#5fb37a" />
      <path d="M82 30 C92 12 108 10 116 18 C104 18 92 24 84 36 Z" fill="#7cc893" />
      <circle cx="80" cy="86" r="50" fill="#ffb35c" />
      <circle cx="62" cy="80" r="6" fill="#2b2b33" />
      <circle cx="98" cy="80" r="6" fill="#2b2b33" />
      <circle cx="64" cy="78" r="2" fill="#fff" />
      <circle cx="100" cy="78" r="2" fill="#fff" />
      <circle cx="52" cy="96" r="7" fill="#ff8a6a" opacity="0.6" />
      <circle cx="108" cy="96" r="7" fill="#ff8a6a" opacity="0.6" />
      <path d="M66 100 Q80 114 94 100" stroke="#2b2b33" strokeWidth="4" fill="none" strokeLinecap="round" />
      <g className={styles.wave}>
        <path
          d="M126 78 Q146 62 142 44"
          stroke="#ffb35c"
          strokeWidth="12"
          fill="none"
          strokeLinecap="round"
        />
        <circle cx="142" cy="42" r="9" fill="#ffb35c" />
      </g>
    </svg>
  );
}
