import { map, type Observable } from 'rxjs';
import { endFailedHistory, MultiErrorReporter, stackOf } from '@/core/errors';
import { now } from '@/core/util';
import {
  pagedHistory,
  recentSince,
  Timestamp,
  type DocumentDatabase,
  type DocumentSnapshot,
  type ReadLater,
} from '@/platform/document-db';
import { Meal } from '../model/meal';
import { USER_CONSUMED_MEALS } from './meal-access-rules';

export { USER_CONSUMED_MEALS };

/** A write to a meal document that is not the user's (or no longer exists); nothing is written. */
export class MealNotOwnedError extends Error {
  constructor(readonly id: string) {
    super(`Meal ${id} is not one of this user's meals`);
    this.name = 'MealNotOwnedError';
  }
}

/** Some of the meals could not be deleted; the others are gone. */
export class MealResetError extends Error {
  constructor(readonly failures: readonly unknown[]) {
    super(`${failures.length} meal(s) could not be deleted`);
    this.name = 'MealResetError';
  }
}

// The document id replaces any stored "id"; one unreadable document costs only itself.
function readMeal(doc: DocumentSnapshot): Meal | undefined {
  try {
    return Meal.fromJson({ ...doc.data(), id: doc.id });
  } catch (error) {
    void MultiErrorReporter.recordError(error, stackOf(error), { reason: `MealStore.read ${doc.id}` });
    return undefined;
  }
}

export interface MealStoreOptions {
  /** When the meals older than a week are read; without it all are read at once. */
  readonly readOlderLater?: ReadLater;
}

/** One delivery of the user's meals; `historyComplete` once it holds the older ones too. */
export interface MealsDelivery {
  readonly meals: Map<string, Meal>;
  readonly historyComplete: boolean;
}

/** The one reader and writer of the signed-in user's meals. */
export class MealStore {
  private readonly readOlderLater: ReadLater | undefined;

  constructor(
    readonly userId: string,
    private readonly db: DocumentDatabase,
    options: MealStoreOptions = {},
  ) {
    this.readOlderLater = options.readOlderLater;
  }

  private get collection() {
    return this.db.collection(USER_CONSUMED_MEALS);
  }

  /**
   * The user's meals by document id, delivered again on every change. With `readOlderLater` the
   * first deliveries hold the last week's meals only, and all of them follow, read page by page.
   */
  get mealDeliveries(): Observable<MealsDelivery> {
    const own = this.collection.where('userId', '==', this.userId);
    const lastWeek = own.where('consumedAt', '>=', Timestamp.fromDate(recentSince(now())));
    return pagedHistory(lastWeek, own, this.readOlderLater, readMeal).pipe(
      map((d): MealsDelivery => ({
        meals: new Map(d.ids.map((id, i) => [id, d.items[i]])),
        historyComplete: d.complete,
      })),
      // A refused read is no empty history: the meals known stay, or none is known to be complete,
      // so no next meal is taken for the first.
      endFailedHistory<MealsDelivery>('MealStore.stream', {
        meals: new Map<string, Meal>(),
        historyComplete: false,
      }),
    );
  }

  /** The meals of each delivery. */
  get stream(): Observable<Map<string, Meal>> {
    return this.mealDeliveries.pipe(map((d) => d.meals));
  }

  private document(meal: Meal): Record<string, unknown> {
    return { ...meal.toJson(), userId: this.userId };
  }

  /** A new document id, for a meal that must be known by it before it is stored. */
  newMealId(): string {
    return this.collection.doc().id;
  }

  async addMeal(meal: Meal, id?: string): Promise<void> {
    await (id === undefined ? this.collection.doc() : this.collection.doc(id)).set(this.document(meal));
  }

  /**
   * Replaces the stored meal as a whole, so a removed photo, barcode or nutrient is gone; only a
   * document of this user that exists is written.
   */
  async updateMeal(id: string, meal: Meal): Promise<void> {
    const ref = this.collection.doc(id);
    await this.db.runTransaction(async (tx) => {
      const stored = await tx.get(ref);
      if (!this.owns(stored)) throw new MealNotOwnedError(id);
      const data = this.document(meal);
      delete data['id'];
      tx.set(ref, data);
    });
  }

  async deleteMeal(id: string): Promise<void> {
    const ref = this.collection.doc(id);
    await this.db.runTransaction(async (tx) => {
      const stored = await tx.get(ref);
      if (!this.owns(stored)) throw new MealNotOwnedError(id);
      tx.delete(ref);
    });
  }

  /** Deletes every meal of the user; settles once all deletes have, failing when any did. */
  async reset(): Promise<void> {
    const snapshot = await this.collection.where('userId', '==', this.userId).get();
    const results = await Promise.allSettled(snapshot.docs.map((doc) => doc.ref.delete()));
    const failures = results.flatMap((r) => (r.status === 'rejected' ? [r.reason] : []));
    if (failures.length === 0) return;
    for (const failure of failures) {
      void MultiErrorReporter.recordError(failure, stackOf(failure), { reason: 'MealStore.reset' });
    }
    throw new MealResetError(failures);
  }

  private owns(doc: DocumentSnapshot): boolean {
    return doc.exists && doc.get('userId') === this.userId;
  }
}
