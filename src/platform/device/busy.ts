// Browser tests wait until the app is idle rather than for a guessed time: while a screen's code
// downloads, a write to the device store is under way or a view changes the page a frame later
// (a text fitted again once its box is measured), builds with development tools mark the page's
// root element with `data-busy` (how many are under way).
const probed =
  import.meta.env !== undefined && (import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1');
let under = 0;

function show(): void {
  if (typeof document === 'undefined') return;
  if (under > 0) document.documentElement.dataset.busy = String(under);
  else delete document.documentElement.dataset.busy;
}

const nothing = () => undefined;

/**
 * Counts work as under way until the returned release is called; a second call does nothing, so
 * a view may release on its work's end and again when it goes.
 */
export function holdBusy(): () => void {
  if (!probed) return nothing;
  under++;
  show();
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    under--;
    show();
  };
}

/** Counts the work as under way until it settles; gives it back unchanged. */
export function whileBusy<T>(work: Promise<T>): Promise<T> {
  if (!probed) return work;
  const release = holdBusy();
  work.then(release, release);
  return work;
}
