import { map, type Observable } from 'rxjs';
import { appOfSource, connectionsOf, type VitalState } from '@/features/health';
import type { HealthApp } from '@/features/health';

/** What the water history reads of the health connection: the apps connected now. */
export interface VitalConnectionsState {
  readonly connections: readonly HealthApp[];
}

/** The health connection's state holder, as the water history sees it. */
export interface VitalConnectionsSource {
  readonly states: Observable<VitalConnectionsState>;
}

/** The apps of the vendor connection's state; sources the app does not know count for none. */
export function vitalConnections(vital: { readonly states: Observable<VitalState> }): VitalConnectionsSource {
  return {
    states: vital.states.pipe(
      map((state) => ({
        connections: connectionsOf(state).flatMap((source) => {
          const app = appOfSource(source);
          return app ? [app] : [];
        }),
      })),
    ),
  };
}
