// Our own pictures for the meal screens.

/** An empty plate with a sad face: nothing was recognised. */
export function SadPlate({ size = 82 }: { size?: number }) {
  // The viewBox stays at 82 units, so size scales strokes and gaps along with the shapes: at size
  // 41 the rim's stroke of 2 draws 1 pixel wide. The mouth bends down at its ends because y grows
  // downwards and the curve's control point lies at 52 - 8 = 44, above both ends.
  return (
    <svg width={size} height={size} viewBox="0 0 82 82" aria-hidden="true" data-testid="sad-plate">
      <circle cx="41" cy="41" r="38" fill="#eef1f4" />
      <circle cx="41" cy="41" r="27" fill="#fff" stroke="#d5dbe1" strokeWidth="2" />
      <circle cx="33" cy="37" r="3" fill="#596274" />
      <circle cx="49" cy="37" r="3" fill="#596274" />
      <path d="M31 52 q10 -8 20 0" fill="none" stroke="#596274" strokeWidth="3" strokeLinecap="round" />
      <path d="M14 12 v16 M10 12 v8 q0 4 4 4 q4 0 4 -4 v-8" fill="none" stroke="#b9c2cc" strokeWidth="2" />
    </svg>
  );
}

/** A plate, knife and fork with confetti: the first meal is in. */
export function CelebrationPlate({ size = 120 }: { size?: number }) {
  // Shapes paint in source order, so the tick must come after the white disc to be seen. Each
  // confetti strip turns about its own centre, such as 18 + 6 / 2 = 21 and 14 + 12 / 2 = 20.
  return (
    <svg width={size} height={size} viewBox="0 0 120 120" aria-hidden="true">
      <circle cx="60" cy="64" r="40" fill="#e8f9f1" />
      <circle cx="60" cy="64" r="28" fill="#fff" stroke="#16ca7f" strokeWidth="3" />
      <path
        d="M50 66 l7 7 l14 -16"
        fill="none"
        stroke="#16ca7f"
        strokeWidth="5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <rect x="18" y="14" width="6" height="12" rx="2" fill="#ffb336" transform="rotate(-20 21 20)" />
      <rect x="94" y="10" width="6" height="12" rx="2" fill="#4b8df8" transform="rotate(25 97 16)" />
      <circle cx="100" cy="40" r="4" fill="#ff6b8b" />
      <circle cx="16" cy="44" r="3" fill="#16ca7f" />
    </svg>
  );
}
