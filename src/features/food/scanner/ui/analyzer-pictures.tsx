// Our own pictures of the analyser: a photo rising over a plate while it uploads, and a broken photo.
import styles from './analyzer.module.css';

/**
 * SVG paints in document order, so the plate's ellipses come first and the photo lies over them.
 * Only the photo's group has the `photoRise` class, which leaves the plate out of its movement.
 * The picture is hidden from screen readers.
 */
export function UploadAnimation() {
  return (
    <svg className={styles.upload} viewBox="0 0 200 200" aria-hidden="true" data-testid="upload-animation">
      <ellipse cx="100" cy="168" rx="70" ry="14" fill="#e8f9f1" />
      <ellipse cx="100" cy="160" rx="56" ry="12" fill="#fff" stroke="#16ca7f" strokeWidth="3" />
      <g className={styles.photoRise}>
        <rect x="58" y="40" width="84" height="72" rx="10" fill="#fff" stroke="#1d2a3a" strokeWidth="3" />
        <circle cx="82" cy="64" r="8" fill="#ffb336" />
        <path d="M64 104 l24 -26 l16 16 l10 -10 l22 20 z" fill="#16ca7f" />
        <path
          d="M100 128 v-12 m-8 6 l8 -8 l8 8"
          stroke="#16ca7f"
          strokeWidth="4"
          fill="none"
          strokeLinecap="round"
        />
      </g>
    </svg>
  );
}

/**
 * Two halves, 66 × 112, tilt 8 degrees in opposite directions, each about its own centre: 30 + 33
 * = 63 and 104 + 33 = 137 across, 24 + 56 = 80 down. The stroke on a half repeats that half's
 * rotation, so both must change together. The badge comes last to cover the gap between them.
 */
export function BrokenPhoto() {
  return (
    <svg className={styles.upload} viewBox="0 0 200 160" aria-hidden="true" data-testid="broken-photo">
      <rect
        x="30"
        y="24"
        width="66"
        height="112"
        rx="10"
        fill="#fff"
        stroke="#1d2a3a"
        strokeWidth="3"
        transform="rotate(-8 63 80)"
      />
      <rect
        x="104"
        y="24"
        width="66"
        height="112"
        rx="10"
        fill="#fff"
        stroke="#1d2a3a"
        strokeWidth="3"
        transform="rotate(8 137 80)"
      />
      <path
        d="M50 110 l20 -24 l12 12"
        stroke="#ff4800"
        strokeWidth="4"
        fill="none"
        transform="rotate(-8 63 80)"
      />
      <path
        d="M118 98 l14 12 l22 -26"
        stroke="#ff4800"
        strokeWidth="4"
        fill="none"
        transform="rotate(8 137 80)"
      />
      <circle cx="100" cy="80" r="14" fill="#ffb336" />
      <path d="M100 72 v10 M100 87 v1" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}
