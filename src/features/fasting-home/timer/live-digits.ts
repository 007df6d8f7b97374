import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { EverySecondTicker, now } from '@/core/util';
import { useTickWhen } from './use-tick';

const shapeOf = (text: string) => text.replace(/\d/g, '0');

/**
 * Rewrites the digits of a `TabularFigures` text inside `box` that differ from `text`; false when
 * the drawn text has another number of digits, which only a render can change.
 */
export function writeDigits(box: HTMLElement, text: string): boolean {
  const digits = text.replace(/\D/g, '');
  const cells = box.querySelectorAll('span > span');
  if (cells.length !== digits.length) return false;
  cells.forEach((cell, i) => {
    const node = cell.firstChild;
    if (node && node.nodeValue !== digits[i]) node.nodeValue = digits[i];
  });
  return true;
}

/**
 * A figure that changes every second, drawn with `TabularFigures` inside the returned box (hook).
 * A tick rewrites only the digits that changed, without a render, while the text keeps its shape
 * and `restAt` (the rest of what the view shows) stays the same; otherwise the view renders again.
 * Returns the box to attach and the time to render with.
 */
export function useLiveDigits<E extends HTMLElement>(
  textAt: (time: Date) => string,
  restAt: (time: Date) => string = () => '',
): { box: React.RefObject<E | null>; time: Date } {
  const box = useRef<E>(null);
  const latest = useRef(textAt);
  useLayoutEffect(() => {
    latest.current = textAt;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ticked = useTickWhen((t) => `${restAt(t)}|${shapeOf(textAt(t))}`);
  useEffect(() => {
    const listener = () => {
      if (box.current && !writeDigits(box.current, latest.current(now()))) redraw();
    };
    EverySecondTicker.instance.addListener(listener);
    return () => EverySecondTicker.instance.removeListener(listener);
  }, []);
  return { box, time: new Date(Math.max(ticked.getTime(), now().getTime())) };
}
