import { Subject, type Observable } from 'rxjs';
import { now } from '../util/clock';

/** Parameter values as the analytics service accepts them. */
export type AnalyticsParameterValue = string | number;

/** The cloud-analytics service the analytics backend reports to. */
export interface AnalyticsService {
  logEvent(name: string, parameters: Record<string, AnalyticsParameterValue>): Promise<void>;
  setUserId(id: string | undefined): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserProperty(name: string, value: string | undefined): Promise<void>;
}

/** A call the analytics service itself rejected (as opposed to a fault of ours). */
export class AnalyticsServiceError extends Error {
  override readonly name = 'AnalyticsServiceError';
}

export type AnalyticsRecord =
  | {
      readonly kind: 'event';
      readonly at: Date;
      readonly name: string;
      readonly parameters: Readonly<Record<string, AnalyticsParameterValue>>;
    }
  | { readonly kind: 'screen'; readonly at: Date; readonly name: string }
  | { readonly kind: 'userId'; readonly at: Date; readonly id: string | undefined }
  | {
      readonly kind: 'userProperty';
      readonly at: Date;
      readonly name: string;
      readonly value: string | undefined;
    };

// Names the service keeps for itself; logging them is a mistake worth seeing early.
const reservedEventNames: ReadonlySet<string> = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_exception',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
]);

const reservedPrefixes = ['firebase_', 'google_', 'ga_'];
const userPropertyName = /^[A-Za-z][A-Za-z0-9_]{0,23}$/;

export interface LocalAnalyticsOptions {
  /** How many records the buffer keeps; the oldest go first. */
  capacity?: number;
  /** Also print each record to the console (development builds). */
  console?: boolean;
  now?: () => Date;
}

/**
 * The analytics service of this app: records stay on the device in a ring buffer
 * that the developer page shows, and in development builds also on the console.
 * It applies the service's naming rules so faulty calls fail here as they would there.
 */
export class LocalAnalytics implements AnalyticsService {
  private static _default: LocalAnalytics | undefined;

  /** The app's one analytics service; prints to the console in development builds. */
  static get defaultInstance(): LocalAnalytics {
    return (LocalAnalytics._default ??= new LocalAnalytics({ console: import.meta.env?.DEV === true }));
  }

  private readonly buffer: AnalyticsRecord[] = [];
  private readonly capacity: number;
  private readonly toConsole: boolean;
  private readonly clock: () => Date;
  private readonly changed = new Subject<void>();
  private userId: string | undefined;

  constructor(options: LocalAnalyticsOptions = {}) {
    this.capacity = Math.max(1, options.capacity ?? 500);
    this.toConsole = options.console ?? false;
    this.clock = options.now ?? now;
  }

  /** Oldest first. */
  get records(): readonly AnalyticsRecord[] {
    return [...this.buffer];
  }

  get currentUserId(): string | undefined {
    return this.userId;
  }

  /** Fires after every new record. */
  get changes(): Observable<void> {
    return this.changed.asObservable();
  }

  clear(): void {
    this.buffer.length = 0;
    this.changed.next();
  }

  logEvent(name: string, parameters: Record<string, AnalyticsParameterValue>): Promise<void> {
    if (reservedEventNames.has(name) || reservedPrefixes.some((p) => name.startsWith(p))) {
      return Promise.reject(new AnalyticsServiceError(`Event name "${name}" is reserved`));
    }
    this.add({ kind: 'event', at: this.clock(), name, parameters: { ...parameters } });
    return Promise.resolve();
  }

  setUserId(id: string | undefined): Promise<void> {
    this.userId = id;
    this.add({ kind: 'userId', at: this.clock(), id });
    return Promise.resolve();
  }

  logScreenView(screenName: string): Promise<void> {
    this.add({ kind: 'screen', at: this.clock(), name: screenName });
    return Promise.resolve();
  }

  setUserProperty(name: string, value: string | undefined): Promise<void> {
    if (!userPropertyName.test(name) || reservedPrefixes.some((p) => name.startsWith(p))) {
      return Promise.reject(new AnalyticsServiceError(`User property name "${name}" is not allowed`));
    }
    this.add({ kind: 'userProperty', at: this.clock(), name, value });
    return Promise.resolve();
  }

  private add(record: AnalyticsRecord): void {
    this.buffer.push(record);
    if (this.buffer.length > this.capacity) this.buffer.splice(0, this.buffer.length - this.capacity);
    if (this.toConsole) console.debug('[analytics]', record);
    this.changed.next();
  }
}
