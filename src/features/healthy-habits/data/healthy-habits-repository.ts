import type { Observable } from 'rxjs';
import {
  ContentfulRepository,
  type ContentfulClient,
  type ContentfulErrorHandler,
  type JsonMap,
} from '@/core/content';
import { HealthyHabit, sortHabits } from '../model';

const HABIT_CONTENT_TYPE = 'weeklyChallenge';

/** Nested types and the newest version of each this app reads; newer entries are left out. */
const habitNestedContentTypes: Readonly<Record<string, number>> = {
  weeklyChallengeDay: 0,
  weeklyChallengeTask: 0,
  healthyHabitCategory: 0,
};

/** The habit catalogue in the user's language, sorted by order, as a live list. */
export class ContentfulHealthyHabitsRepository extends ContentfulRepository<HealthyHabit> {
  constructor(
    client: ContentfulClient,
    languageCode: Observable<string>,
    errorHandler?: ContentfulErrorHandler,
  ) {
    super(client, HABIT_CONTENT_TYPE, languageCode, { includes: 5, errorHandler });
  }

  fromJson(json: JsonMap): HealthyHabit | null {
    return HealthyHabit.fromJson(json);
  }

  toJson(habit: HealthyHabit): JsonMap {
    return habit.toJson();
  }

  get nestedContentTypeToMaxSupportedVersion(): Readonly<Record<string, number>> {
    return habitNestedContentTypes;
  }

  override async fetchEntries(
    query: Map<string, string>,
    favorClientOverCache: boolean,
  ): Promise<HealthyHabit[]> {
    return sortHabits(await super.fetchEntries(query, favorClientOverCache));
  }

  protected override get repositoryName(): string {
    return 'ContentfulHealthyHabitsRepository';
  }
}
