/*
 * Keeps scheduled notifications in a map by id and immediate ones in an array, so that tests can
 * look at both. A pending entry stays, even past its time, until it is cancelled or replaced.
 */
import type {
  LocalNotificationsFacility,
  PendingNotificationRecord,
  ScheduleMode,
} from '@/platform/notifications';

/** The platform's pending list in memory, without timers; shown ones are kept in `shown`. */
export class MemoryLocalNotifications implements LocalNotificationsFacility {
  readonly pending = new Map<number, PendingNotificationRecord>();
  readonly shown: { id: number; title: string; body: string; payload: string }[] = [];

  async zonedSchedule(
    id: number,
    title: string,
    body: string,
    at: Date,
    payload: string,
    mode: ScheduleMode = 'exactAllowWhileIdle',
  ): Promise<void> {
    // Scheduling an id again replaces its entry. The time is stored in milliseconds, which the
    // listing subtracts to sort by.
    this.pending.set(id, { id, title, body, payload, at: at.getTime(), mode });
  }

  async show(id: number, title: string, body: string, payload: string): Promise<void> {
    this.shown.push({ id, title, body, payload });
  }

  async cancel(id: number): Promise<void> {
    this.pending.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.pending.clear();
  }

  async pendingNotificationRequests(): Promise<PendingNotificationRecord[]> {
    return [...this.pending.values()].sort((a, b) => a.at - b.at);
  }

  ids(): number[] {
    return [...this.pending.keys()].sort((a, b) => a - b);
  }
}
