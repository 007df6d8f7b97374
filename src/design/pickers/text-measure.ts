import { useEffect, useState } from 'react';
import type { TextStyle } from '../theme/text-style';

let context: CanvasRenderingContext2D | null | undefined;

/** The width of one line of text in a style, in CSS px. */
export function measureTextWidth(text: string, style: TextStyle): number {
  const size = style.fontSize ?? 14;
  if (context === undefined) {
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  const spacing = (style.letterSpacing ?? 0) * Array.from(text).length;
  if (!context) return Array.from(text).length * size * 0.56 + spacing;
  context.font = `${style.fontWeight ?? 400} ${size}px ${style.fontFamily ? `"${style.fontFamily}", ` : ''}sans-serif`;
  return context.measureText(text).width + spacing;
}

/** The width of the widest of the texts: in a proportional font the longest is not always the widest. */
export function widestTextWidth(texts: readonly string[], style: TextStyle): number {
  let widest = 0;
  for (const t of texts) widest = Math.max(widest, measureTextWidth(t, style));
  return widest;
}

/** Changes whenever the system's fonts finish loading, so cached widths are measured again. */
export function useSystemFontsVersion(): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (!fonts?.addEventListener) return;
    let live = true;
    const bump = () => {
      if (live) setVersion((v) => v + 1);
    };
    fonts.addEventListener('loadingdone', bump);
    // Fonts that finished before this view listened count too.
    void fonts.ready?.then(bump);
    return () => {
      live = false;
      fonts.removeEventListener('loadingdone', bump);
    };
  }, []);
  return version;
}
