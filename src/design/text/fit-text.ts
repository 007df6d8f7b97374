import { fontSizeSearch } from './auto-size';
import { tries, type FitTry } from './text-fits';

/** What a text's fit may do: its style's size, the sizes it may take, and how it may wrap. */
export interface FitSpec {
  readonly start: number;
  /** The smallest size it shrinks to before it wraps. */
  readonly floor: number;
  /** The smallest size a word too wide for its line shrinks to, to stay whole. */
  readonly min: number;
  readonly max?: number;
  readonly step: number;
  readonly maxLines?: number;
  readonly singleLine: boolean;
  readonly cuts: boolean;
  readonly lineFactor: number;
}

/** The size a fit chose, whether the text wraps at it, and the box width it was fitted at. */
export interface FitOutcome {
  readonly size: number;
  readonly wraps: boolean;
  readonly width: number;
}

/**
 * The fit of the text in `el` as steps: the largest size that fits its box within its lines, else
 * the floor with the text wrapping (a word too wide for its line shrinks further, to stay whole).
 * The element's styles are put back as rendered once it ends.
 */
export function* fitText(el: HTMLElement, spec: FitSpec): Generator<FitTry, FitOutcome, boolean> {
  const { start, floor, min, max, step, maxLines, singleLine, cuts, lineFactor } = spec;
  // Measure unclamped, so the full height of the text shows.
  const clamp = el.style.webkitLineClamp;
  const display = el.style.display;
  // Put back what was rendered: an unchanged size renders nothing new to set it again.
  const shown = el.style.fontSize;
  const whiteSpace = el.style.whiteSpace;
  el.style.webkitLineClamp = 'unset';
  el.style.display = 'block';
  let width = 0;
  // Measured as it would show unwrapped, whatever the last fit chose.
  const fits = (size: number): FitTry => ({
    write: () => {
      el.style.whiteSpace = singleLine ? 'nowrap' : 'pre-wrap';
      el.style.fontSize = `${size}px`;
    },
    read: () => {
      width = el.clientWidth;
      // Half a line of slack: descenders may overflow a tight line box by a pixel or two.
      const limit = maxLines ? (maxLines + 0.5) * size * lineFactor : el.clientHeight + 0.5;
      const tallEnough = maxLines || el.style.height ? el.scrollHeight <= limit : true;
      return tallEnough && el.scrollWidth <= width + 0.5;
    },
  });
  let size = yield* tries(fontSizeSearch({ start, min: floor, max, step }), fits);
  let overflows = !cuts && size <= floor && !(yield fits(size));
  if (overflows && min < floor) {
    // Wrapped, a word wider than the box would break between two letters: a smaller size
    // keeps it whole (a figure with its unit, a word without syllables to break at).
    const wordsFit = (next: number): FitTry => ({
      write: () => {
        el.style.whiteSpace = 'pre-line';
        el.style.fontSize = `${next}px`;
      },
      read: () => el.scrollWidth <= el.clientWidth + 0.5,
    });
    if (!(yield wordsFit(size))) {
      size = yield* tries(fontSizeSearch({ start: size, min, step }), wordsFit);
      overflows = !(yield fits(size));
    }
  }
  el.style.whiteSpace = whiteSpace;
  el.style.fontSize = shown;
  el.style.webkitLineClamp = clamp;
  el.style.display = display;
  // A text that took no try still reads its width with the others.
  if (!width) yield { write: () => undefined, read: () => ((width = el.clientWidth), true) };
  return { size, wraps: overflows, width };
}
