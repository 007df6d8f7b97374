/** Our ice crystal, beside frosty counts. */
export function IceIcon({ size = 20 }: { readonly size?: number }) {
  // The three strokes cross at (12, 12), where the circle, drawn last, covers the crossing; `size`
  // scales the 24-unit drawing without changing its proportions.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden>
      <path
        d="M12 2v20M3.3 7l17.4 10M3.3 17L20.7 7"
        stroke="#6EC6FF"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
      <circle cx="12" cy="12" r="3" fill="#D8F1FF" stroke="#6EC6FF" strokeWidth="1.5" />
    </svg>
  );
}
