/** The ellipsis and space before the "more" link. */
export const expandLinkPrefix = '\u2026 ';

/**
 * The longest prefix of `text` that, followed by the link, still fits; found by halving
 * over the prefix length. `fits` lays out a candidate at the real width.
 */
export function findCutIndex(text: string, link: string, fits: (candidate: string) => boolean): number {
  let lo = 0;
  let hi = text.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(text.slice(0, mid) + link)) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}
