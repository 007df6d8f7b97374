// Real memory engines and stores of the water tracker for tests, here and in other features.
import { BehaviorSubject, firstValueFrom, filter, type Observable } from 'rxjs';
import { AccessRules, MemoryEngine, baseAccessRules, LocalDocumentDatabase } from '@/platform/document-db';
import { memoryPreferences } from '@/platform/preferences';
import { User } from '@/features/user';
import { waterAccessRules } from '../water-access-rules';
import { MultiWaterStore, UserWaterStore, VitalWaterStore, WaterAdditions } from '../data';
import type { WaterHistoryOptions } from '../data/water-stores';
import { WaterTrackerBloc } from '../bloc/water-tracker-bloc';
import { FakeVitalConnections } from './fake-vital-connections';
import { HEALTH_WATER } from '../data/collections';

/** A signed-in user's database with the water rules, and the trusted side that fills "health_water". */
export function waterDb(uid = 'u1', engine: MemoryEngine = new MemoryEngine()) {
  const identity = { uid: uid as string | null };
  const db = new LocalDocumentDatabase({
    engine,
    identity: () => identity.uid,
    rules: new AccessRules([...baseAccessRules, ...waterAccessRules]),
  });
  return { db, admin: db.asAdmin(), identity };
}

/** The three stores of one user, over one database, with a health connection switched by hand. */
export function waterStores(uid = 'u1', options: WaterHistoryOptions = {}) {
  const { db, admin, identity } = waterDb(uid);
  const vital = new FakeVitalConnections();
  const own = new UserWaterStore(uid, db, options);
  const apps = new VitalWaterStore(uid, db, vital, options);
  const multi = new MultiWaterStore(uid, [own, apps]);
  /** Writes one app measurement as the vendor's backend would. */
  const measure = (at: Date, ml: number, extra: Record<string, unknown> = {}) =>
    admin
      .collection(HEALTH_WATER)
      .doc()
      .set({ client_user_id: uid, timestamp: at, value: ml, ...extra });
  const additions = new WaterAdditions(uid, db);
  return { db, admin, identity, vital, own, apps, multi, additions, measure };
}

/** A tracker over real memory stores, as the rows build it; the caller closes it. */
export function waterTracker(day: Date, userFields: Record<string, unknown> = { waterGoal: 2 }) {
  const stores = waterStores();
  const users = waterUsers(userFields);
  const bloc = new WaterTrackerBloc(
    new BehaviorSubject(day),
    memoryPreferences(),
    users.source,
    stores.multi,
    stores.additions,
  );
  return { bloc, stores, users };
}

/** A user document stream the tracker follows, with its water settings. */
export function waterUsers(fields: Record<string, unknown> = {}) {
  const users = new BehaviorSubject<{ user: User | null }>({ user: User.fromJson('u1', fields) });
  return {
    users,
    source: { currentUserStream: () => users.asObservable() },
    set: (next: Record<string, unknown>) => users.next({ user: User.fromJson('u1', next) }),
  };
}

export { memoryPreferences };

/** The first value that passes the test. */
export function firstWhere<T>(stream: Observable<T>, test: (value: T) => boolean): Promise<T> {
  return firstValueFrom(stream.pipe(filter(test)));
}
