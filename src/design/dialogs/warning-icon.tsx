/** Our own warning sign: an orange rounded triangle with an exclamation mark. */
export function AlertWarningIcon({
  width = 72,
  height = 68,
}: {
  /**
   * The defaults equal the viewBox, so one drawing unit is one pixel. Other sizes scale the sign
   * evenly and centre it: at 144 by 68 it is still drawn 72 wide.
   */
  readonly width?: number;
  readonly height?: number;
}) {
  // Hidden from screen readers, so the text beside it has to carry the warning.
  return (
    <svg width={width} height={height} viewBox="0 0 72 68" aria-hidden data-testid="alert-warning-icon">
      <defs>
        <linearGradient id="nv-warning-fill" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFB336" />
          <stop offset="1" stopColor="#FF4800" />
        </linearGradient>
      </defs>
      <path
        d="M31.2 5.6a5.5 5.5 0 0 1 9.6 0l29.4 51.8a5.5 5.5 0 0 1-4.8 8.2H6.6a5.5 5.5 0 0 1-4.8-8.2z"
        fill="url(#nv-warning-fill)"
      />
      <rect x="32.5" y="20" width="7" height="26" rx="3.5" fill="#FEFDFB" />
      <circle cx="36" cy="54.5" r="4" fill="#FEFDFB" />
    </svg>
  );
}
