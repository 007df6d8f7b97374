/** Five golden stars on a round badge: the rating dialog's and the rating task's picture. */
export function ReviewStars({ size }: { readonly size: number }) {
  // Drawn around the origin, so scaling leaves the star centred on the point it is moved to.
  const star = 'M0-5l1.45 3.05 3.3.4-2.45 2.3.65 3.3L0 2.4l-2.95 1.65.65-3.3-2.45-2.3 3.3-.4z';
  // x, y and scale in the 72-unit view box, rising to the middle as an arc. The middle star lands
  // at (36, 26) with scale 2.24. The x values also serve as React keys, so they must differ.
  const places: readonly [number, number, number][] = [
    [12, 22, 0.9],
    [24, 15, 1.15],
    [36, 12, 1.4],
    [48, 15, 1.15],
    [60, 22, 0.9],
  ];
  return (
    <svg width={size} height={size} viewBox="0 0 72 72" aria-hidden="true">
      <circle cx={36} cy={36} r={34} fill="#FFF4D6" />
      {places.map(([x, y, scale]) => (
        <path key={x} d={star} fill="#FFC531" transform={`translate(${x} ${y + 14}) scale(${scale * 1.6})`} />
      ))}
      <path d="M22 50q14 10 28 0" fill="none" stroke="#F2A900" strokeWidth={3} strokeLinecap="round" />
    </svg>
  );
}
