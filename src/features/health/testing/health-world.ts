// Test fixtures: a memory database opened with the app's rows, the simulated vendor over a memory
// box store, the vendor backend's trusted writes, and users as the user bloc hands them out.
import { BehaviorSubject, type Observable } from 'rxjs';
import {
  User,
  UserStateAuthenticated,
  userAccessRules,
  type UserState,
  type UsersStore,
} from '@/features/user';
import { AccessRules, LocalDocumentDatabase, MemoryEngine, baseAccessRules } from '@/platform/document-db';
import { HealthVendorBackend, LocalHealthVendor } from '@/platform/health';
import { MemoryBoxStore } from '@/platform/box-store';
import { DEVICE_STORE_APP, healthAccessRules } from '../health-rows';

/**
 * The identity callback reads the field at the time it is called, so a test that assigns to the
 * returned `identity.uid` changes the user for later calls on the same database. With null there
 * is no signed-in user.
 */
export function healthDb(uid: string | null = 'u1') {
  const identity = { uid };
  const db = new LocalDocumentDatabase({
    engine: new MemoryEngine(),
    identity: () => identity.uid,
    rules: new AccessRules([...baseAccessRules, ...userAccessRules, ...healthAccessRules]),
  });
  // One admin handle serves both the test and the vendor backend, so rows written by either land
  // in the same memory engine that `db` reads through the rules.
  const admin = db.asAdmin();
  return { db, admin, identity, backend: new HealthVendorBackend(admin) };
}

/**
 * Pass an array of your own as `opened` to see which URLs the vendor wanted to show; the default
 * one can't be reached from outside.
 */
export function localVendor(uid: () => string | null = () => 'u1', opened: string[] = []) {
  let n = 0;
  return new LocalHealthVendor({
    boxes: new MemoryBoxStore(),
    identity: uid,
    deviceStoreSlug: DEVICE_STORE_APP,
    deviceStoreName: 'Device health store',
    // The URL is only recorded and the call reports success, so no window is needed in a test.
    openWindow: (url) => {
      opened.push(url);
      return true;
    },
    // A fixed zone keeps day boundaries the same on whichever machine the tests run.
    timeZone: () => 'Europe/Berlin',
    // Ids count up from v1, v2 and so on; the counter belongs to this one call, so a second vendor
    // starts at v1 again.
    newId: () => `v${++n}`,
  });
}

export interface UserInputs {
  readonly id?: string;
  readonly stepsGoal?: number;
  readonly weight?: number;
  readonly reminders?: boolean;
  readonly system?: 'metric' | 'imperial';
}

/**
 * Defaults are filled in with `??`, so falsy inputs survive: a goal of 0 stays 0 and `reminders:
 * false` stays false, while a goal left out becomes 8000.
 */
export function stepsUser(inputs: UserInputs = {}): User {
  const json: Record<string, unknown> = {
    stepsGoal: inputs.stepsGoal ?? 8000,
    personalData: { name: 'Ann', weight: inputs.weight ?? 70 },
    localization: { measurementSystem: inputs.system ?? 'metric', countryCode: 'DE', languageCode: 'de' },
  };
  json['pushSettings'] = { isStepsRemindersEnabled: inputs.reminders ?? true };
  return User.fromJson(inputs.id ?? 'u1', json);
}

function authenticated(user: User): UserState {
  // The store is an empty object, which is enough as long as the code under test reads only the
  // user from the state.
  return new UserStateAuthenticated(user, user, {} as UsersStore, false, true, false, null);
}

/** The user bloc as the step tracker sees it. */
export class FakeUserBloc {
  /**
   * A BehaviorSubject hands its latest state to each new subscriber, so a late one still starts
   * with a user.
   */
  private readonly subject: BehaviorSubject<UserState>;
  get states(): Observable<UserState> {
    return this.subject;
  }
  providerSelections = 0;
  constructor(user: User = stepsUser()) {
    this.subject = new BehaviorSubject(authenticated(user));
  }
  push(user: User): void {
    this.subject.next(authenticated(user));
  }
  selectHealthDataProvider(): void {
    this.providerSelections++;
  }
}
