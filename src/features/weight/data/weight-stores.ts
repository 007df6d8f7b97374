import { combineLatest, concat, filter, map, of, switchMap, take, type Observable } from 'rxjs';
import { endFailedListener, MultiErrorReporter, stackOf } from '@/core/errors';
import { Timestamp, type DocumentDatabase, type QuerySnapshot } from '@/platform/document-db';
import { AuthenticatedStore, isUserAuthenticated, type User, type UserState } from '@/features/user';
import { connectionsOf, type VitalState } from '@/features/health';
import { mergeWeightLists, UserWeight, UserWithWeights, weightDocumentId } from '../model/user-weight';
import { HEALTH_BODY, USER_WEIGHT_HISTORY, USERS } from './collections';

/** One source of weights; the composite store is one too. */
export interface WeightStore {
  /** Newest first; a new list on every change. */
  weights(): Observable<readonly UserWeight[]>;
  updateWeight(date: Date, weight: number): Promise<void>;
  deleteWeight(date: Date): Promise<void>;
  reset(): Promise<void>;
}

function report(error: unknown, reason: string): void {
  void MultiErrorReporter.recordError(error, stackOf(error), { reason });
}

/**
 * Each document read, newest first; an unreadable one is left out and reported, never shown as 0 kg
 * or now. The query stays unordered: ordering by a field would drop documents that lack it before
 * they could be reported.
 */
function readable(
  snapshot: QuerySnapshot,
  read: (map: Record<string, unknown>) => UserWeight,
  reason: string,
) {
  const out: UserWeight[] = [];
  for (const doc of snapshot.docs) {
    try {
      out.push(read(doc.data() ?? {}));
    } catch (error) {
      report(error, `${reason} ${doc.id}`);
    }
  }
  return out.sort((a, b) => b.date.getTime() - a.date.getTime());
}

/** Runs every operation to its end, then fails with the first failure, if any. */
async function allSettled(operations: readonly Promise<void>[]): Promise<void> {
  const results = await Promise.allSettled(operations);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/** The weights the user logs in the app, one document per local calendar day. */
export class UserWeightStore extends AuthenticatedStore implements WeightStore {
  constructor(userId: string, db: DocumentDatabase) {
    super(userId, db);
  }

  private get collection() {
    return this._fs.collection(`${USERS}/${this.userId}/${USER_WEIGHT_HISTORY}`);
  }

  weights(): Observable<readonly UserWeight[]> {
    return this.collection.snapshots().pipe(
      map((snapshot) => readable(snapshot, UserWeight.fromJson, 'UserWeightStore.weights')),
      endFailedListener('UserWeightStore.weights', []),
    );
  }

  updateWeight(date: Date, weight: number): Promise<void> {
    return this.collection.doc(weightDocumentId(date)).set({ weight, ts: Timestamp.fromDate(date) });
  }

  deleteWeight(date: Date): Promise<void> {
    return this.collection.doc(weightDocumentId(date)).delete();
  }

  /** Completes once every document is gone; fails when any delete failed. */
  async reset(): Promise<void> {
    const snapshot = await this.collection.get();
    await allSettled(snapshot.docs.map((doc) => this.collection.doc(doc.id).delete()));
  }
}

/** The body records a connected health app delivers through the vendor; the app only deletes them. */
export class VitalBodyStore extends AuthenticatedStore implements WeightStore {
  constructor(
    userId: string,
    db: DocumentDatabase,
    private readonly vital: { readonly states: Observable<VitalState> },
  ) {
    super(userId, db);
  }

  // Only the signed-in user's records: the filter is what the access rules let through.
  private get own() {
    return this._fs.collection(HEALTH_BODY).where('client_user_id', '==', this.userId);
  }

  weights(): Observable<readonly UserWeight[]> {
    return concat(
      of<readonly UserWeight[]>([]),
      this.vital.states.pipe(
        filter((state) => connectionsOf(state).length > 0),
        take(1),
        switchMap(() =>
          this.own.snapshots().pipe(
            map((snapshot) => readable(snapshot, UserWeight.fromVitalBody, 'VitalBodyStore.weights')),
            endFailedListener('VitalBodyStore.weights', []),
          ),
        ),
      ),
    );
  }

  updateWeight(): Promise<void> {
    return Promise.resolve();
  }

  /** Deletes the user's records measured at exactly that moment. */
  async deleteWeight(date: Date): Promise<void> {
    const snapshot = await this.own.where('date', '==', Timestamp.fromDate(date)).get();
    for (const doc of snapshot.docs) await this._fs.collection(HEALTH_BODY).doc(doc.id).delete();
  }

  reset(): Promise<void> {
    return Promise.resolve();
  }
}

/** The members behind one store: one merged list, and every write sent to all of them. */
export class MultiWeightStore extends AuthenticatedStore implements WeightStore {
  constructor(
    userId: string,
    db: DocumentDatabase,
    readonly stores: readonly WeightStore[],
  ) {
    super(userId, db);
  }

  weights(): Observable<readonly UserWeight[]> {
    return combineLatest(this.stores.map((s) => s.weights())).pipe(map(mergeWeightLists));
  }

  updateWeight(date: Date, weight: number): Promise<void> {
    return allSettled(this.stores.map((s) => s.updateWeight(date, weight)));
  }

  deleteWeight(date: Date): Promise<void> {
    return allSettled(this.stores.map((s) => s.deleteWeight(date)));
  }

  reset(): Promise<void> {
    return allSettled(this.stores.map((s) => s.reset()));
  }
}

/** The signed-in user with the merged weights, once both are there and on every change of either. */
export class UserWithWeightsRepository {
  constructor(
    private readonly users: Observable<UserState>,
    readonly store: WeightStore,
  ) {}

  getUserWithWeights(): Observable<UserWithWeights> {
    const user = this.users.pipe(
      filter(isUserAuthenticated),
      map((state): User => state.user),
    );
    return combineLatest([user, this.store.weights()]).pipe(
      map(([u, weights]) => new UserWithWeights(u, weights)),
    );
  }
}
