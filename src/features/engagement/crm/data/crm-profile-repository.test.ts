/*
 * Checks the CRM profile repositories: the one that keeps a profile as a user's document, and the
 * one that spreads writes over several repositories. The first runs against an in-memory database
 * with the real access rules, and what it wrote is read back directly from the database as well as
 * through its stream. Database failures come from a hand-made database whose snapshots fail at
 * once. The second runs over fakes that settle at different times, which shows whether it waits
 * for them all.
 */
import { firstValueFrom, Subject, throwError, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { flush } from '@/core/testing';
import { captureReports } from '@/core/errors/testing';
import {
  AccessRules,
  LocalDocumentDatabase,
  MemoryEngine,
  type DocumentDatabase,
} from '@/platform/document-db';
import { CrmProfile } from '../model';
import {
  CrmProfileFirebaseRepository,
  MultiCrmProfileRepository,
  crmAccessRules,
  type CrmProfileRepository,
} from '.';

const uid = 'u1';
const at = new Date('2024-03-05T18:30:05.000Z');

function setUp() {
  const db = new LocalDocumentDatabase({
    engine: new MemoryEngine(),
    // The rules let a user reach only the document named by their own id, so this identity has to
    // equal the uid given to the repository.
    identity: () => uid,
    rules: new AccessRules(crmAccessRules),
  });
  const repository = new CrmProfileFirebaseRepository(uid, db);
  // Reads the raw document past the repository, so that stored nulls and left-out keys can be told
  // apart.
  const stored = async () => (await db.collection('user_crm_profile').doc(uid).get()).data();
  return { db, repository, stored };
}

describe('CrmProfileFirebaseRepository', () => {
  it('emits no profile before the first write, then the stored one', async () => {
    const { repository } = setUp();
    const seen = firstValueFrom(repository.listenCrmProfile().pipe(take(2), toArray()));
    // Lets the stream deliver its null for the missing document first; without this turn the write
    // could come before the first snapshot.
    await flush();
    await repository.updateCrmProfile(new CrmProfile({ stars: 3, lastWaterDrunkAt: at }));
    const [before, after] = await seen;
    expect(before).toBeNull();
    expect(after?.equals(new CrmProfile({ stars: 3, lastWaterDrunkAt: at }))).toBe(true);
  });

  it('merges: fields a profile leaves out keep their stored values', async () => {
    const { repository, stored } = setUp();
    await repository.updateCrmProfile(new CrmProfile({ stars: 3, recommendedWeeks: 12 }));
    await repository.updateCrmProfile(new CrmProfile({ stars: 4 }));
    // The second profile sets no recommendedWeeks, so its JSON lacks the key and the merge keeps
    // the 12.
    expect(await stored()).toEqual({ stars: 4, recommendedWeeks: 12 });
  });

  it('reset forgets the four time stamps only, and reads them back as absent', async () => {
    const { repository, stored } = setUp();
    await repository.updateCrmProfile(
      new CrmProfile({
        lastFastingCompletedAt: at,
        lastFastingStartedAt: at,
        lastWaterDrunkAt: at,
        lastWeightTrackedAt: at,
        lastFrostyUsedAt: at,
        lastLessonCompletedAt: at,
        stars: 2,
      }),
    );
    await repository.reset();
    const data = await stored();
    // The four keys remain in the document with null as their value; the update does not delete
    // them.
    expect(data).toMatchObject({
      lastFastingCompletedAt: null,
      lastFastingStartedAt: null,
      lastWaterDrunkAt: null,
      lastWeightTrackedAt: null,
      stars: 2,
    });
    const profile = await firstValueFrom(repository.listenCrmProfile());
    // The stored nulls are gone from the profile's JSON, while the two other time stamps and the
    // stars survive.
    expect(profile?.toJson()).toEqual({ lastFrostyUsedAt: at, lastLessonCompletedAt: at, stars: 2 });
  });

  // The update of a missing document fails with not-found, which reset swallows; a merging set
  // would have created the document instead.
  it('reset of a user without a profile document succeeds and writes nothing', async () => {
    const { repository, stored } = setUp();
    await expect(repository.reset()).resolves.toBeUndefined();
    expect(await stored()).toBeUndefined();
  });

  it('an unreadable document fails the stream without a report', async () => {
    const reports = captureReports();
    const { db, repository } = setUp();
    // Written directly to the database, because the repository would store only what a CrmProfile
    // produces.
    await db.collection('user_crm_profile').doc(uid).set({ height: 170.5 });
    await expect(firstValueFrom(repository.listenCrmProfile())).rejects.toThrow(/height/);
    // Reading the profile happens after the stream's catchError, so a failure there passes by the
    // reporter.
    expect(reports).toEqual([]);
  });

  it.each([
    ['an exception is reported and passed on', new Error('offline'), true],
    ['anything else is reported and goes no further', 'offline', false],
  ])('a database error: %s', async (_name, error, passedOn) => {
    const reports = captureReports();
    const db = {
      // Imitates just the call chain the repository uses, collection, doc, snapshots, and ends it
      // with the given error.
      collection: () => ({ doc: () => ({ snapshots: () => throwError(() => error) }) }),
    } as unknown as DocumentDatabase;
    // Resolves with whichever way the stream ends: an Error is rethrown to the subscriber, while
    // the plain string 'offline' is replaced by an empty stream that completes.
    const ended = await new Promise<string>((resolve) =>
      new CrmProfileFirebaseRepository(uid, db).listenCrmProfile().subscribe({
        error: () => resolve('error'),
        complete: () => resolve('complete'),
      }),
    );
    expect(ended).toBe(passedOn ? 'error' : 'complete');
    expect(reports.map((r) => r.reason)).toEqual(['CrmProfileFirebaseRepository.listenCrmProfile']);
  });
});

describe('MultiCrmProfileRepository', () => {
  // Without a failure the fake records the profile it was given; with one it rejects. Both set
  // settled first, so a rejected write counts as settled too.
  function fake(failure?: Error) {
    const written: CrmProfile[] = [];
    let settled = false;
    const repository: CrmProfileRepository = {
      updateCrmProfile: async (profile) => {
        // The one that succeeds settles turns after the failures.
        await flush(failure ? 1 : 5);
        settled = true;
        if (failure) throw failure;
        written.push(profile);
      },
      listenCrmProfile: () => new Subject<CrmProfile | null>(),
      reset: async () => {},
    };
    return { repository, written, settled: () => settled };
  }

  it('writes to every repository and fails with the first failure once all settled', async () => {
    const slow = fake();
    const first = fake(new Error('first'));
    const second = fake(new Error('second'));
    const multi = new MultiCrmProfileRepository([slow.repository, first.repository, second.repository]);
    // Both failing fakes wait one turn, and the failure listed first is the one passed on.
    await expect(multi.updateCrmProfile(new CrmProfile({ stars: 1 }))).rejects.toThrow('first');
    // The successful write needs five turns against one for the failures; a rejection passed on at
    // once, as Promise.all does, would find it unsettled.
    expect(slow.settled()).toBe(true);
    expect(slow.written).toHaveLength(1);
  });

  it('listens to the first repository and needs at least one', () => {
    const a = fake();
    expect(
      new MultiCrmProfileRepository([a.repository, fake().repository]).listenCrmProfile(),
    ).toBeInstanceOf(Subject);
    // An empty list is refused in the constructor, since listening reads the first entry.
    expect(() => new MultiCrmProfileRepository([])).toThrow(RangeError);
  });
});
