import { BehaviorSubject, EMPTY, Observable } from 'rxjs';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import {
  browserLocalNotifications,
  onNotificationTap,
  takeNotificationLaunch,
} from '@/platform/notifications';

/** Where a link came from; every link carries its source into the handler chain. */
export type DeepLinkSource =
  'dynamic_link' | 'local_notification' | 'attribution' | 'crm' | 'launch' | 'test_deep_link';

/** A link to open, with its source. One object per arrival, so it can be consumed once. */
export class SourcedLink {
  constructor(
    readonly uri: URL,
    readonly source: DeepLinkSource,
  ) {}

  toString(): string {
    return `${this.source}: ${this.uri.href}`;
  }
}

/** Parses an absolute link; relative ones are read against the app's own origin. */
export function parseLink(text: string, base = appOrigin()): URL {
  return new URL(text, base);
}

function appOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost';
}

/** The links the app is opened with, and those that reach it while it runs. */
export interface DynamicLinks {
  /** The link that opened the app, if any. */
  getInitialLink(): Promise<URL | null>;
  /** Links that arrive while the app runs. */
  readonly onLink: Observable<URL>;
}

/** The channel on which other pages of the app (another tab, the service worker) pass links on. */
const linkChannelName = 'nivora-links';

/** Links posted on the app's channel while it runs; texts that are no link are dropped. */
function channelLinks(name = linkChannelName): Observable<URL> {
  if (typeof BroadcastChannel === 'undefined') return EMPTY;
  return new Observable<URL>((subscriber) => {
    const channel = new BroadcastChannel(name);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      const text = (event.data as { link?: unknown } | null)?.link;
      if (typeof text !== 'string') return;
      try {
        subscriber.next(parseLink(text));
      } catch {
        // Not a link: nothing to open.
      }
    };
    return () => channel.close();
  });
}

/** In the browser the opening address is the launch link; later ones come over the app's channel. */
export function browserDynamicLinks(launchLink: string | null): DynamicLinks {
  return {
    getInitialLink: async () => (launchLink ? parseLink(launchLink) : null),
    onLink: channelLinks(),
  };
}

export interface NotificationResponse {
  readonly payload?: string | null;
}

interface NotificationLaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly payload?: string | null;
}

/** The local-notification facility as start-up sees it: the launching tap, and later taps. */
export interface LocalNotificationPlugin {
  getNotificationAppLaunchDetails(): Promise<NotificationLaunchDetails | null>;
  initialize(options: {
    readonly defaultIcon: string;
    readonly onDidReceiveNotificationResponse: (response: NotificationResponse) => void;
  }): Promise<void>;
}

/**
 * The browser's: a tap that opened the page was kept by the service worker; later taps arrive as
 * its messages. Starting it drops the reminders whose time passed while the app was closed.
 */
export const browserNotificationPlugin: LocalNotificationPlugin = {
  getNotificationAppLaunchDetails: () => takeNotificationLaunch(),
  initialize: async ({ onDidReceiveNotificationResponse: onTap }) => {
    onNotificationTap((payload) => onTap({ payload }));
    // Start-up does not wait for the device's storage; a failure is reported, never blocking.
    browserLocalNotifications()
      .start()
      .catch((error: unknown) =>
        MultiErrorReporter.recordError(error, stackOf(error), { reason: 'LocalNotifications.start' }),
      );
  },
};

/** One tapped notification; a fresh object per tap, so it is handled once. */
export class NotificationTap {
  constructor(readonly payload: string) {}
}

/** The taps of local notifications; a new listener first gets the latest. */
export const selectNotificationSubject = new BehaviorSubject<NotificationTap | null>(null);

/** Called by the plugin for every tapped notification, in the foreground or not. */
export function onDidReceiveNotificationResponse(response: NotificationResponse): void {
  if (response.payload) selectNotificationSubject.next(new NotificationTap(response.payload));
}

// Links, taps and clicks already handed to a chain; a new user's chain never gets them again.
const consumed = new WeakSet<object>();

/** True the first time for a given arrival, false for every replay of it. */
export function consumeOnce(arrival: object): boolean {
  if (consumed.has(arrival)) return false;
  consumed.add(arrival);
  return true;
}
