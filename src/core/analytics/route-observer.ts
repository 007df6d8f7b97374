import { GlobalEventLogger } from './global-event-logger';

export type RouteEvent = 'push' | 'pop' | 'replace';

/** What the observer needs of a route: the name in its settings, if any. */
export interface NamedRoute {
  readonly settings?: { readonly name?: string | null } | null;
}

export interface ScreenNameResolver {
  resolve(
    event: RouteEvent,
    route: NamedRoute | undefined,
    previous: NamedRoute | undefined,
  ): string | undefined;
}

/** The name of the route that becomes visible. */
export class PageRouteSettingsResolver implements ScreenNameResolver {
  resolve(
    event: RouteEvent,
    route: NamedRoute | undefined,
    previous: NamedRoute | undefined,
  ): string | undefined {
    const shown = event === 'pop' ? previous : route;
    return shown?.settings?.name ?? undefined;
  }
}

/**
 * Popping back to the home page reveals the route it was opened with, which may
 * not be the tab really showing; this remembers the last tab and reports that.
 */
export class TabHistoryResolver implements ScreenNameResolver {
  private last: string | undefined;

  constructor(
    private readonly inner: ScreenNameResolver,
    private readonly tabNames: ReadonlySet<string>,
  ) {}

  get lastTab(): string | undefined {
    return this.last;
  }

  resolve(
    event: RouteEvent,
    route: NamedRoute | undefined,
    previous: NamedRoute | undefined,
  ): string | undefined {
    const name = this.inner.resolve(event, route, previous);
    if (name === undefined || !this.tabNames.has(name)) return name;
    if (event === 'pop' && name !== this.last) return this.last;
    this.last = name;
    return name;
  }
}

/** Reports a screen view for each navigation to a named route. */
export class EventLoggerRouteObserver {
  constructor(
    private readonly logger: Pick<GlobalEventLogger, 'setCurrentScreen'>,
    private readonly tabHistory: ScreenNameResolver,
  ) {}

  didPush(route: NamedRoute | undefined, previous: NamedRoute | undefined): void {
    this.sendScreenView(this.tabHistory.resolve('push', route, previous));
  }

  didPop(route: NamedRoute | undefined, previous: NamedRoute | undefined): void {
    this.sendScreenView(this.tabHistory.resolve('pop', route, previous));
  }

  didReplace(newRoute: NamedRoute | undefined, oldRoute: NamedRoute | undefined): void {
    this.sendScreenView(this.tabHistory.resolve('replace', newRoute, oldRoute));
  }

  private sendScreenView(name: string | undefined): void {
    if (name !== undefined) void this.logger.setCurrentScreen(name);
  }
}

/** The route names of the home tabs (fasting, community, profile, goals, coach, five pillars, meal). */
export const homeTabRouteNames: readonly string[] = [
  '/fasting',
  '/community',
  '/profile',
  '/goals',
  '/coach',
  '/fantastic_five',
  '/nutrition/overview',
];

/** Builds the observers the navigators install; all of them share one tab history. */
export class AnalyticsRouteObserverCreator {
  private static _tabHistory: TabHistoryResolver | undefined;

  static get tabHistory(): TabHistoryResolver {
    return (AnalyticsRouteObserverCreator._tabHistory ??= new TabHistoryResolver(
      new PageRouteSettingsResolver(),
      new Set(homeTabRouteNames),
    ));
  }

  static create(): EventLoggerRouteObserver {
    return new EventLoggerRouteObserver(GlobalEventLogger.instance, AnalyticsRouteObserverCreator.tabHistory);
  }

  static resetForTests(): void {
    AnalyticsRouteObserverCreator._tabHistory = undefined;
  }
}
