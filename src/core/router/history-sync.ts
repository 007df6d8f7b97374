import type { NavigatorState } from './navigator-state';

/** The parts of the browser the sync uses; `window` in the app. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  readonly location: Pick<Location, 'pathname' | 'search' | 'hash'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

interface EntryState {
  nivoraSession: string;
  depth: number;
}

function isEntryState(value: unknown): value is EntryState {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as EntryState).nivoraSession === 'string' &&
    typeof (value as EntryState).depth === 'number'
  );
}

/**
 * Keeps one history entry per route above the first, so the browser's back button
 * means `maybePop`, and shows the top named route's name in the address.
 */
export class BrowserHistorySync {
  private depth = 0;
  private awaitingPop = false;
  private readonly session = Math.random().toString(36).slice(2);
  private readonly baseUrl: string;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly host: HistoryHost = window,
  ) {
    const { pathname, search, hash } = host.location;
    this.baseUrl = `${pathname}${search}${hash}`;
  }

  /** Starts following the navigator and the back button; returns the stop function. */
  start(): () => void {
    this.host.addEventListener('popstate', this.onPopState);
    const unsubscribe = this.navigator.subscribe(this.sync);
    this.sync();
    return () => {
      unsubscribe();
      this.host.removeEventListener('popstate', this.onPopState);
    };
  }

  private urlAt(index: number): string {
    const routes = this.navigator.routes;
    for (let i = Math.min(index, routes.length - 1); i >= 0; i--) {
      const name = routes[i].name;
      // Only path-like names make an address; others keep the one below them.
      if (name?.startsWith('/')) return name;
    }
    return this.baseUrl;
  }

  private stateAt(depth: number): EntryState {
    return { nivoraSession: this.session, depth };
  }

  private readonly sync = (): void => {
    if (this.awaitingPop) return;
    const target = Math.max(0, this.navigator.routes.length - 1);
    const { history } = this.host;
    if (target < this.depth) {
      // The address is fixed once the browser has stepped back.
      this.awaitingPop = true;
      const delta = target - this.depth;
      this.depth = target;
      history.go(delta);
      return;
    }
    history.replaceState(this.stateAt(this.depth), '', this.urlAt(this.depth));
    while (this.depth < target) {
      this.depth++;
      history.pushState(this.stateAt(this.depth), '', this.urlAt(this.depth));
    }
  };

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.awaitingPop) {
      this.awaitingPop = false;
      this.sync();
      return;
    }
    const state: unknown = event.state;
    const landed = isEntryState(state) && state.nivoraSession === this.session ? state.depth : 0;
    if (landed > this.depth) {
      // Forward again: a popped route cannot come back, so step back to the stack.
      this.depth = landed;
      this.sync();
      return;
    }
    const steps = Math.max(1, this.depth - landed);
    this.depth = landed;
    void this.popSteps(steps);
  };

  private async popSteps(steps: number): Promise<void> {
    for (let i = 0; i < steps; i++) {
      if (!(await this.navigator.maybePop())) break;
    }
    // A route that refused keeps its history entry; a pop has synced already.
    this.sync();
  }
}
