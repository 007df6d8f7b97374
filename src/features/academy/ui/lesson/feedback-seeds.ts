import type { Observable } from 'rxjs';

export const feedbackOrderSeedKey = 'SEED_FOR_FEEDBACK_ORDER';

/** The app's seed keeper as the feedback sheet uses it: ask for the seed, read the seeds handed out. */
export interface FeedbackSeedSource {
  readonly states: Observable<{ seedFor(key: string): number | undefined }>;
  generateFromSeed(): void;
}

/** The install's seed of the feedback reasons' order, for the sheet to look up. */
export class LessonFeedbackSeeds {
  constructor(readonly source: FeedbackSeedSource) {}
}
