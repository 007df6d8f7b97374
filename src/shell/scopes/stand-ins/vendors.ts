// stand-in: the CRM-profile syncer, until the profile builder exists. It talks to no vendor.
import { combineLatest, debounceTime, type Observable, type Subscription } from 'rxjs';
import { BaseEventLogger, type LogEventOptions } from '@/core/analytics';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { Disposable } from '@/core/util';
import type { CrmProfile } from '@/features/engagement/crm/model/crm-profile';
import type { CrmProfileRepository } from '@/features/engagement/crm/data/crm-profile-repository';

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
