/** Where the range selector's anchor lies against the scroll view: on screen, or gone past the top. */
export interface AnchorPosition {
  readonly visible: boolean;
  readonly above: boolean;
}

/**
 * `top` is the anchor's distance below the viewport's top edge, `height` its own height and
 * `viewport` the viewport's height; any part of the anchor on screen counts as visible.
 */
export function anchorPosition(top: number, height: number, viewport: number): AnchorPosition {
  const bottom = top + height;
  return {
    visible: (top >= 0 && top < viewport) || (bottom > 0 && bottom < viewport),
    above: top < 0,
  };
}

/** The sticky bar shows once the anchor has left the screen at the top, never while it is on screen. */
export const wantsStickyBar = ({ visible, above }: AnchorPosition): boolean => !visible && above;
