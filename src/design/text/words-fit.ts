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
    const fit = () => {
      for (const label of el.querySelectorAll<HTMLElement>(selector)) fitLabel(label);
    };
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

function fitLabel(label: HTMLElement): void {
  label.style.fontSize = '';
  label.style.overflowWrap = 'normal';
  const overflows = () => label.scrollWidth > label.clientWidth + 0.5;
  if (!overflows()) return;
  let size = parseFloat(getComputedStyle(label).fontSize) || 13;
  while (overflows() && size - step >= smallestLabelSize) {
    size -= step;
    label.style.fontSize = `${size}px`;
  }
  if (overflows()) label.style.overflowWrap = 'anywhere';
}
