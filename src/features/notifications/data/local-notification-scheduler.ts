import { now } from '@/core/util';
import type { LocalNotificationsFacility, ScheduleMode } from '@/platform/notifications';
import { payloadText } from '../model/payload';

/** One entry of the platform's pending list. */
export class PendingNotification {
  constructor(
    readonly id: number,
    readonly title: string | null,
    readonly body: string | null,
    readonly payload: string | null,
    readonly mode: ScheduleMode = 'exactAllowWhileIdle',
    /** When it shows; none where the platform does not say. */
    readonly at: Date | null = null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PendingNotification &&
      other.id === this.id &&
      other.title === this.title &&
      other.body === this.body &&
      other.payload === this.payload &&
      other.mode === this.mode
    );
  }
}

/** The reminders' one door to the platform's local notifications. */
export interface LocalNotificationScheduler {
  /**
   * Plans a reminder; one whose time lies before `notBefore` (by default now) is dropped, and one
   * between that and now shows at once.
   */
  schedule(
    body: string,
    id: number,
    payload: ReadonlyMap<string, string>,
    time: Date,
    title: string,
    notBefore?: Date,
  ): Promise<void>;
  show(id: number, title: string, body: string, payload: string): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  pendingNotifications(): Promise<PendingNotification[]>;
}

/** stand-in: the exact-alarm query of phones; a browser timer is as exact as it gets. */
export const canScheduleExactPush = async (): Promise<boolean> => true;

export class PlatformLocalNotificationsScheduler implements LocalNotificationScheduler {
  constructor(
    private readonly facility: LocalNotificationsFacility,
    private readonly exactAllowed: () => Promise<boolean> = canScheduleExactPush,
  ) {}

  /**
   * A time already passed is dropped without a word; callers plan past slots freely. A replan
   * names the moment it began, before it cleared the reminders it replaces: one that came due
   * since then may have been cleared before it could show, so it shows late rather than never.
   */
  async schedule(
    body: string,
    id: number,
    payload: ReadonlyMap<string, string>,
    time: Date,
    title: string,
    notBefore: Date = now(),
  ): Promise<void> {
    if (notBefore > time) return;
    // The title is shown as plain text: it carries the user's name and editors' texts, never markup.
    const mode: ScheduleMode = (await this.exactAllowed()) ? 'exactAllowWhileIdle' : 'inexact';
    await this.facility.zonedSchedule(id, title, body, time, payloadText(payload, time), mode);
  }

  show(id: number, title: string, body: string, payload: string): Promise<void> {
    return this.facility.show(id, title, body, payload);
  }

  cancel(id: number): Promise<void> {
    return this.facility.cancel(id);
  }

  cancelAll(): Promise<void> {
    return this.facility.cancelAll();
  }

  async pendingNotifications(): Promise<PendingNotification[]> {
    const requests = await this.facility.pendingNotificationRequests();
    return requests.map(
      (r) => new PendingNotification(r.id, r.title, r.body, r.payload, r.mode, new Date(r.at)),
    );
  }
}
