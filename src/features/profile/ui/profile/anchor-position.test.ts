/*
 * Checks the anchor's position and the wish for the sticky bar with one table, in which only the
 * anchor's distance from the top changes.
 */
import { describe, expect, it } from 'vitest';
import { anchorPosition, wantsStickyBar } from './anchor-position';

describe('the sticky range bar follows the anchor', () => {
  // A 10 px anchor in a 600 px viewport; `top` is its distance below the viewport's top edge.
  it.each([
    ['well on screen', 300, { visible: true, above: false }, false],
    ['at the top edge', 0, { visible: true, above: false }, false],
    ['half gone past the top', -5, { visible: true, above: true }, false],
    ['just gone past the top', -10, { visible: false, above: true }, true],
    ['far above', -900, { visible: false, above: true }, true],
    ['below the screen', 700, { visible: false, above: false }, false],
    ['reaching in from below', 595, { visible: true, above: false }, false],
  ])('%s', (_, top, position, sticky) => {
    // At -5 the bottom edge lies at 5, so the anchor is visible and above at once; at -10 it lies
    // at 0, which no longer counts as visible.
    expect(anchorPosition(top, 10, 600)).toEqual(position);
    expect(wantsStickyBar(anchorPosition(top, 10, 600))).toBe(sticky);
  });
});
