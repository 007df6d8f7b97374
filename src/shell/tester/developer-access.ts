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
  return config._subject.pipe(map((state) => isDeveloperAccessAllowed(state, devBuild)));
}
