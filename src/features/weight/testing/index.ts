// Real memory engines and stores of the weight log for tests, here and in other features.
import { BehaviorSubject, filter, firstValueFrom, type Observable } from 'rxjs';
import { AccessRules, LocalDocumentDatabase, MemoryEngine, baseAccessRules } from '@/platform/document-db';
import { HealthVendorBackend } from '@/platform/health';
import {
  User,
  UserStateAuthenticated,
  userAccessRules,
  type UserState,
  type UsersStore,
} from '@/features/user';
import { VitalStateConnected, VitalStateDisconnected, type VitalState } from '@/features/health';
import { weightAccessRules } from '../weight-access-rules';
import {
  MultiWeightStore,
  UserWeightStore,
  UserWithWeightsRepository,
  VitalBodyStore,
} from '../data/weight-stores';

/** One database with the app's rules for the user `uid` (switchable), and the vendor's trusted side. */
function weightDb(uid = 'u1', engine: MemoryEngine = new MemoryEngine()) {
  const identity = { uid: uid as string | null };
  const db = new LocalDocumentDatabase({
    engine,
    identity: () => identity.uid,
    rules: new AccessRules([...baseAccessRules, ...userAccessRules, ...weightAccessRules]),
  });
  const admin = db.asAdmin();
  return { db, admin, identity, backend: new HealthVendorBackend(admin) };
}

/** The health connection's state, switched by hand. */
class FakeVital {
  private readonly subject = new BehaviorSubject<VitalState>(new VitalStateDisconnected());
  get states(): Observable<VitalState> {
    return this.subject;
  }

  connect(slug = 'fitbit'): void {
    this.subject.next(
      new VitalStateConnected('vendor-1', new Date(0), [{ name: slug, slug, createdOn: '2024-01-01' }]),
    );
  }
}

/** A user document with the personal data the weight log reads. */
export function weightUser(
  personalData: Record<string, unknown> = {},
  more: Record<string, unknown> = {},
  id = 'u1',
): User {
  return User.fromJson(id, {
    personalData: { name: 'Ann', weight: 90, targetWeight: 80, height: 180, ...personalData },
    localization: { measurementSystem: 'metric', countryCode: 'DE', languageCode: 'en' },
    onboardingCompleted: true,
    ...more,
  });
}

export function authenticated(user: User): UserStateAuthenticated {
  return new UserStateAuthenticated(user, user, {} as UsersStore, false, true, false, null);
}

/** The stores, repository and a user bloc subject of one signed-in user. */
/** `engine` may be one whose disk the test fills (`RefusingEngine`). */
export function weightWorld(uid = 'u1', user: User = weightUser({}, {}, uid), engine?: MemoryEngine) {
  const base = weightDb(uid, engine);
  const vital = new FakeVital();
  const own = new UserWeightStore(uid, base.db);
  const apps = new VitalBodyStore(uid, base.db, vital);
  const multi = new MultiWeightStore(uid, base.db, [own, apps]);
  const users = new BehaviorSubject<UserState>(authenticated(user));
  const repository = new UserWithWeightsRepository(users, multi);
  /** A body record as the vendor's backend writes it. */
  const sync = (at: Date, kg: number, slug = 'fitbit', owner = uid) =>
    base.backend.syncBody({ clientUserId: owner, vendorUserId: 'vendor-1', slug }, at, kg);
  return { ...base, vital, own, apps, multi, users, repository, sync };
}

/** The first value that passes the test. */
export function firstWhere<T>(stream: Observable<T>, test: (value: T) => boolean): Promise<T> {
  return firstValueFrom(stream.pipe(filter(test)));
}
