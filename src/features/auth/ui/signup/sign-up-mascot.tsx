/*
 * Draws the sign-up flow's decorative figure as inline SVG, with one shared body and an accessory
 * chosen by the kind it is given. Its size and motion come from the login pages' stylesheet.
 */
import styles from '../login/login.module.css';

// Our own mascot, bobbing gently: holding a key to register, a save badge to create a profile.
export function SignUpMascot({ kind }: { readonly kind: 'register' | 'createProfile' }) {
  // The body ends at x = 128 (76 + 52), which leaves the right edge for the accessory; the badge
  // reaches 154 (134 + 20) of 160, so a larger one would be clipped.
  return (
    <svg className={styles.mascot} viewBox="0 0 160 130" role="img" aria-hidden="true">
      <ellipse cx="76" cy="74" rx="52" ry="46" fill="#ffdd61" />
      <circle cx="60" cy="66" r="7" fill="#243d65" />
      <circle cx="94" cy="66" r="7" fill="#243d65" />
      <path d="M60 88 q16 13 32 0" stroke="#243d65" strokeWidth="6" fill="none" strokeLinecap="round" />
      {kind === 'register' ? (
        <g stroke="#ffb336" strokeWidth="7" fill="none" strokeLinecap="round">
          <circle cx="136" cy="40" r="12" />
          <path d="M128 50 l-18 20 M116 63 l6 6" />
        </g>
      ) : (
        <g>
          <circle cx="134" cy="38" r="20" fill="#4fb286" />
          <path d="M124 38 l7 7 13 -14" stroke="#ffffff" strokeWidth="5" fill="none" strokeLinecap="round" />
        </g>
      )}
    </svg>
  );
}
