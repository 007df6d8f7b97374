import type { DocumentDatabase } from '@/platform/document-db';
import { AuthenticatedStore, type SynchronizedUserStore } from '@/features/user';

const MEAL_ONBOARDING_SEEN = 'mealOnboardingSeen';

/** Whether the user has seen the meal-capture introduction, on the user document. */
export class MealOnbStore extends AuthenticatedStore {
  constructor(
    userId: string,
    db: DocumentDatabase,
    private readonly users: SynchronizedUserStore,
  ) {
    super(userId, db);
  }

  /** The account reset: the introduction shows again. */
  reset(): Promise<void> {
    return this.users.updateUser({ [MEAL_ONBOARDING_SEEN]: false });
  }
}
