import type { Observable, Subscription } from 'rxjs';
import { BehaviorSubjectBloc } from '@/core/bloc/behavior-subject-bloc';
import type { NivoraRoute } from '@/core/router';

type Route = NivoraRoute<unknown>;

class CurrentRouteEventRouteChanged {
  readonly kind = 'routeChanged';
  constructor(readonly route: Route) {}

  toString(): string {
    return `CurrentRouteEvent.routeChanged(route: ${String(this.route)})`;
  }
}

export type CurrentRouteEvent = CurrentRouteEventRouteChanged;

export class CurrentRouteStateUninitialized {
  readonly kind = 'uninitialized';

  equals(other: unknown): boolean {
    return other instanceof CurrentRouteStateUninitialized;
  }

  toString(): string {
    return 'CurrentRouteState.uninitialized()';
  }
}

export class CurrentRouteStateInitialized {
  readonly kind = 'initialized';
  constructor(readonly route: Route) {}

  /** The same route object, not an equal-looking one. */
  equals(other: unknown): boolean {
    return other instanceof CurrentRouteStateInitialized && other.route === this.route;
  }

  toString(): string {
    return `CurrentRouteState.initialized(route: ${String(this.route)})`;
  }
}

export type CurrentRouteState = CurrentRouteStateUninitialized | CurrentRouteStateInitialized;

/** The name of the current route; none before the first route arrived. */
export function currentRouteName(state: CurrentRouteState): string | null {
  return state.kind === 'initialized' ? state.route.name : null;
}

/** The route the user is looking at, from the observers' route stream. */
export class CurrentRouteBloc extends BehaviorSubjectBloc<CurrentRouteEvent, CurrentRouteState> {
  private readonly routeSubscription: Subscription;

  constructor(routes: Observable<Route>) {
    super(new CurrentRouteStateUninitialized());
    this.routeSubscription = routes.subscribe((route) => this.add(new CurrentRouteEventRouteChanged(route)));
  }

  protected override async *mapEventToState(event: CurrentRouteEvent): AsyncIterable<CurrentRouteState> {
    yield new CurrentRouteStateInitialized(event.route);
  }

  /** Stops following the routes first, so a closed bloc is never handed another one. */
  override async close(): Promise<void> {
    this.routeSubscription.unsubscribe();
    await super.close();
  }
}
