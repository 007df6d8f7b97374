import type { Observable } from 'rxjs';
import type { DocumentDatabase } from '@/platform/document-db';
import { UserStreaksBloc, type UserStateSource } from './streaks-bloc';
import { UserStreaksStore } from './streaks-store';

/** The composition root's streak bloc of one signed-in user; the root closes it with the user's scope. */
export function createUserStreaksBloc(
  userId: string,
  db: DocumentDatabase,
  currentDay: Observable<Date>,
  userBloc: UserStateSource,
): UserStreaksBloc {
  return new UserStreaksBloc(new UserStreaksStore(userId, db), currentDay, userBloc);
}
