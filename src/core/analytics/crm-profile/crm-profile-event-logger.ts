import { combineLatest, debounceTime, map, ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { MultiErrorReporter, stackOf } from '../../errors';
import { valueEquals, type Disposable } from '../../util';
import { BaseEventLogger } from '../event-logger';
import {
  computeCrmProfileFields,
  type CrmProfileEnvironment,
  type CrmProfileFields,
  type StoredCrmProfile,
} from './crm-profile-fields';
import type { CrmProfileInputs } from './crm-profile-inputs';

/** Where the profile is read from and written to. */
interface CrmProfileRepository<P> {
  listenCrmProfile(): Observable<P | null>;
  updateCrmProfile(profile: P): Promise<void>;
}

export type CrmProfileInputStreams = {
  readonly [K in keyof CrmProfileInputs]: Observable<CrmProfileInputs[K]>;
};

export interface CrmProfileBuilderOptions<P extends StoredCrmProfile> {
  readonly repository: CrmProfileRepository<P>;
  readonly inputs: CrmProfileInputStreams;
  /** The stored profile (or the empty one) with every computed field set. */
  readonly make: (stored: P | null, fields: CrmProfileFields) => P;
  readonly environment: () => CrmProfileEnvironment;
  readonly settleMs?: number;
}

/**
 * Keeps the user's CRM profile in step with the app: recomputed on every change of its inputs,
 * written once the changes have settled for a second, and only when it differs from the last
 * profile that was written successfully.
 */
export class CrmProfileEventLogger<P extends StoredCrmProfile> extends BaseEventLogger implements Disposable {
  private readonly stored = new ReplaySubject<P | null>(1);
  /** The last profile whose write succeeded. */
  private lastWritten: P | undefined;
  /** The profile being written now; its echo from the database is not a change. */
  private writing: P | undefined;
  private readonly repositorySub: Subscription;
  private readonly syncSub: Subscription;
  private disposed = false;

  constructor(private readonly options: CrmProfileBuilderOptions<P>) {
    super();
    this.repositorySub = options.repository.listenCrmProfile().subscribe({
      next: (profile) => {
        if (profile && (this.isEcho(profile, this.lastWritten) || this.isEcho(profile, this.writing))) return;
        this.stored.next(profile);
      },
      error: (error: unknown) => {
        void MultiErrorReporter.recordError(error, stackOf(error), {
          reason: 'CrmProfileEventLogger.constructor',
        });
      },
    });
    const { inputs } = options;
    this.syncSub = combineLatest([
      inputs.user,
      inputs.fasting,
      inputs.lessons,
      inputs.friends,
      inputs.push,
      inputs.water,
      this.stored,
      inputs.config,
      inputs.habit,
      inputs.weights,
      inputs.level,
      inputs.referral,
      inputs.idfa,
      inputs.history,
      inputs.marketing,
      inputs.interest,
      inputs.streaks,
    ])
      .pipe(
        map(
          ([
            user,
            fasting,
            lessons,
            friends,
            push,
            water,
            stored,
            config,
            habit,
            weights,
            level,
            referral,
            idfa,
            history,
            marketing,
            interest,
            streaks,
          ]) =>
            this.compute(
              {
                user,
                fasting,
                lessons,
                friends,
                push,
                water,
                config,
                habit,
                weights,
                level,
                referral,
                idfa,
                history,
                marketing,
                interest,
                streaks,
              },
              stored,
            ),
        ),
        debounceTime(options.settleMs ?? 1000),
      )
      .subscribe((profile) => {
        if (profile) void this.write(profile);
      });
  }

  private isEcho(profile: P, written: P | undefined): boolean {
    return written !== undefined && valueEquals(profile, written);
  }

  private compute(inputs: CrmProfileInputs, stored: P | null): P | null {
    try {
      return this.options.make(stored, computeCrmProfileFields(inputs, stored, this.options.environment()));
    } catch (error) {
      // One bad combination writes nothing; the next change computes again.
      void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'CrmProfileEventLogger.compute' });
      return null;
    }
  }

  private async write(profile: P): Promise<void> {
    if (this.disposed || this.isEcho(profile, this.lastWritten) || this.isEcho(profile, this.writing)) return;
    this.writing = profile;
    try {
      await this.options.repository.updateCrmProfile(profile);
      // Counted as written only now, so a failed write is written again at the next computation.
      if (!this.disposed) this.lastWritten = profile;
    } catch (error) {
      void MultiErrorReporter.recordError(error, stackOf(error), {
        reason: 'CrmProfileSyncer.updateCrmProfile',
      });
    } finally {
      if (this.writing === profile) this.writing = undefined;
    }
  }

  async logEvent(): Promise<void> {}

  async dispose(): Promise<void> {
    this.disposed = true;
    this.lastWritten = undefined;
    this.stored.complete();
    this.repositorySub.unsubscribe();
    this.syncSub.unsubscribe();
  }
}
