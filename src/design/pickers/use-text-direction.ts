import { useLayoutEffect, useState, type RefObject } from 'react';

/** The text direction where the element sits: 1 left-to-right, -1 right-to-left. */
export function useTextDirection(ref: RefObject<HTMLElement | null>): 1 | -1 {
  const [dir, setDir] = useState<1 | -1>(1);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const rtl = (el.closest('[dir]')?.getAttribute('dir') ?? document.dir) === 'rtl';
    setDir(rtl ? -1 : 1);
  }, [ref]);
  return dir;
}
