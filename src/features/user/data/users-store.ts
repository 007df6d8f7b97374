import { Observable, type Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { backoffDelay, now } from '@/core/util';
import { DbError, type DocumentDatabase, type DocumentSnapshot } from '@/platform/document-db';
import {
  HealthDataProvider,
  User,
  UserFetchResponse,
  personalDataChanges,
  type NutritionPlan,
  type User as UserType,
  type UserAppInfo,
  type UserLocalization,
  type UserPersonalData,
  type UserStats,
} from '../model';
import { AuthenticatedStore, type StoreOptions } from './authenticated-store';
import { SynchronizedUserStore } from './synchronized-user-store';

/** A change of the counters, and optionally of the frosty protection of today. */
export interface UserStatsChange {
  readonly stars?: number;
  readonly xp?: number;
  readonly frosties?: number;
  readonly frostyActivated?: boolean;
}

/** The stored stars did not reach the price. */
class FrostyPurchaseRefused extends Error {
  constructor() {
    super('Too few stars for the frosties');
  }
}

function userFrom(snapshot: DocumentSnapshot): User | null {
  const data = snapshot.data();
  if (!data) return null;
  return User.fromJson(snapshot.ref.path.split('/').pop() ?? snapshot.id, data);
}

/** The signed-in user's document, one operation per field or group of fields. */
export class UsersStore extends AuthenticatedStore {
  constructor(
    readonly synchronized: SynchronizedUserStore,
    options: StoreOptions = {},
  ) {
    super(synchronized.userId, synchronized.database, options);
  }

  private get userDoc() {
    return this.synchronized.userDoc;
  }

  private update(changes: Record<string, unknown>): Promise<void> {
    return this.synchronized.updateUser(changes);
  }

  /**
   * Creates the document with its first three keys unless it exists: the check and the write are one
   * transaction, so an existing account is never replaced. Gives the stored user either way.
   */
  async createUser(email: string | null, createdAt: Date): Promise<User> {
    const ref = this.userDoc;
    const initial = { email, createdAt, bannedAt: null };
    return this._fs.runTransaction(async (tx) => {
      const existing = await tx.get(ref);
      const data = existing.data();
      if (data) return User.fromJson(ref.id, data);
      tx.set(ref, initial);
      return User.fromJson(ref.id, initial);
    });
  }

  /** One read. No user means the document does not exist; `loadedFromCache` says how sure that is. */
  async getUser(): Promise<UserFetchResponse> {
    const snapshot = await this.userDoc.get({ source: 'default' });
    return new UserFetchResponse(userFrom(snapshot), snapshot.metadata.fromCache);
  }

  /**
   * Live reads of the document. A failing listener is reported and listened to again after a pause
   * that grows with each failure in a row; a snapshot that cannot be read is reported and skipped.
   */
  currentUserStream(): Observable<UserFetchResponse> {
    return new Observable<UserFetchResponse>((subscriber) => {
      let subscription: Subscription | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let failures = 0;
      const listen = () => {
        subscription = this.userDoc.snapshots({ includeMetadataChanges: true }).subscribe({
          next: (snapshot) => {
            failures = 0;
            let user: User | null;
            try {
              user = userFrom(snapshot);
            } catch (e) {
              void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'UsersStore.currentUserStream' });
              return;
            }
            if (user) subscriber.next(new UserFetchResponse(user, snapshot.metadata.fromCache));
          },
          error: (e: unknown) => {
            void MultiErrorReporter.recordError(e, stackOf(e), {
              reason: 'UsersStore.currentUserStream',
              information: [`failure ${failures + 1} in a row`],
            });
            const pause = backoffDelay(++failures, this.backoff.random);
            timer = setTimeout(listen, pause);
          },
        });
      };
      listen();
      return () => {
        if (timer) clearTimeout(timer);
        subscription?.unsubscribe();
      };
    });
  }

  /**
   * Writes the personal data key by key ("personalData.name"), only the keys that differ from
   * `previous` when given, so stored values this version could not read are never overwritten.
   */
  updatePersonalData(data: UserPersonalData, previous?: UserPersonalData | null): Promise<void> {
    return this.writePersonalData(data, previous, {});
  }

  updateOnboardingSelection(data: UserPersonalData, previous?: UserPersonalData | null): Promise<void> {
    return this.writePersonalData(data, previous, {});
  }

  saveOnboardingProgress(
    data: UserPersonalData,
    step: number,
    stepName: string,
    completedAt: Date,
    previous?: UserPersonalData | null,
  ): Promise<void> {
    return this.writePersonalData(data, previous, {
      onboardingStep: step,
      onboardingStepName: stepName,
      onboardingCompleted: true,
      onboardingCompletedAt: completedAt,
      hasCompletedWelcomeGoalsFlow: true,
      hasBeenShownWelcomeGoalsFlow: true,
    });
  }

  private async writePersonalData(
    data: UserPersonalData,
    previous: UserPersonalData | null | undefined,
    more: Record<string, unknown>,
  ): Promise<void> {
    const changes = { ...personalDataChanges(previous, data), ...more };
    if (Object.keys(changes).length > 0) await this.update(changes);
  }

  updateLocalization(localization: UserLocalization): Promise<void> {
    return this.update({ localization: localization.toJson() });
  }

  updateAppInfo(appInfo: UserAppInfo): Promise<void> {
    return this.update({ appInfo: appInfo.toJson() });
  }

  updateInitialPlatform(platform: string): Promise<void> {
    return this.update({ initialPlatform: platform });
  }

  updateUserSignedUpAt(time: Date): Promise<void> {
    return this.update({ signedUpAt: time });
  }

  updateCurrentUserEmail(email: string): Promise<void> {
    return this.update({ email });
  }

  updateUserCreatedAt(time: Date): Promise<void> {
    return this.update({ createdAt: time });
  }

  async updateLastActivity(time: Date): Promise<void> {
    void GlobalEventLogger.logEvent('user_last_activity_time_updated', {
      parameters: { value: time.getTime(), date: time.toISOString() },
    });
    try {
      await this.update({ lastSeenAt: time });
    } catch (e) {
      if (e instanceof DbError && e.code === 'permission-denied') return;
      throw e;
    }
  }

  updateUserPhoto(url: string): Promise<void> {
    return this.update({ photoUrl: url });
  }

  removeProfilePhoto(): Promise<void> {
    return this.update({ photoUrl: '' });
  }

  updateBio(bio: string): Promise<void> {
    return this.update({ bio });
  }

  updateHealthDataProvider(): Promise<void> {
    return this.update({ healthDataProvider: HealthDataProvider.PLATFORM_DEFAULT });
  }

  updateStepsGoal(goal: number): Promise<void> {
    return this.update({ stepsGoal: goal });
  }

  updateWaterGoal(goal: number): Promise<void> {
    return this.update({ waterGoal: goal });
  }

  async updateWeeklyReportShownAt(time: Date): Promise<void> {
    await this.userDoc.set({ reportShownAt: time }, { merge: true });
  }

  updateInviteLink(link: string): Promise<void> {
    return this.update({ inviteLink: link });
  }

  /**
   * Adds the change to the stored counters in one transaction (never below 0); the `User` is not
   * read for counts, so two quick changes both count.
   */
  updateStats(_user: UserType, change: UserStatsChange): Promise<UserStats> {
    return this.synchronized.updateStatsAtomically(change, (next) => {
      if (change.frostyActivated === undefined) return next;
      return next.copyWith(
        change.frostyActivated
          ? { frostyActivated: true, frostyActivatedAt: now() }
          : { frostyActivated: false },
      );
    });
  }

  /**
   * Sets stars and frosties as the caller computed them from `user`, applied as the difference to
   * what `user` held, so a change that landed meanwhile is kept.
   */
  updateXpAndFrosties(user: UserType, stars: number, frosties: number): Promise<UserStats> {
    return this.synchronized.updateStatsAtomically({
      stars: Math.max(0, stars) - user.userStats.stars,
      frosties: Math.max(0, frosties) - user.userStats.frosties,
    });
  }

  /**
   * Buys frosties with stars in one transaction: the stored stars are checked there, so a balance
   * shown a moment ago can never pay. False, and nothing written, when they do not reach the price.
   */
  async buyFrosties(price: number, frosties: number): Promise<boolean> {
    try {
      await this.synchronized.updateStatsAtomically({}, (next, stored) => {
        if (stored.stars < price) throw new FrostyPurchaseRefused();
        return next.copyWith({ stars: stored.stars - price, frosties: stored.frosties + frosties });
      });
      return true;
    } catch (e) {
      if (e instanceof FrostyPurchaseRefused) return false;
      throw e;
    }
  }

  /** The one-time conversion of fasting hours into XP; it runs at most once. */
  fastingHoursMigratedToXp(user: UserType, xp: number): Promise<UserStats> {
    const delta = Math.max(0, xp) - user.userStats.xp;
    return this.synchronized.updateStatsAtomically({}, (next, stored) =>
      stored.isFastingHoursMigratedToXp
        ? stored
        : next.copyWith({ xp: Math.max(0, stored.xp + delta), isFastingHoursMigratedToXp: true }),
    );
  }

  migratedToStreaks(): Promise<void> {
    return this.update({ migratedToStreaksStore: true });
  }

  saveExperiments(flags: Record<string, unknown>, values: Record<string, unknown>): Promise<void> {
    return this.update({ experiments: { ...flags, ...values } });
  }

  saveNutritionPlan(plan: NutritionPlan): Promise<void> {
    return this.update({ nutritionPlan: plan.toJson() });
  }

  resetAccount(): Promise<void> {
    return this.update({ userStats: null, nutritionPlan: null });
  }

  reset(): Promise<void> {
    return this.resetAccount();
  }
}

/** The two stores of one account's document over the database: the mirroring writer and the field store. */
export function userDocumentStores(
  database: DocumentDatabase,
  options: StoreOptions = {},
): (userId: string) => UsersStore {
  return (userId) => new UsersStore(new SynchronizedUserStore(userId, database, options), options);
}
