import { useLayoutEffect, useSyncExternalStore, type RefObject } from 'react';
import { fontLoadsVersion, subscribeFontLoads } from './font-loads';

/** The smallest size a label's word shrinks to before it may break between letters. */
const smallestLabelSize = 8;
const step = 0.5;

export interface WordsFitOptions {
  /** The smallest size a label shrinks to. */
  readonly smallest?: number;
  /**
   * The labels are one row: all take the size the most crowded one needs. A row that would need
   * less than `smallest` is marked `data-crowded` instead: its own styles then give each label the
   * room of its words (wider boxes for the longer ones, or a second line of labels), and the
   * labels fit again there, still at one size.
   */
  readonly together?: boolean;
  /**
   * A word still too wide at the smallest size breaks at a syllable with a hyphen instead of at
   * any letter: the label carries `data-hyphenate`, so it takes soft hyphens where a word does
   * not fit its line.
   */
  readonly syllables?: boolean;
}

/**
 * Shrinks each matched label under `root` until its widest word fits its box whole, instead of
 * breaking it inside; only a word that does not fit even at the smallest size may break. Labels
 * fit again when the box, the fonts or the texts shown (`shown`, the labels joined) change.
 */
export function useWordsFit(
  root: RefObject<HTMLElement | null>,
  selector: string,
  shown: string,
  { smallest = smallestLabelSize, together = false, syllables = false }: WordsFitOptions = {},
): void {
  const fonts = useSyncExternalStore(subscribeFontLoads, fontLoadsVersion, fontLoadsVersion);
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const fit = () =>
      fitLabels(el, [...el.querySelectorAll<HTMLElement>(selector)], { smallest, together, syllables });
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fit();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [root, selector, fonts, shown, smallest, together, syllables]);
}

const overflows = (label: HTMLElement) => label.scrollWidth > label.clientWidth + 0.5;

/**
 * Every label back to its own size first, then one read of them all: only a label that overflows
 * costs a layout per step, not every label twice. Soft hyphens count for nothing while measuring,
 * so a label shrinks first and breaks at a syllable only when shrinking is not enough.
 */
function fitLabels(
  row: HTMLElement,
  labels: readonly HTMLElement[],
  options: Required<WordsFitOptions>,
): void {
  if (row.hasAttribute('data-crowded')) row.removeAttribute('data-crowded');
  for (const label of labels) {
    if (label.style.fontSize) label.style.fontSize = '';
    if (label.style.overflowWrap !== 'normal') label.style.overflowWrap = 'normal';
    if (label.style.hyphens !== 'none') label.style.hyphens = 'none';
  }
  let crowded = shrinkAll(labels, options);
  if (options.together && crowded.some(overflows)) {
    // Below the floor the row gives its labels more room rather than a smaller size.
    row.setAttribute('data-crowded', '');
    for (const label of labels) if (label.style.fontSize) label.style.fontSize = '';
    crowded = shrinkAll(labels, options);
  }
  for (const label of crowded) {
    if (!overflows(label)) continue;
    if (options.syllables) label.style.hyphens = '';
    else label.style.overflowWrap = 'anywhere';
  }
}

/**
 * One read of all labels, then a layout per step only for those that overflow; a row takes the
 * smallest size any of them needs. Gives the labels that overflowed.
 */
function shrinkAll(labels: readonly HTMLElement[], options: Required<WordsFitOptions>): HTMLElement[] {
  const crowded = labels.filter(overflows);
  const sizes = crowded.map((label) => shrink(label, options.smallest));
  if (options.together && sizes.length) {
    const size = `${Math.min(...sizes)}px`;
    for (const label of labels) label.style.fontSize = size;
  }
  return crowded;
}

/** Shrinks the label step by step until it fits or reaches `smallest`; gives the size it took. */
function shrink(label: HTMLElement, smallest: number): number {
  let size = parseFloat(getComputedStyle(label).fontSize) || 13;
  while (overflows(label) && size - step >= smallest) {
    size -= step;
    label.style.fontSize = `${size}px`;
  }
  return size;
}
