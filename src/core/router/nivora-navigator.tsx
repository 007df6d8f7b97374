import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { BrowserHistorySync, type HistoryHost } from './history-sync';
import { NavigatorKey, NavigatorState, type NavigatorObserver, type RouteEntry } from './navigator-state';
import type { NivoraRoute, RouteStatus } from './route';
import styles from './router.module.css';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<NivoraRoute<unknown> | null>(null);

/** The route whose content holds the calling view, if any. */
export function useRoute(): NivoraRoute<unknown> | null {
  return useContext(RouteContext);
}

/**
 * Closes the calling view's own route wherever it stands, so a route that closes itself (on a
 * timer, at an animation's end) never takes a dialog opened above it along.
 */
export function useCloseRoute(): (result?: unknown) => void {
  const route = useRoute();
  return useCallback((result?: unknown) => void route?.removeSelf(result), [route]);
}

export interface NivoraNavigatorProps {
  /** The key through which a router reaches this navigator while it is mounted. */
  readonly navigatorKey?: NavigatorKey;
  /** The first routes, bottom first; read once. */
  readonly initialRoutes: readonly NivoraRoute<unknown>[];
  /** Read once, when the navigator is created. */
  readonly observers?: readonly NavigatorObserver[];
  /** Mirror the stack into the browser's history (the app's root navigator only). */
  readonly browserHistory?: boolean | HistoryHost;
  /** At least as tall as the browser's view (the root navigator); nested ones fill their box. */
  readonly fillViewport?: boolean;
}

/** Mounts a navigator and draws its stack, bottom route first. */
export function NivoraNavigator({
  navigatorKey,
  initialRoutes,
  observers,
  browserHistory,
  fillViewport = true,
}: NivoraNavigatorProps) {
  const [state] = useState(() => new NavigatorState(initialRoutes, observers));
  const entries = useSyncExternalStore(state.subscribe, () => state.entries());

  useEffect(() => {
    state.attach();
    if (navigatorKey) navigatorKey.currentState = state;
    return () => {
      if (navigatorKey?.currentState === state) navigatorKey.currentState = null;
      state.detach();
    };
  }, [state, navigatorKey]);

  useEffect(() => {
    if (!browserHistory) return;
    const host = browserHistory === true ? window : browserHistory;
    return new BrowserHistorySync(state, host).start();
  }, [state, browserHistory]);

  const live = entries.filter((e) => !e.exiting);
  const top = live.at(-1);
  let lastOpaque = -1;
  let lastOverlayHider = -1;
  live.forEach((e, i) => {
    if (e.route.opaque) lastOpaque = i;
    if (e.route.hidesOverlaysBelow) lastOverlayHider = i;
  });
  const topOverlay = top && !top.route.opaque ? live.length - 1 : -1;

  return (
    <NavigatorContext.Provider value={state}>
      <div className={fillViewport ? `${styles.navigator} ${styles.fillViewport}` : styles.navigator}>
        {entries.map((entry) => {
          const index = live.indexOf(entry);
          // Routes under the top one take no input; those under an opaque route are hidden too.
          const underOpaque = index >= 0 && index < lastOpaque;
          const hidden = entry.exiting || underOpaque;
          // A full-screen overlay shares the screen with no dialog or sheet: those under it fade
          // out while it is shown, and it fades out under one opened above it.
          const shadowed =
            index >= 0 &&
            !entry.route.opaque &&
            (index < lastOverlayHider || (entry.route.hidesOverlaysBelow && index < topOverlay));
          return (
            <RouteLayer
              key={entry.id}
              entry={entry}
              isCurrent={entry === top}
              shadowed={shadowed}
              // Only a page pushed above moves a page out; a dialog or sheet leaves it in view behind its barrier.
              covered={underOpaque}
              hidden={hidden}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  readonly entry: RouteEntry;
  readonly isCurrent: boolean;
  readonly covered: boolean;
  readonly hidden: boolean;
  readonly shadowed: boolean;
}

function RouteLayer({ entry, isCurrent, covered, hidden, shadowed }: RouteLayerProps) {
  const { route } = entry;
  const animated = route.transitionDuration > 0 && !entry.initial;
  const [appeared, setAppeared] = useState(!animated);

  useEffect(() => {
    if (appeared) return;
    // Two frames, so the entering style is painted before the transition starts.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setAppeared(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [appeared]);

  const status: RouteStatus = entry.exiting ? 'exiting' : appeared ? 'entered' : 'entering';
  return (
    <div
      className={styles.layer}
      data-route={route.name ?? undefined}
      data-kind={route.kind}
      aria-hidden={hidden || shadowed || undefined}
      inert={hidden || !isCurrent || undefined}
      data-shadowed={shadowed || undefined}
      data-leaving={entry.exiting || undefined}
    >
      {route.renderLayer({
        route,
        status,
        isCurrent,
        covered,
        children: (
          <RouteContext.Provider value={route}>
            <RouteContent route={route} />
          </RouteContext.Provider>
        ),
      })}
    </div>
  );
}

// Built once per route, so a change of the stack does not rebuild the pages under it.
const RouteContent = memo(function RouteContent({ route }: { route: NivoraRoute<unknown> }): ReactNode {
  return route.builder();
});
