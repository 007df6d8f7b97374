// One shared listener on the document's fonts: a counter that goes up whenever web fonts
// finish loading, so texts measured with a fallback font can measure again.

let version = 0;
const listeners = new Set<() => void>();
let detach: (() => void) | undefined;

function bump(): void {
  version += 1;
  listeners.forEach((l) => l());
}

function attach(): (() => void) | undefined {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts?.addEventListener) return undefined;
  let live = true;
  const onDone = () => {
    if (live) bump();
  };
  fonts.addEventListener('loadingdone', onDone);
  // Fonts still loading when we start listening may settle without an event of their own.
  if (fonts.status !== 'loaded') void fonts.ready?.then(onDone);
  return () => {
    live = false;
    fonts.removeEventListener('loadingdone', onDone);
  };
}

export function subscribeFontLoads(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) detach = attach();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      detach?.();
      detach = undefined;
    }
  };
}

export function fontLoadsVersion(): number {
  return version;
}
