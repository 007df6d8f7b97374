/**
 * A loss in the shown unit as the weight screens print it: a minus before a loss, none before a
 * gain (the screens mark a gain by its arrow), and never a signed zero once rounded.
 */
export function lossText(lost: number, decimals: number): string {
  const rounded = Math.abs(lost).toFixed(decimals);
  if (Number(rounded) === 0) return (0).toFixed(decimals);
  return lost > 0 ? `-${rounded}` : rounded;
}

/** Whether a change still shows once rounded to the shown decimals. */
export function showsChange(change: number, decimals: number): boolean {
  return Number(Math.abs(change).toFixed(decimals)) !== 0;
}
