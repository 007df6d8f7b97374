// Shared fixtures of the fasting domain's tests: a memory database, a user bloc, manual timers,
// and the fasting rows of the app over them.
import { BehaviorSubject } from 'rxjs';
import { MultiErrorReporter } from '@/core/errors';
import { ReportRecorder } from '@/core/errors/testing';
import { installFakeClock, type Backoff, type FakeClock } from '@/core/util';
import {
  AccessRules,
  MemoryEngine,
  Timestamp,
  baseAccessRules,
  LocalDocumentDatabase,
} from '@/platform/document-db';
import { memoryFileEngine, LocalFileStorage } from '@/platform/storage';
import { LocalFunctions } from '@/platform/functions';
import { SynchronizedUserStore } from '@/features/user';
import { fastingAccessRules } from '../data/fasting-access-rules';
import type { AppLifecycleState } from '@/core/analytics';
import type { FastingEntry } from '../model';
import type { FastingTimer, FastingTimerFactory } from '../bloc/fasting-timers';
import { rootFor } from './root';
import { FakeUserBloc, TestAccountUser } from './test-user';

export { FakeUserBloc, TestAccountUser };

export const instantRetry: Backoff = { sleep: async () => undefined, random: () => 0.5 };

/** Timers that fire only when the test says so. */
class ManualTimers {
  readonly pending: { ms: number; fire: () => void; cancelled: boolean }[] = [];
  readonly factory: FastingTimerFactory = (ms, callback): FastingTimer => {
    const timer = { ms, fire: callback, cancelled: false };
    this.pending.push(timer);
    return { cancel: () => void (timer.cancelled = true) };
  };
  live() {
    return this.pending.filter((t) => !t.cancelled);
  }
  fireDue(): void {
    for (const t of this.live()) {
      if (t.ms <= 0) {
        t.cancelled = true;
        t.fire();
      }
    }
  }
  fireAll(): void {
    for (const t of this.live()) {
      t.cancelled = true;
      t.fire();
    }
  }
}

export function memoryDatabase(uid = 'u1', engine = new MemoryEngine()) {
  const identity = { uid: uid as string | null };
  const rules = new AccessRules([...baseAccessRules, ...fastingAccessRules]);
  const db = new LocalDocumentDatabase({ engine, identity: () => identity.uid, rules });
  return { engine, db, identity, admin: db.asAdmin(), rules };
}

export interface WorldOptions {
  start: Date;
  user?: TestAccountUser;
  userDoc?: Record<string, unknown>;
  /** Fasts stored before the scope starts. */
  seed?: readonly FastingEntry[];
  /** The next start over what an earlier world left stored: nothing is seeded. */
  over?: MemoryEngine;
  /** The pauses between the store's attempts at a read; none by default. */
  retry?: Backoff;
}

/** The fasting domain of one signed-in user over a memory database and a fake clock. */
export async function fastingWorld(options: WorldOptions) {
  const clock: FakeClock = installFakeClock(options.start);
  const { db, admin, engine, rules } = memoryDatabase('u1', options.over);
  if (!options.over)
    await admin
      .doc('users/u1')
      .set({ createdAt: Timestamp.fromDate(options.start), ...(options.userDoc ?? {}) });
  for (const entry of options.seed ?? []) await admin.doc(`user_fasting/${entry.id}`).set(entry.toJson());
  const user = options.user ?? new TestAccountUser();
  const userBloc = new FakeUserBloc(user);
  const lifecycle = new BehaviorSubject<AppLifecycleState>('resumed');
  const currentDay = new BehaviorSubject<Date>(
    new Date(options.start.getFullYear(), options.start.getMonth(), options.start.getDate()),
  );
  const reporter = new ReportRecorder();
  MultiErrorReporter.resetForTests();
  MultiErrorReporter.install(new MultiErrorReporter([reporter]));
  const timers = new ManualTimers();
  // The rows the app runs, over the rows of the shell they read.
  const root = rootFor({
    rows: {
      userBloc,
      appLifecycleBloc: { states: lifecycle },
      currentDayBloc: { states: currentDay },
      synchronizedUserStore: new SynchronizedUserStore('u1', db),
    },
    services: {
      database: db,
      storage: new LocalFileStorage({ engine: memoryFileEngine(), identity: () => 'u1' }),
      functions: new LocalFunctions({ identity: () => null }),
    },
    options: {
      store: { connectivity: async () => true, retryTimer: options.retry ?? instantRetry },
      history: { timer: timers.factory, rereadDelay: () => 0 },
      bloc: { timer: timers.factory, resubscribeDelay: () => 0 },
    },
  });
  const scope = Object.assign(Object.create(root.rows) as typeof root.rows, {
    /** Ends the rows, the last first, as the app's root does. */
    close: () => root.dispose(),
  });
  // The test's own look at the stored fasts, through a view of its own: not the app's store answering.
  const checker = new LocalDocumentDatabase({ engine, identity: () => null, rules }).asAdmin();
  const stored = async () => {
    const snapshot = await checker.collection('user_fasting').orderBy('startAt', 'desc').get();
    return snapshot.docs.map((d) => ({ id: d.id, ...d.data() }) as Record<string, unknown> & { id: string });
  };
  return { clock, db, admin, engine, user, userBloc, lifecycle, currentDay, reporter, timers, scope, stored };
}
