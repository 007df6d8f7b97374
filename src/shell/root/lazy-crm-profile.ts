import { defer, from, switchMap, type Observable } from 'rxjs';
import { providerToken } from '@/core/bloc';
import type { CrmProfile, CrmProfileRepository } from '@/features/engagement';
import { loadCrmProfileRepository } from '@/features/engagement/pages';

/**
 * A CRM profile store whose code downloads with its first use: the first-run table names it, but
 * a new user's first screen never reads or writes the profile.
 */
export class LazyCrmProfileRepository implements CrmProfileRepository {
  private loaded?: Promise<CrmProfileRepository>;

  constructor(private readonly create: () => Promise<CrmProfileRepository>) {}

  private get repository(): Promise<CrmProfileRepository> {
    return (this.loaded ??= this.create());
  }

  updateCrmProfile(profile: CrmProfile): Promise<void> {
    return this.repository.then((r) => r.updateCrmProfile(profile));
  }

  listenCrmProfile(): Observable<CrmProfile | null> {
    return defer(() => from(this.repository)).pipe(switchMap((r) => r.listenCrmProfile()));
  }

  reset(): Promise<void> {
    return this.repository.then((r) => r.reset());
  }
}

/** The user's document in "user_crm_profile". */
export const CrmProfileStoreKey = providerToken<LazyCrmProfileRepository>('CrmProfileFirebaseRepository');
/** Every place the profile is kept; the analytics scope writes through it. */
export const MultiCrmProfileKey = providerToken<LazyCrmProfileRepository>('MultiCrmProfileRepository');

export const crmProfileModule = loadCrmProfileRepository;
