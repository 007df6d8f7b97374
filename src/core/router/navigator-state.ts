import type { NivoraRoute, RouteHost } from './route';

/** Told about every change of a navigator's stack. */
export interface NavigatorObserver {
  didPush?(route: NivoraRoute<unknown>, previousRoute: NivoraRoute<unknown> | undefined): void;
  didPop?(route: NivoraRoute<unknown>, previousRoute: NivoraRoute<unknown> | undefined): void;
  didReplace?(newRoute: NivoraRoute<unknown>, oldRoute: NivoraRoute<unknown> | undefined): void;
  didRemove?(route: NivoraRoute<unknown>, previousRoute: NivoraRoute<unknown> | undefined): void;
}

export type RoutePredicate = (route: NivoraRoute<unknown>) => boolean;

/** A route on a stack, with the settlement of the push that put it there. */
export interface RouteEntry {
  readonly id: number;
  readonly route: NivoraRoute<unknown>;
  readonly exiting: boolean;
  /** One of the navigator's first routes: it is there from the first frame, without an entrance. */
  readonly initial?: boolean;
}

interface LiveEntry extends RouteEntry {
  settle(value: unknown): void;
}

/** A handle through which the router finds the one navigator mounted under it. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;

  constructor(readonly debugLabel: string) {}
}

let nextId = 1;

/**
 * The stack of one navigator. The view (`NivoraNavigator`) renders it; everything
 * else changes it only through these operations. Popped routes settle their push at
 * once and stay drawn for their exit transition.
 */
export class NavigatorState implements RouteHost {
  private stack: LiveEntry[] = [];
  private leaving: RouteEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private announcedInitial = false;
  private _mounted = false;

  constructor(
    initialRoutes: readonly NivoraRoute<unknown>[],
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {
    // A view built twice (strict mode) builds its state twice over the same routes.
    for (const route of initialRoutes)
      this.stack.push({ ...this.entryFor(route, () => undefined, false), initial: true });
    this.refresh();
  }

  /** True between the view's mount and unmount; the router's safety test. */
  get mounted(): boolean {
    return this._mounted;
  }

  /** Called by the view when it mounts; the first mount announces the initial routes. */
  attach(): void {
    this._mounted = true;
    if (this.announcedInitial) return;
    this.announcedInitial = true;
    let previous: NivoraRoute<unknown> | undefined;
    for (const entry of this.stack) {
      this.observers.forEach((o) => o.didPush?.(entry.route, previous));
      previous = entry.route;
    }
  }

  /** Called by the view when it unmounts. */
  detach(): void {
    this._mounted = false;
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    if (this.leaving.length) {
      this.leaving = [];
      this.refresh();
    }
  }

  get routes(): readonly NivoraRoute<unknown>[] {
    return this.stack.map((e) => e.route);
  }

  get currentRoute(): NivoraRoute<unknown> | null {
    return this.stack.at(-1)?.route ?? null;
  }

  isCurrentRoute(route: NivoraRoute<unknown>): boolean {
    return this.currentRoute === route;
  }

  hasRoute(route: NivoraRoute<unknown>): boolean {
    return this.stack.some((e) => e.route === route);
  }

  /** The routes to draw, bottom first: the stack, then routes still animating out. */
  entries(): readonly RouteEntry[] {
    return this.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  push<T>(route: NivoraRoute<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const previous = this.currentRoute ?? undefined;
      this.stack.push(this.entryFor(route, resolve as (v: unknown) => void));
      this.observers.forEach((o) => o.didPush?.(route, previous));
      this.refresh();
    });
  }

  /** Whether there is a route above the first one. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Pops the top route with the result. The first route is never popped: an empty
   * navigator would leave a blank screen.
   */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const entry = this.stack.pop()!;
    this.leave(entry, result);
    this.observers.forEach((o) => o.didPop?.(entry.route, this.currentRoute ?? undefined));
    this.refresh();
  }

  /**
   * Closes the given route wherever it stands, settling its push with the result; the routes
   * above and below stay as they are. The top route leaves as a pop, with its exit transition.
   * False when the route is not on this stack or is the only route left.
   */
  removeRoute(route: NivoraRoute<unknown>, result?: unknown): boolean {
    const index = this.stack.findIndex((e) => e.route === route);
    if (index < 0 || !this.canPop()) return false;
    if (index === this.stack.length - 1) {
      this.pop(result);
      return true;
    }
    const [removed] = this.stack.splice(index, 1);
    removed.route.host = null;
    removed.settle(result);
    this.observers.forEach((o) => o.didRemove?.(removed.route, this.stack[index - 1]?.route));
    this.refresh();
    return true;
  }

  /** Pops the top route when it agrees; true when a route was popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.stack.at(-1);
    if (!top || !this.canPop()) return false;
    if (!(await top.route.mayPop())) return false;
    // The stack may have moved on while the route was deciding.
    if (this.stack.at(-1) !== top) return false;
    this.pop(result);
    return true;
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.currentRoute!)) this.pop();
  }

  /** Puts the route in place of the top one; the removed route's push settles with none. */
  pushReplacement<T>(route: NivoraRoute<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.stack.pop();
      if (old) this.leave(old, undefined);
      this.stack.push(this.entryFor(route, resolve as (v: unknown) => void));
      this.observers.forEach((o) => o.didReplace?.(route, old?.route));
      this.refresh();
    });
  }

  /** Pushes the route, then removes the routes below it until the predicate holds. */
  pushAndRemoveUntil<T>(route: NivoraRoute<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const pushed = this.push(route);
    const top = this.stack.pop()!;
    while (this.stack.length && !predicate(this.stack.at(-1)!.route)) {
      const removed = this.stack.pop()!;
      removed.settle(undefined);
      removed.route.host = null;
      this.observers.forEach((o) => o.didRemove?.(removed.route, this.currentRoute ?? undefined));
    }
    this.stack.push(top);
    this.refresh();
    return pushed;
  }

  private entryFor(route: NivoraRoute<unknown>, resolve: (v: unknown) => void, checkHost = true): LiveEntry {
    if (checkHost && route.host) throw new Error(`${route} is already on a navigator`);
    route.host = this;
    let settled = false;
    return {
      id: nextId++,
      route,
      exiting: false,
      settle: (value) => {
        if (settled) return;
        settled = true;
        resolve(value);
      },
    };
  }

  private leave(entry: LiveEntry, result: unknown): void {
    entry.route.host = null;
    entry.settle(result);
    const duration = entry.route.reverseTransitionDuration;
    if (!this._mounted || duration <= 0) return;
    const ghost: RouteEntry = { id: entry.id, route: entry.route, exiting: true };
    this.leaving.push(ghost);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.leaving = this.leaving.filter((e) => e !== ghost);
      this.refresh();
    }, duration);
    this.timers.add(timer);
  }

  private refresh(): void {
    this.snapshot = [
      ...this.stack.map(({ id, route, initial }) => ({ id, route, exiting: false, initial })),
      ...this.leaving,
    ];
    this.listeners.forEach((l) => l());
  }
}
