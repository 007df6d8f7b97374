// stand-in: the backend that counts who runs each habit and who ever joined it. It is trusted
// server code, so it writes through the database's admin view; clients only read the counts.
import type { DocumentDatabase } from '../document-db';

const HABIT_PARTICIPATION_COLLECTION = 'habit_participation';

export interface ParticipationCounts {
  readonly active: number;
  readonly total: number;
}

/** What the backend reports before anyone changes it: counts for the partner habit. */
const participationFixture: Readonly<Record<string, ParticipationCounts>> = {
  'habit-walk': { active: 1284, total: 23517 },
};

export class LocalParticipationBackend {
  constructor(
    private readonly admin: DocumentDatabase,
    private readonly fixture: Readonly<Record<string, ParticipationCounts>> = participationFixture,
  ) {}

  /** Writes the fixture's counts for every habit that has none yet; changed counts stay. */
  async start(): Promise<void> {
    for (const [habitId, counts] of Object.entries(this.fixture)) {
      const ref = this.admin.collection(HABIT_PARTICIPATION_COLLECTION).doc(habitId);
      if (!(await ref.get()).exists) await this.setCounts(habitId, counts);
    }
  }

  setCounts(habitId: string, { active, total }: ParticipationCounts): Promise<void> {
    if (![active, total].every((n) => Number.isInteger(n) && n >= 0)) {
      return Promise.reject(new RangeError('Counts are whole numbers from 0'));
    }
    return this.admin
      .collection(HABIT_PARTICIPATION_COLLECTION)
      .doc(habitId)
      .set({ habitId, activeUsersForHabit: active, totalUsersForHabit: total });
  }
}
