// Local notifications in the browser. The pending list lives in IndexedDB and is the one record of
// what is planned; while the app is open a timer per entry shows it through the service worker,
// which sends a tap back to the page (or keeps it for the page it opens). A page that is not open
// misses the moment: entries whose time has passed are dropped at the next start.
import { IndexedDbBoxStore, type Box } from '../box-store';

/**
 * How punctually a reminder is asked to fire: exactly, also while the device idles, or when the
 * system finds it convenient. A browser has one timer for both; the mode is kept with the request.
 */
export type ScheduleMode = 'exactAllowWhileIdle' | 'inexact';

export interface PendingNotificationRecord {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  /** Milliseconds since the epoch. */
  readonly at: number;
  /** Absent in entries stored before the mode was kept: those were all exact. */
  readonly mode?: ScheduleMode;
}

export interface NotificationLaunch {
  readonly didNotificationLaunchApp: boolean;
  readonly payload: string | null;
}

/** How a notification reaches the screen; the service worker's in the app. */
export interface NotificationPresenter {
  show(id: number, title: string, body: string, payload: string): Promise<void>;
  close(id: number): Promise<void>;
}

/** What the reminders need of the platform. */
export interface LocalNotificationsFacility {
  zonedSchedule(
    id: number,
    title: string,
    body: string,
    at: Date,
    payload: string,
    mode: ScheduleMode,
  ): Promise<void>;
  show(id: number, title: string, body: string, payload: string): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  pendingNotificationRequests(): Promise<PendingNotificationRecord[]>;
}

/** The message the service worker posts for a tapped notification. */
export const NOTIFICATION_CLICK_MESSAGE = 'nivora-notification-click';

/** Only this shape is taken from a message; anything else is ignored. */
export function tapPayloadOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, payload } = data as { type?: unknown; payload?: unknown };
  if (type !== NOTIFICATION_CLICK_MESSAGE || typeof payload !== 'string' || !payload.startsWith('?'))
    return null;
  return payload;
}

// setTimeout takes at most 2^31 - 1 ms; a later moment is reached in steps.
const MAX_TIMEOUT = 2_147_483_647;

/** The pending list in a box, armed with one timer per entry while the page is open. */
export class BrowserLocalNotifications implements LocalNotificationsFacility {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private started: Promise<void> | undefined;

  constructor(
    private readonly box: Promise<Box<PendingNotificationRecord>>,
    private readonly presenter: NotificationPresenter,
    private readonly clock: () => number = () => Date.now(),
  ) {}

  /** Drops the entries whose time has passed and arms the rest; runs once. */
  start(): Promise<void> {
    this.started ??= (async () => {
      const box = await this.box;
      const now = this.clock();
      for (const record of await box.values()) {
        if (record.at <= now) await box.delete(String(record.id));
        else this.arm(record);
      }
    })();
    return this.started;
  }

  async zonedSchedule(
    id: number,
    title: string,
    body: string,
    at: Date,
    payload: string,
    mode: ScheduleMode,
  ): Promise<void> {
    await this.start();
    const record: PendingNotificationRecord = { id, title, body, payload, at: at.getTime(), mode };
    await (await this.box).put(String(id), record);
    this.arm(record);
  }

  show(id: number, title: string, body: string, payload: string): Promise<void> {
    return this.presenter.show(id, title, body, payload);
  }

  async cancel(id: number): Promise<void> {
    await this.start();
    this.disarm(id);
    await (await this.box).delete(String(id));
    await this.presenter.close(id);
  }

  async cancelAll(): Promise<void> {
    await this.start();
    const box = await this.box;
    for (const key of await box.keys()) {
      this.disarm(Number(key));
      await this.presenter.close(Number(key));
    }
    await box.clear();
  }

  async pendingNotificationRequests(): Promise<PendingNotificationRecord[]> {
    await this.start();
    const records = await (await this.box).values();
    return records.sort((a, b) => a.at - b.at || a.id - b.id);
  }

  /** Stops every timer; the pending list stays for the next start. */
  dispose(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  private arm(record: PendingNotificationRecord): void {
    this.disarm(record.id);
    const wait = record.at - this.clock();
    const timer = setTimeout(
      () => {
        this.timers.delete(record.id);
        if (wait > MAX_TIMEOUT) this.arm(record);
        else void this.fire(record);
      },
      Math.max(0, Math.min(wait, MAX_TIMEOUT)),
    );
    this.timers.set(record.id, timer);
  }

  private disarm(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }

  private async fire(record: PendingNotificationRecord): Promise<void> {
    const box = await this.box;
    const stored = await box.get(String(record.id));
    // Cancelled or planned again meanwhile: the newer record has its own timer.
    if (!stored || stored.at !== record.at) return;
    await box.delete(String(record.id));
    await this.presenter.show(record.id, record.title, record.body, record.payload);
  }
}

/** Shows through the registered service worker; taps come back as messages. */
class ServiceWorkerPresenter implements NotificationPresenter {
  async show(id: number, title: string, body: string, payload: string): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const registration = await this.registration();
    const options: NotificationOptions = { body, tag: String(id), data: { payload }, icon: '/icon-192.png' };
    if (registration) {
      await registration.showNotification(title, options);
    } else {
      // No service worker (development server): a page notification that taps back directly.
      const notification = new Notification(title, options);
      notification.onclick = () => {
        window.focus();
        tapListeners.forEach((listener) => listener(payload));
        notification.close();
      };
    }
  }

  async close(id: number): Promise<void> {
    const registration = await this.registration();
    const shown = registration ? await registration.getNotifications({ tag: String(id) }) : [];
    shown.forEach((n) => n.close());
  }

  private async registration(): Promise<ServiceWorkerRegistration | null> {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
    return (await navigator.serviceWorker.getRegistration()) ?? null;
  }
}

type TapListener = (payload: string) => void;
const tapListeners = new Set<TapListener>();
let listening = false;

/** Calls the listener with the payload of every tapped notification while the page is open. */
export function onNotificationTap(listener: TapListener): () => void {
  tapListeners.add(listener);
  if (!listening && typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
    listening = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const payload = tapPayloadOf(event.data);
      if (payload) tapListeners.forEach((l) => l(payload));
    });
  }
  return () => tapListeners.delete(listener);
}

interface LaunchTap {
  readonly payload: string;
  readonly at: number;
}

/** A kept tap older than this did not open the page now starting. */
const LAUNCH_TAP_MAX_AGE = 60_000;

/** The tap the service worker kept when it opened this page; read once. */
export async function takeNotificationLaunch(
  box: Promise<Box<LaunchTap>> = new IndexedDbBoxStore().openBox<LaunchTap>('notification-launch'),
  clock: () => number = () => Date.now(),
): Promise<NotificationLaunch> {
  const launches = await box;
  const tap = await launches.get('tap');
  if (!tap) return { didNotificationLaunchApp: false, payload: null };
  await launches.delete('tap');
  const fresh =
    clock() - tap.at <= LAUNCH_TAP_MAX_AGE && typeof tap.payload === 'string' && tap.payload.startsWith('?');
  return fresh
    ? { didNotificationLaunchApp: true, payload: tap.payload }
    : { didNotificationLaunchApp: false, payload: null };
}

let shared: BrowserLocalNotifications | undefined;

/** The app's one pending list, over IndexedDB and the service worker. */
export function browserLocalNotifications(): BrowserLocalNotifications {
  shared ??= new BrowserLocalNotifications(
    new IndexedDbBoxStore().openBox<PendingNotificationRecord>('pending-notifications'),
    new ServiceWorkerPresenter(),
  );
  return shared;
}
