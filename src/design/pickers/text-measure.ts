import { useEffect, useState } from 'react';
import type { TextStyle } from '../theme/text-style';

let context: CanvasRenderingContext2D | null | undefined;

/** The canvas's context with the style's font set, or none without a canvas. */
function measuring(style: TextStyle): CanvasRenderingContext2D | null {
  if (context === undefined) {
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  if (context)
    context.font = `${style.fontWeight ?? 400} ${style.fontSize ?? 14}px ${style.fontFamily ? `"${style.fontFamily}", ` : ''}sans-serif`;
  return context;
}

function widthIn(measure: CanvasRenderingContext2D | null, text: string, style: TextStyle): number {
  const spacing = (style.letterSpacing ?? 0) * Array.from(text).length;
  if (!measure) return Array.from(text).length * (style.fontSize ?? 14) * 0.56 + spacing;
  return measure.measureText(text).width + spacing;
}

/** The width of one line of text in a style, in CSS px. */
export function measureTextWidth(text: string, style: TextStyle): number {
  return widthIn(measuring(style), text, style);
}

/**
 * The width of the widest of the texts: in a proportional font the longest is not always the widest.
 * The font is set once for all of them, as parsing it costs more than measuring a short text.
 */
export function widestTextWidth(texts: readonly string[], style: TextStyle): number {
  const measure = measuring(style);
  let widest = 0;
  for (const t of texts) widest = Math.max(widest, widthIn(measure, t, style));
  return widest;
}

/** Changes whenever the system's fonts finish loading, so cached widths are measured again. */
export function useSystemFontsVersion(): number {
  const [version, setVersion] = useState(0);
  // Fonts all in when the view first drew: its first widths are measured with them already.
  const [loadedAtFirst] = useState(
    () => typeof document !== 'undefined' && document.fonts?.status === 'loaded',
  );
  useEffect(() => {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (!fonts?.addEventListener) return;
    let live = true;
    const bump = () => {
      if (live) setVersion((v) => v + 1);
    };
    fonts.addEventListener('loadingdone', bump);
    // Fonts that finished after the view first drew, before it listened, count too.
    if (!loadedAtFirst) void fonts.ready?.then(bump);
    return () => {
      live = false;
      fonts.removeEventListener('loadingdone', bump);
    };
  }, [loadedAtFirst]);
  return version;
}
