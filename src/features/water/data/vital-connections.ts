import { BehaviorSubject, type Observable } from 'rxjs';
import type { HealthApp } from '../model';

/** What the water history reads of the health connection: the apps connected now. */
export interface VitalConnectionsState {
  readonly connections: readonly HealthApp[];
}

/** The health connection's state holder, as the water history sees it. */
export interface VitalConnectionsSource {
  readonly _subject: Observable<VitalConnectionsState>;
}

// stand-in: the health connection's bloc, until the health feature lands; it only knows which
// apps are connected, switched by hand (the development control does it).
export class VitalBloc implements VitalConnectionsSource {
  private readonly subject = new BehaviorSubject<VitalConnectionsState>({ connections: [] });

  get _subject(): BehaviorSubject<VitalConnectionsState> {
    return this.subject;
  }

  get state(): VitalConnectionsState {
    return this.subject.value;
  }

  /** stand-in: marks an app connected or not. */
  setConnected(app: HealthApp, connected: boolean): void {
    const others = this.state.connections.filter((a) => a !== app);
    this.subject.next({ connections: connected ? [...others, app] : others });
  }

  async close(): Promise<void> {
    this.subject.complete();
  }
}
