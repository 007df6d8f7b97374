// Browser tests wait until the app is idle rather than for a guessed time: while a screen's code
// downloads or a write to the device store is under way, builds with development tools mark the
// page's root element with `data-busy` (how many are under way).
const probed =
  import.meta.env !== undefined && (import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1');
let under = 0;

function show(): void {
  if (typeof document === 'undefined') return;
  if (under > 0) document.documentElement.dataset.busy = String(under);
  else delete document.documentElement.dataset.busy;
}

/** Counts the work as under way until it settles; gives it back unchanged. */
export function whileBusy<T>(work: Promise<T>): Promise<T> {
  if (!probed) return work;
  under++;
  show();
  const done = () => {
    under--;
    show();
  };
  work.then(done, done);
  return work;
}
