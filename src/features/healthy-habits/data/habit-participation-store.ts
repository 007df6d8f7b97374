import type { Observable } from 'rxjs';
import type { DocumentDatabase } from '@/platform/document-db';
import { HabitParticipation } from '../model';
import { HABIT_PARTICIPATION } from './collections';
import { documentStream } from './healthy-habit-store';

/** The participation counts the backend keeps per habit; the app only reads them. */
export class HabitParticipationStore {
  constructor(
    readonly userId: string,
    private readonly db: DocumentDatabase,
  ) {}

  /** The habit's counts as they change; nothing while the document is missing. */
  participation(habitId: string): Observable<HabitParticipation> {
    return documentStream(
      this.db.collection(HABIT_PARTICIPATION).doc(habitId).snapshots(),
      HabitParticipation.fromJson,
    );
  }
}
