import { useLayoutEffect, useSyncExternalStore, type RefObject } from 'react';
import { fontLoadsVersion, subscribeFontLoads } from './font-loads';

/** The smallest size a label's word shrinks to before it may break between letters. */
const smallestLabelSize = 8;
const step = 0.5;

/**
 * Shrinks each matched label under `root` until its widest word fits its box whole, instead of
 * breaking it inside; only a word that does not fit even at the smallest size may break. Labels
 * fit again when the box, the fonts or the texts shown (`shown`, the labels joined) change.
 */
export function useWordsFit(root: RefObject<HTMLElement | null>, selector: string, shown: string): void {
  const fonts = useSyncExternalStore(subscribeFontLoads, fontLoadsVersion, fontLoadsVersion);
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const fit = () => fitLabels([...el.querySelectorAll<HTMLElement>(selector)]);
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
  }, [root, selector, fonts, shown]);
}

const overflows = (label: HTMLElement) => label.scrollWidth > label.clientWidth + 0.5;

/**
 * Every label back to its own size first, then one read of them all: only a label that overflows
 * costs a layout per step, not every label twice.
 */
function fitLabels(labels: readonly HTMLElement[]): void {
  for (const label of labels) {
    if (label.style.fontSize) label.style.fontSize = '';
    if (label.style.overflowWrap !== 'normal') label.style.overflowWrap = 'normal';
  }
  for (const label of labels.filter(overflows)) shrink(label);
}

function shrink(label: HTMLElement): void {
  let size = parseFloat(getComputedStyle(label).fontSize) || 13;
  while (overflows(label) && size - step >= smallestLabelSize) {
    size -= step;
    label.style.fontSize = `${size}px`;
  }
  if (overflows(label)) label.style.overflowWrap = 'anywhere';
}
