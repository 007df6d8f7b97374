import { map, type Observable } from 'rxjs';
import type { ConfigState, ConfigStateHolder } from '@/core/config';

/**
 * Whether the developer page and its "Debug" badge may exist: only in development builds,
 * or for a tester whose code was verified (their override is marked as a tester's).
 */
export function isDeveloperAccessAllowed(
  state: ConfigState,
  devBuild: boolean = import.meta.env.DEV,
): boolean {
  return devBuild || state.overwritten === 'overwrittenByTester';
}

export function developerAccess(
  config: ConfigStateHolder,
  devBuild: boolean = import.meta.env.DEV,
): Observable<boolean> {
  return config.states.pipe(map((state) => isDeveloperAccessAllowed(state, devBuild)));
}

let lentOpener: (() => Promise<unknown>) | null = null;

/**
 * The root view lends its way of opening the developer page (it holds the backend, links and
 * restart the page works with); the settings' entry borrows it. Gives the call that takes it back.
 */
export function lendDeveloperPageOpener(open: () => Promise<unknown>): () => void {
  lentOpener = open;
  return () => {
    if (lentOpener === open) lentOpener = null;
  };
}

/** Opens the developer page through the root view's opener; nothing while none is lent. */
export function openLentDeveloperPage(): Promise<unknown> {
  return lentOpener ? lentOpener() : Promise.resolve(undefined);
}
