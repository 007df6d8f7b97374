/*
 * Keeps the connected apps in a BehaviorSubject, so a subscriber to the states gets the current
 * list at once and a new one after each switch.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import type { HealthApp } from '@/features/health';
import type { VitalConnectionsState } from '../data';

/** The health connection's apps, switched by hand. */
export class FakeVitalConnections {
  private readonly subject = new BehaviorSubject<VitalConnectionsState>({ connections: [] });
  get states(): Observable<VitalConnectionsState> {
    return this.subject;
  }

  setConnected(app: HealthApp, connected: boolean): void {
    // Taking the app out first keeps it in the list at most once, even when it is connected twice.
    const others = this.subject.value.connections.filter((a) => a !== app);
    this.subject.next({ connections: connected ? [...others, app] : others });
  }
}
