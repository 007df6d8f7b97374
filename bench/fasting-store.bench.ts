// Ten years of daily fasts in the memory database: how long until the fasting bloc shows its first
// state, and how long a full reload of the history through the store, the parser and the bloc takes.
import { availableParallelism, loadavg } from 'node:os';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { aim, bench } from './harness';
import { addDuration, hours, installFakeClock, minutes } from '../src/core/util';
import {
  AccessRules,
  MemoryEngine,
  baseAccessRules,
  LocalDocumentDatabase,
} from '../src/platform/document-db';
import { fastingAccessRules } from '../src/features/fasting/data/fasting-access-rules';
import { FastingEntry } from '../src/features/fasting/model/fasting-entry';
import { FastingHistoryStore } from '../src/features/fasting/data/fasting-history-store';
import { StreamableFastingHistoryParser } from '../src/features/fasting/data/fasting-history-parser';
import { FastUserDataStore } from '../src/features/fasting/data/fast-user-data-store';
import { FastingHistoryBloc } from '../src/features/fasting/bloc/fasting-history-bloc';
import { FastingBloc } from '../src/features/fasting/bloc/fasting-bloc';
import { FakeUserBloc, TestAccountUser } from '../src/features/fasting/testing/test-user';
import type { AppLifecycleState } from '../src/core/analytics';

const COUNT = 3650;
const first = new Date(2015, 0, 1, 20, 0);
/**
 * Noon two days after the last fast starts, so the whole history is past. Fast 3649 starts at
 * 20:43 and runs 15 h 49 min to 12:32 the next day, 23 h 28 min before this moment.
 */
const now = new Date(first.getFullYear(), first.getMonth(), first.getDate() + COUNT + 1, 12, 0);
installFakeClock(now);

const engine = new MemoryEngine();
const rules = new AccessRules([...baseAccessRules, ...fastingAccessRules]);
/**
 * The identity, each entry's userId and the id given to the stores below are all u1 and have to
 * stay the same.
 */
const db = new LocalDocumentDatabase({ engine, identity: () => 'u1', rules });
const admin = db.asAdmin();
// Writes go in batches of at most 500: seven full ones, then a last one of 150 from i = 3500.
for (let i = 0; i < COUNT; i += 500) {
  const batch = admin.batch();
  for (let j = i; j < Math.min(COUNT, i + 500); j++) {
    const startAt = new Date(first.getFullYear(), first.getMonth(), first.getDate() + j, 20, (j * 7) % 60);
    // Lengths run from 14 h to under 18 h, so a fast ends before the next evening's start and none
    // overlap.
    const entry = new FastingEntry({
      id: `fast-${j}`,
      userId: 'u1',
      goal: 16,
      startAt,
      endAt: addDuration(startAt, hours(14 + (j % 4)) + minutes(j % 50)),
      started: true,
      completed: true,
      skipped: j % 13 === 0,
    });
    batch.set(admin.doc(`user_fasting/${entry.id}`), entry.toJson());
  }
  await batch.commit();
}

const silent = { recordError: () => undefined };
const noWrites = { updateUser: async () => undefined };

/**
 * The parser, store and blocs are built anew on each run over the shared database, so no run
 * starts from state an earlier one loaded. Building and closing them is part of the measured time.
 */
async function firstState(): Promise<void> {
  const parser = new StreamableFastingHistoryParser({ inProcess: true });
  const store = new FastingHistoryStore('u1', db, parser, { connectivity: async () => true });
  const userBloc = new FakeUserBloc(new TestAccountUser());
  const history = new FastingHistoryBloc(silent, store, userBloc.states);
  const fasting = new FastingBloc(
    new BehaviorSubject<AppLifecycleState>('resumed'),
    new BehaviorSubject(now),
    history,
    new FastUserDataStore(noWrites, 'u1', db),
    userBloc,
    { timer: () => ({ cancel: () => undefined }) },
  );
  // A busy state does not count as the first one, even when its kind is already set.
  await firstValueFrom(fasting.states.pipe(filter((s) => s.kind !== 'uninitialized' && !s.busy)));
  // Closed before the history bloc it was built on.
  await fasting.close();
  await history.close();
  parser.dispose();
}

async function fullHistory(): Promise<void> {
  const parser = new StreamableFastingHistoryParser({ inProcess: true });
  const store = new FastingHistoryStore('u1', db, parser, { connectivity: async () => true });
  const userBloc = new FakeUserBloc(new TestAccountUser());
  const history = new FastingHistoryBloc(silent, store, userBloc.states);
  await firstValueFrom(history.states.pipe(filter((s) => s.kind === 'loaded')));
  // Asks for the whole history only after a first loaded state, so the time covers the initial
  // load as well as the full one.
  history.load({ numberOfEntries: COUNT });
  // The kind alone is not enough here, since the state before this load was already loaded;
  // historyComplete tells the full result apart.
  await firstValueFrom(history.states.pipe(filter((s) => s.kind === 'loaded' && s.historyComplete)));
  await history.close();
  parser.dispose();
}

await bench(`fasting store: first fasting state over ${COUNT} stored fasts`, firstState, { runs: 20 });
/**
 * The result is kept because its median is what the aim below is checked against.
 */
const all = await bench(
  `fasting store: all ${COUNT} fasts through store, parser and history bloc`,
  fullHistory,
  { runs: 10 },
);
// The aim holds on a quiet machine; a loaded one is told apart by its load, not failed.
aim(
  all.name,
  `${all.medianMs.toFixed(1)} ms at machine load ${loadavg()[0].toFixed(1)} (1 min, ${availableParallelism()} cores)`,
  '< 50 ms on a quiet machine',
  all.medianMs < 50,
);
