// How the connect page reads the vendor's states after a tap on a service.
import { catchError, firstValueFrom, of, skip, take, timeout, type Observable } from 'rxjs';
import type { HealthApp } from './health-app';
import {
  appConnected,
  connectionsOf,
  VitalEventDisconnectOtherApp,
  type VitalEvent,
  type VitalState,
} from './vital-state';

/**
 * The outcome of a link from the first state after the tap. A user without a vendor user first
 * gets one (a connected state without connections) before the provider's page opens; that state
 * is not the outcome, the connections read after the return are.
 */
export function linkOutcome(
  before: VitalState,
  next: VitalState,
  app: HealthApp,
): 'pending' | 'linked' | 'failed' {
  if (appConnected(next, app)) return 'linked';
  const vendorUserJustMade =
    before.kind !== 'connected' && next.kind === 'connected' && connectionsOf(next).length === 0;
  return vendorUserJustMade ? 'pending' : 'failed';
}

/** Whether a new state has more connections than the one before it (the page's "connected" flag). */
export const gainedConnection = (before: VitalState, next: VitalState): boolean =>
  connectionsOf(next).length > connectionsOf(before).length;

/** The name a toast gives a service. */
export const toastNameOf = (app: HealthApp): string => (app === 'google_fit' ? 'GoogleFit' : 'Fitbit');

/**
 * Asks the vendor to remove a service and tells whether it still counts as connected: judged by
 * the connections read again after the removal, or by the state as it is when none come in time.
 */
export function removeAndJudge(
  vital: {
    readonly states: Observable<VitalState>;
    readonly state: VitalState;
    add(event: VitalEvent): void;
  },
  app: HealthApp,
  waitMs: number,
): Promise<boolean> {
  const reread = firstValueFrom(
    vital.states.pipe(
      skip(1),
      take(1),
      timeout(waitMs),
      catchError(() => of(vital.state)),
    ),
  );
  vital.add(new VitalEventDisconnectOtherApp(app));
  return reread.then((after) => appConnected(after, app));
}
