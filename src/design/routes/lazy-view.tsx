import { Suspense, lazy, useEffect, type ComponentType, type ReactNode } from 'react';
import { useUnhurried } from '@/core/bloc/bloc-provider';
import { withMessages } from '@/l10n';
import { whileBusy } from '@/platform/device';
import styles from './routes.module.css';

/** A screen whose code, and the texts its code brings, download on first use. */
export interface LazyView<P extends object> {
  /** Downloads now (once) for a screen about to show it; settles when the code and its texts are in. */
  load(): Promise<ComponentType<P>>;
  /** `load` without waiting and without failing, and without holding `whenViewsShown`: a later render tries again. */
  prefetch(): void;
  /** The view with a quiet placeholder until it has loaded; a failed download reaches the error boundary. */
  render(props: P): ReactNode;
}

/**
 * Declares a lazy screen. The import must be the only path to the screen's module, so that
 * the module (with its message modules) becomes a chunk of its own:
 *
 *   const detailPage = lazyView(() => import('./detail-page').then((m) => m.DetailPage));
 *   export const detailRoute = (id: string) =>
 *     PageRoutes.material(() => detailPage.render({ id }), { name: '/detail' });
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: { readonly placeholder?: ReactNode } = {},
): LazyView<P> {
  // Null asks for no placeholder at all; only a placeholder left out gets the quiet box.
  const placeholder = options.placeholder === undefined ? <LazyPlaceholder /> : options.placeholder;
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  // Whether the download holds the screens' wait: only once a screen asks for the view, not while
  // it is fetched ahead, so a view that is not on show never keeps the splash.
  let held = false;
  const loadOnce = (forScreen: boolean): Promise<ComponentType<P>> => {
    loading ??= whileBusy(withMessages(load)()).then(
      (view) => (loaded = view),
      (error: unknown) => {
        // The next element made starts a fresh attempt, so a retry after the error page can succeed.
        loading = undefined;
        held = false;
        Current = fresh();
        throw error;
      },
    );
    if (forScreen && !held) {
      held = true;
      holdUntil(loading);
    }
    return loading;
  };
  // Code that is in already (prefetched, or shown before) renders at once: a screen that
  // suspends is revealed only after React's throttle of fallbacks, up to 300 ms later.
  const fresh = () =>
    lazy(() =>
      loaded
        ? (immediate({ default: loaded }) as Promise<{ default: ComponentType<P> }>)
        : loadOnce(true).then((view) => ({ default: view })),
    );
  let Current = fresh();

  return {
    load: () => loadOnce(true),
    prefetch: () => void loadOnce(false).catch(() => undefined),
    // The attempt is fixed when the element is made: React's retries after a failed download
    // keep it and reach the error boundary; the next element made starts a new one.
    render: (props) => (
      <Suspense fallback={placeholder}>
        <Attempt view={Current} props={props} />
      </Suspense>
    ),
  };
}

/** A thenable that hands over its value as soon as it is asked, which React's `lazy` takes without suspending. */
function immediate<T>(value: T): PromiseLike<T> {
  return {
    then: <R1 = T, R2 = never>(onFulfilled?: ((v: T) => R1 | PromiseLike<R1>) | null) =>
      immediate(onFulfilled ? onFulfilled(value) : value) as unknown as PromiseLike<R1 | R2>,
  };
}

function Attempt<P extends object>({ view: View, props }: { view: ComponentType<P>; props: P }) {
  return <View {...props} />;
}

/**
 * What a screen shows while its code loads: its page's own background, nothing that moves. In a
 * part that joins later it holds no screen: the rows such a part waits for come after the screen.
 */
function LazyPlaceholder() {
  const joinsLater = useUnhurried();
  useEffect(() => (joinsLater ? undefined : hold()), [joinsLater]);
  return <div className={styles.lazyPlaceholder} data-testid="lazy-placeholder" aria-busy="true" />;
}

// Lazy screens downloading, and placeholders on show: while either is above 0, a screen waits.
let pending = 0;
let whenShown: (() => void)[] = [];

function hold(): () => void {
  pending++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--pending > 0) return;
    const waiting = whenShown;
    whenShown = [];
    waiting.forEach((resume) => resume());
  };
}

function holdUntil(download: Promise<unknown>): void {
  const release = hold();
  download.then(release, release);
}

/**
 * Settles once no lazy screen asked for is downloading and no placeholder is on show, so work
 * meant for later waits until the screens on show are there. A view fetched ahead (`prefetch`)
 * counts only once a screen asks for it.
 */
export function whenViewsShown(): Promise<void> {
  if (pending === 0) return Promise.resolve();
  return new Promise((resolve) => whenShown.push(resolve));
}
