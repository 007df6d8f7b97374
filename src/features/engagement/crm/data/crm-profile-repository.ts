import { catchError, EMPTY, map, throwError, type Observable } from 'rxjs';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { DbError, type DocumentDatabase } from '@/platform/document-db';
import { AuthenticatedStore } from '@/features/user';
import { CrmProfile, crmProfileResetKeys } from '../model/crm-profile';
import { USER_CRM_PROFILE } from './crm-access-rules';

/** Where the CRM profile is kept. */
export interface CrmProfileRepository {
  /** Completes once stored; a failure goes to the caller. */
  updateCrmProfile(profile: CrmProfile): Promise<void>;
  /** The stored profile now and after every change; null while none is stored. */
  listenCrmProfile(): Observable<CrmProfile | null>;
  /** Forgets the time stamps an account reset must forget. */
  reset(): Promise<void>;
}

/** The profile as the user's document in "user_crm_profile". */
export class CrmProfileFirebaseRepository extends AuthenticatedStore implements CrmProfileRepository {
  constructor(userId: string, db: DocumentDatabase) {
    super(userId, db);
  }

  private get document() {
    return this.database.collection(USER_CRM_PROFILE).doc(this.userId);
  }

  /** A merge: keys the profile leaves out keep their stored values. */
  updateCrmProfile(profile: CrmProfile): Promise<void> {
    return this.document.set(profile.toJson(), { merge: true });
  }

  /** Database errors are reported; a document that does not read fails the stream unreported. */
  listenCrmProfile(): Observable<CrmProfile | null> {
    return this.document.snapshots().pipe(
      catchError((error: unknown) => {
        void MultiErrorReporter.recordError(error, stackOf(error), {
          reason: 'CrmProfileFirebaseRepository.listenCrmProfile',
        });
        return error instanceof Error ? throwError(() => error) : EMPTY;
      }),
      map((snapshot) => {
        const data = snapshot.exists ? snapshot.data() : undefined;
        return data && Object.keys(data).length > 0 ? CrmProfile.fromJson(data) : null;
      }),
    );
  }

  /** A user who never had a profile has nothing to forget: a missing document is no failure. */
  async reset(): Promise<void> {
    try {
      await this.document.update(Object.fromEntries(crmProfileResetKeys.map((key) => [key, null])));
    } catch (error) {
      if (!(error instanceof DbError && error.code === 'not-found')) throw error;
    }
  }
}

/** The app's one reader and writer of the profile, over an ordered list of repositories. */
export class MultiCrmProfileRepository implements CrmProfileRepository {
  constructor(readonly repositories: readonly CrmProfileRepository[]) {
    if (repositories.length === 0) throw new RangeError('MultiCrmProfileRepository needs a repository');
  }

  /** Written everywhere at once; the first failure in list order once all have settled. */
  updateCrmProfile(profile: CrmProfile): Promise<void> {
    return allOrFirstFailure(this.repositories.map((r) => r.updateCrmProfile(profile)));
  }

  listenCrmProfile(): Observable<CrmProfile | null> {
    return this.repositories[0].listenCrmProfile();
  }

  reset(): Promise<void> {
    return allOrFirstFailure(this.repositories.map((r) => r.reset()));
  }
}

async function allOrFirstFailure(work: readonly Promise<void>[]): Promise<void> {
  const results = await Promise.allSettled(work);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}
