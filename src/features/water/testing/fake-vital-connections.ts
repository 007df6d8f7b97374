import { BehaviorSubject } from 'rxjs';
import type { HealthApp } from '@/features/health';
import type { VitalConnectionsState } from '../data';

/** The health connection's apps, switched by hand. */
export class FakeVitalConnections {
  readonly _subject = new BehaviorSubject<VitalConnectionsState>({ connections: [] });

  setConnected(app: HealthApp, connected: boolean): void {
    const others = this._subject.value.connections.filter((a) => a !== app);
    this._subject.next({ connections: connected ? [...others, app] : others });
  }
}
