/** Distance from the end of the grid at which the next page is asked for, in CSS px. */
const SCROLL_THRESHOLD = 200;

/**
 * Asks for the next page at most once per grid length. A new search starts over: its grid may
 * be no longer than the last one, and must still be able to ask for its second page.
 */
export class PagingTrigger {
  private lastExtent: number | null = null;

  /** True when the next page should be asked for now. */
  onScroll(maxExtent: number, offset: number): boolean {
    if (this.lastExtent !== null && maxExtent <= this.lastExtent) return false;
    if (maxExtent - offset > SCROLL_THRESHOLD) return false;
    this.lastExtent = maxExtent;
    return true;
  }

  reset(): void {
    this.lastExtent = null;
  }
}
