import { Subject, type Observable } from 'rxjs';
import type { AppLifecycleState } from '@/core/analytics';

/** The parts of the browser the binding watches; `window` in the app. */
export interface LifecycleHost {
  readonly document: Pick<Document, 'visibilityState' | 'hasFocus'>;
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

const watched = ['visibilitychange', 'focus', 'blur', 'pageshow', 'pagehide', 'freeze', 'resume'] as const;

/** The state the page is in now: in front and focused, in front, or out of sight. */
function currentPageState(host: LifecycleHost): AppLifecycleState {
  if (host.document.visibilityState === 'hidden') return 'hidden';
  return host.document.hasFocus() ? 'resumed' : 'inactive';
}

/**
 * Turns the browser's page events into app lifecycle states. Nothing is reported
 * before `start`, so a bloc made earlier begins as detached.
 */
export class LifecycleBinding {
  private static _instance: LifecycleBinding | undefined;
  private last: AppLifecycleState | undefined;
  private readonly changes = new Subject<AppLifecycleState>();
  private stop: (() => void) | undefined;

  static get instance(): LifecycleBinding {
    return (LifecycleBinding._instance ??= new LifecycleBinding());
  }

  /** The last state reported, none before the binding started. */
  get lastReported(): AppLifecycleState | undefined {
    return this.last;
  }

  /** Every change after it happens; repeats are dropped. */
  get stateChanges(): Observable<AppLifecycleState> {
    return this.changes.asObservable();
  }

  get started(): boolean {
    return this.stop !== undefined;
  }

  /** Starts listening; the page's state at this moment is the first report. */
  start(host: LifecycleHost = window): void {
    if (this.stop) return;
    const onEvent = (event: Event) => this.report(stateAfter(event, host));
    watched.forEach((type) => host.addEventListener(type, onEvent));
    this.stop = () => watched.forEach((type) => host.removeEventListener(type, onEvent));
    this.report(currentPageState(host));
  }

  /** Reports a state (the page events, and tests). */
  report(state: AppLifecycleState): void {
    if (state === this.last) return;
    this.last = state;
    this.changes.next(state);
  }

  static resetForTests(): void {
    LifecycleBinding._instance?.stop?.();
    LifecycleBinding._instance = undefined;
  }
}

function stateAfter(event: Event, host: LifecycleHost): AppLifecycleState {
  switch (event.type) {
    case 'pagehide':
      // A page kept for the back-forward cache can come back; otherwise it is going away.
      return (event as PageTransitionEvent).persisted === false ? 'detached' : 'paused';
    case 'freeze':
      return 'paused';
    case 'blur':
      return host.document.visibilityState === 'hidden' ? 'hidden' : 'inactive';
    default:
      return currentPageState(host);
  }
}
