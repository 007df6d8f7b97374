/** Linear to ease-out: quick at first, settling gently. */
function linearToEaseOut(t: number): number {
  return 1 - Math.pow(1 - t, 2.2);
}

/** Scrolls `element` horizontally to `left` in `duration` ms; returns a canceller. */
export function animateScrollLeft(element: HTMLElement, left: number, duration = 500): () => void {
  const from = element.scrollLeft;
  if (typeof requestAnimationFrame !== 'function' || from === left) {
    element.scrollLeft = left;
    return () => undefined;
  }
  const began = performance.now();
  let frame = 0;
  const step = (t: number) => {
    const p = Math.min(1, (t - began) / duration);
    element.scrollLeft = from + (left - from) * linearToEaseOut(p);
    if (p < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
