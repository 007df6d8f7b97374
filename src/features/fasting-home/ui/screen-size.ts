/*
 * Reads the window's inner size once for the first render, then again on each resize event until
 * the component using it unmounts.
 */
import { useEffect, useState } from 'react';

/** The viewport size in CSS px, following resizes. */
export function useScreenSize(): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
