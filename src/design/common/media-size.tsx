import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

export interface MediaSize {
  readonly width: number;
  readonly height: number;
}

const MediaSizeContext = createContext<MediaSize | null>(null);

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

let cached: MediaSize = { width: 0, height: 0 };
function windowSize(): MediaSize {
  const w = window.innerWidth;
  const h = window.innerHeight;
  if (cached.width !== w || cached.height !== h) cached = { width: w, height: h };
  return cached;
}

/** The screen size, in CSS px; the nearest `MediaSizeOverride` wins. */
export function useMediaSize(): MediaSize {
  const override = useContext(MediaSizeContext);
  const live = useSyncExternalStore(subscribe, windowSize, windowSize);
  return override ?? live;
}

/** Lays a subtree out as if the screen had this size (previews and tests). */
export function MediaSizeOverride({ size, children }: { size: MediaSize; children?: ReactNode }) {
  return <MediaSizeContext.Provider value={size}>{children}</MediaSizeContext.Provider>;
}
