/** The flame of a fast that reached its goal, our own drawing. */
export function FlameGlyph() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" role="img" aria-label="flame" data-testid="tile-flame">
      <path
        d="M10 1.5c.6 3-1.4 4.6-2.8 6.3C5.9 9.4 5 10.9 5 12.8A5 5 0 0 0 15 13c0-2.3-1.2-3.6-2-4.9-.3 1.4-1 2.2-1.8 2.6.3-3.5-.4-6.5-1.2-9.2z"
        fill="#ff4800"
      />
      <path
        d="M10 18a2.6 2.6 0 0 1-2.6-2.6c0-1.4 1.3-2.3 1.9-3.6.8 1 3.3 2 3.3 3.6A2.6 2.6 0 0 1 10 18z"
        fill="#ffb336"
      />
    </svg>
  );
}

/** The frosty that covered a fast: a small ice crystal of our own. */
export function FrostyGlyph() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" role="img" aria-label="frosty" data-testid="tile-frosty">
      <rect x="1" y="1" width="18" height="18" rx="5" fill="#e5efff" />
      <path
        d="M10 4v12M4.8 7l10.4 6M15.2 7 4.8 13M8.3 4.8 10 6.3l1.7-1.5M8.3 15.2 10 13.7l1.7 1.5"
        stroke="#5b8def"
        strokeWidth="1.4"
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}

const copyStroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2.2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** The copy action of the history's debug view, drawn on a 24 × 24 grid. */
export function CopyGlyph({ size = 22 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <rect {...copyStroke} x="8" y="8" width="12" height="12" rx="2" />
      <path {...copyStroke} d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
    </svg>
  );
}
