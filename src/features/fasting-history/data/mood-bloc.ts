import type { Mood } from '@/core/models';
import type { DocumentDatabase } from '@/platform/document-db';

/** The mood log's collection: one document per mood, owned through its `userId`. */
export const USER_MOODS = 'user_moods';

// stand-in: the mood log's bloc until the score feature brings it; it stores each mood as its
// own document, which is all the fast flows ask of it.
export class MoodBloc {
  constructor(
    readonly userId: string,
    private readonly db: DocumentDatabase,
  ) {}

  async saveMood(mood: Mood): Promise<void> {
    await this.db
      .collection(USER_MOODS)
      .doc(mood.id)
      .set({ ...mood.toJson(), note: mood.note ?? '', userId: this.userId });
  }
}
