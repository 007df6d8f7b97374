// stand-in: the analytics backends that join the
// analytics chain after sign-in, until their own features exist. None talks to a vendor: each keeps
// what it would send on the device, so the chain's order and life can be seen and tested.
import { combineLatest, debounceTime, type Observable, type Subscription } from 'rxjs';
import { BaseEventLogger, type LogEventOptions } from '@/core/analytics';
import { ConfigValueRegistry, type ConfigBloc } from '@/core/config';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { Disposable } from '@/core/util';
import type { LocalAttributionSdk } from '@/platform/attribution';
import type { CrmSdk } from '../../startup/crm';
import { crmDateFormat } from '@/features/engagement/crm/model/crm-date-format';
import type { CrmProfile } from '@/features/engagement/crm/model/crm-profile';
import type { CrmProfileRepository } from '@/features/engagement/crm/data/crm-profile-repository';
import type { UsersStore } from '@/features/user';

/** What a local backend would have sent. */
export interface VendorRecord {
  readonly call: 'event' | 'screen' | 'userId' | 'profile';
  readonly name: string;
  readonly parameters?: Readonly<Record<string, unknown>>;
}

abstract class LocalVendorLogger extends BaseEventLogger {
  readonly sent: VendorRecord[] = [];
  protected record(entry: VendorRecord): void {
    this.sent.push(entry);
    if (this.sent.length > 200) this.sent.shift();
  }
}

/**
 * Builds the CRM profile from the blocs' states, settles for a second, writes it when it changed.
 * A profile counts as written only once its write succeeded; a failed write is tried again.
 */
export class CrmProfileEventLogger extends LocalVendorLogger implements Disposable {
  /** The last profile written. */
  private last: string | undefined;
  /** The profile being written or waiting for another try. */
  private wanted: string | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private writes: Promise<void> = Promise.resolve();
  private readonly subscription: Subscription;

  constructor(
    private readonly repository: CrmProfileRepository,
    sources: Readonly<Record<string, Observable<unknown>>>,
    toProfile: (states: Readonly<Record<string, unknown>>) => CrmProfile,
    private readonly retryOptions: { delayMs?: number; attempts?: number } = {},
  ) {
    super();
    this.subscription = combineLatest(sources)
      .pipe(debounceTime(1000))
      .subscribe((states) => {
        const profile = toProfile(states);
        const text = JSON.stringify(profile);
        if (text === this.wanted || (this.wanted === undefined && text === this.last)) return;
        this.wanted = text;
        this.record({ call: 'profile', name: 'crm_profile', parameters: profile.toJson() });
        this.write(profile, text, 1);
      });
  }

  // Writes run one after another, so an older profile never lands after a newer one.
  private write(profile: CrmProfile, text: string, attempt: number): void {
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
    this.writes = this.writes.then(async () => {
      if (this.disposed || this.wanted !== text) return;
      try {
        await this.repository.updateCrmProfile(profile);
        this.last = text;
        if (this.wanted === text) this.wanted = undefined;
      } catch (error) {
        void MultiErrorReporter.recordError(error, stackOf(error), {
          reason: 'CrmProfileEventLogger.sync',
        });
        if (this.disposed || this.wanted !== text) return;
        if (attempt >= (this.retryOptions.attempts ?? 5)) {
          // Given up for now: the same profile asked for again is written again.
          this.wanted = undefined;
          return;
        }
        const pause = (this.retryOptions.delayMs ?? 5000) * 2 ** (attempt - 1);
        this.retry = setTimeout(() => this.write(profile, text, attempt + 1), pause);
      }
    });
  }

  logEvent(_name: string, _options?: LogEventOptions): Promise<void> {
    return Promise.resolve();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.last = undefined;
    this.wanted = undefined;
    this.subscription.unsubscribe();
  }
}

/** Product analytics for the signed-in user; sends nothing once disposed. */
export class AmplitudeEventLogger extends LocalVendorLogger implements Disposable {
  private initialised = false;
  constructor(
    private userId: string | undefined,
    readonly apiKey: string,
  ) {
    super();
  }

  logEvent(name: string, options: LogEventOptions = {}): Promise<void> {
    if ((options.logLevel ?? 'analytics') !== 'analytics' || this.userId === undefined)
      return Promise.resolve();
    this.initialised = true;
    this.record({ call: 'event', name, parameters: options.parameters });
    return Promise.resolve();
  }

  override async setUserId(id: string | undefined): Promise<boolean> {
    if (id !== undefined) this.userId = id;
    this.record({ call: 'userId', name: id ?? '' });
    return true;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  async dispose(): Promise<void> {
    this.initialised = false;
    this.userId = undefined;
  }
}

/** Marketing automation: analytics events as tracked events, dates in the SDK's own text. */
export class MoEngageEventLogger extends LocalVendorLogger {
  constructor(readonly sdk: CrmSdk) {
    super();
  }
  logEvent(name: string, options: LogEventOptions = {}): Promise<void> {
    if ((options.logLevel ?? 'analytics') === 'analytics') {
      const attributes = Object.fromEntries(
        Object.entries(options.parameters ?? {}).map(([key, value]) => [
          key,
          value instanceof Date ? crmDateFormat.format(value) : value,
        ]),
      );
      this.record({ call: 'event', name, parameters: attributes });
      this.sdk.trackEvent(name, attributes);
    }
    return Promise.resolve();
  }
}

/** Keeps the user's experiments (flags and values in force) in the user document. */
export class FeatureFlagEventLogger extends LocalVendorLogger implements Disposable {
  private readonly subscription: Subscription;
  constructor(config: ConfigBloc, usersStore: UsersStore) {
    super();
    this.subscription = config._subject.subscribe((state) => {
      // Secrets are never part of the JSON form.
      usersStore
        .saveExperiments(state.featureFlags, ConfigValueRegistry.configValuesToJson(state.configValues))
        .catch((error: unknown) => {
          void MultiErrorReporter.recordError(error, stackOf(error), {
            reason: 'FeatureFlagEventLogger.saveExperiments',
          });
        });
    });
  }
  logEvent(): Promise<void> {
    return Promise.resolve();
  }
  async dispose(): Promise<void> {
    this.subscription.unsubscribe();
  }
}

const attributionEvents = new Set([
  'login_with_provider',
  'login_with_credentials',
  'onboarding_opened',
  'onboarding_intro_completed',
  'onboarding_step_continued',
  'onboarding_completed',
  'first_fasting_started',
  'first_fasting_completed',
  'fasting_started',
  'fasting_completed',
]);

/** Attribution: only the milestone events it needs. */
export class AppsflyerEventLogger extends BaseEventLogger {
  constructor(readonly sdk: LocalAttributionSdk) {
    super();
  }
  logEvent(name: string, options: LogEventOptions = {}): Promise<void> {
    if ((options.logLevel ?? 'analytics') === 'analytics' && attributionEvents.has(name)) {
      this.sdk.logEvent(name.startsWith('login_with') ? 'af_login' : name, options.parameters ?? {});
    }
    return Promise.resolve();
  }
}
