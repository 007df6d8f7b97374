import styles from './scopes.module.css';

/** The app's mark, drawn inline so it shows in the splash's first frame rather than once a file loads. */
export function AppMark({ label }: { readonly label: string }) {
  return (
    <svg
      className={styles.splashLogo}
      viewBox="0 0 512 512"
      role={label ? 'img' : undefined}
      aria-label={label || undefined}
      aria-hidden={label ? undefined : true}
    >
      <rect width="512" height="512" rx="112" fill="#1f8a70" />
      <circle
        cx="256"
        cy="256"
        r="150"
        fill="none"
        stroke="#fff"
        strokeWidth="36"
        strokeDasharray="700 300"
        strokeLinecap="round"
        transform="rotate(-110 256 256)"
      />
      <circle cx="256" cy="256" r="28" fill="#fff" />
    </svg>
  );
}
