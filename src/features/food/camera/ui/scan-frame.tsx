import { cssColor, Colors } from '@/design';
/** The scan frame's outline in a w × h square: full sides, round corners, top and bottom open over the middle 60 %. */
export function scanFramePath(w: number, h: number): string {
  const r = 20;
  const c = w / 2;
  const g = (0.6 * w) / 2;
  // Each corner: a quarter circle of radius 20 around the corner's centre, clockwise.
  return [
    `M ${r} 0 L ${c - g} 0`,
    `M ${c + g} 0 L ${w - r} 0`,
    `A ${r} ${r} 0 0 1 ${w} ${r}`,
    `L ${w} ${h - r}`,
    `A ${r} ${r} 0 0 1 ${w - r} ${h}`,
    `L ${c + g} ${h}`,
    `M ${c - g} ${h} L ${r} ${h}`,
    `A ${r} ${r} 0 0 1 0 ${h - r}`,
    `L 0 ${r}`,
    `A ${r} ${r} 0 0 1 ${r} 0`,
  ].join(' ');
}

/** The white frame centred over the preview, a square 70 % of its width; it takes no touches. */
export function ScanFrame({ size }: { size: number }) {
  return (
    <svg
      data-testid="scan-frame"
      width={size}
      height={size}
      viewBox={`-2 -2 ${size + 4} ${size + 4}`}
      style={{ pointerEvents: 'none', overflow: 'visible' }}
      aria-hidden="true"
    >
      <path
        d={scanFramePath(size, size)}
        fill="none"
        stroke={cssColor(Colors.white)}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </svg>
  );
}
