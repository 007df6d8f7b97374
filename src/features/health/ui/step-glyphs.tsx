// The small glyphs of the step screens, drawn as our own SVG.
export function CheckGlyph({ size, color }: { readonly size: number; readonly color: number }) {
  const css = `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden data-testid="steps-check-glyph">
      <circle cx="10" cy="10" r="10" fill={css} />
      <path
        d="m5.5 10.3 3 3 6-6.3"
        fill="none"
        stroke="#2b2d42"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
