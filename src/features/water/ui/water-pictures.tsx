// Our own small drawings of the water screens.

/** A drinking glass, outlined. */
export function GlassIcon({ size = 24 }: { readonly size?: number }) {
  // The 24-unit view box keeps the proportions, so `size` scales both paths together. The outline
  // takes the surrounding text colour through `currentColor`, while the water keeps its fixed
  // blue.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5 3h14l-1.6 17.2a2 2 0 0 1-2 1.8H8.6a2 2 0 0 1-2-1.8z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
      <path d="M6.4 10h11.2l-.9 9.6a1 1 0 0 1-1 .9H8.3a1 1 0 0 1-1-.9z" fill="#7fb2ff" />
    </svg>
  );
}

/** A bottle being filled, the reminder question's header. */
export function WaterBottlePicture() {
  // With a width of 100% and no height, the height follows from the view box: 320 pixels wide
  // gives 150 high. Later shapes paint over earlier ones, so the blue water has to come after the
  // bottle's white body or it would be hidden.
  return (
    <svg
      viewBox="0 0 320 150"
      width="100%"
      aria-hidden="true"
      style={{ display: 'block', background: '#e5efff' }}
    >
      <circle cx="70" cy="40" r="18" fill="#ffffff" opacity="0.7" />
      <circle cx="250" cy="100" r="26" fill="#ffffff" opacity="0.6" />
      <rect x="140" y="30" width="40" height="14" rx="4" fill="#3d8bff" />
      <path
        d="M136 50h48l6 14v70a8 8 0 0 1-8 8h-44a8 8 0 0 1-8-8V64z"
        fill="#ffffff"
        stroke="#3d8bff"
        strokeWidth="4"
      />
      <path d="M134 92h52v42a6 6 0 0 1-6 6h-40a6 6 0 0 1-6-6z" fill="#7fb2ff" />
      <path d="M160 6c6 8 10 13 10 18a10 10 0 0 1-20 0c0-5 4-10 10-18z" fill="#3d8bff" />
    </svg>
  );
}

/** A drop, the water toasts' mark and the fact card's picture. */
export function WaterDrop({ size = 32 }: { readonly size?: number }) {
  // The white arc is the highlight and must follow the filled drop, which would otherwise cover
  // it. Both colours are fixed, so the drop ignores the text colour around it.
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true">
      <path d="M16 3c6 8 10 13.5 10 18.5A10 10 0 0 1 6 21.5C6 16.5 10 11 16 3z" fill="#3d8bff" />
      <path d="M11 21a5 5 0 0 0 5 5" fill="none" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
