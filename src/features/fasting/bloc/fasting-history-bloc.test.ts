/*
 * Runs `FastingHistoryBloc` on a `FastingHistoryStore` over a test database and checks three
 * things: the state it shows, the documents left in the database and the errors it reports.
 * `setUp` seeds the database, starts the bloc and waits for the first page; a test then loads or
 * writes and flushes before it looks, since paging gives nothing to await. Tests that need a
 * failing, odd or counted store wrap the real one, and the last group runs two blocs on one
 * database. Dates are worked out from a fake clock that is installed before each test and reset
 * after it.
 */
import { FastingHistoryRewardable } from './fasting-rewards';
import { flush } from '@/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NEVER } from 'rxjs';
import { BaseEventLogger, GlobalEventLogger, type LogEventOptions } from '@/core/analytics';
import { UnsavedChanges } from '@/core/errors';
import { ReportRecorder } from '@/core/errors/testing';
import { addDuration, hours, installFakeClock, now, resetClock, type FakeClock } from '@/core/util';
import {
  FastingHistoryConflict,
  FastingHistoryStore,
  FastingHistoryFetchResponse,
} from '../data/fasting-history-store';
import { StreamableFastingHistoryParser } from '../data/fasting-history-parser';
import { FakeUserBloc, instantRetry, memoryDatabase, TestAccountUser } from '../testing/fasting-world';
import type { DocumentDatabase } from '@/platform/document-db';
import { FastingEntry, FastingSchedule } from '../model';
import { FastingHistoryBloc } from './fasting-history-bloc';
import type { FastingHistoryStateLoaded } from './fasting-history-bloc-state';
import { Bloc } from '@/core/bloc';

/**
 * Months count from zero, so this is noon on 10 March. The fast that began the evening before ends
 * at exactly this moment.
 */
const NOW = new Date(2024, 2, 10, 12, 0);
/**
 * Days below 1 roll back into the month before: 30 days back asks for day -20 of March, which is 9
 * February in this leap year.
 */
const evening = (daysBack: number) => new Date(2024, 2, 10 - daysBack, 20, 0);

/** A completed 16-hour fast from 20:00, `daysBack` days before the 10th. */
function pastFast(daysBack: number, init: Partial<ConstructorParameters<typeof FastingEntry>[0]> = {}) {
  // `pastFast(2)` runs from the 8th 20:00 to the 9th 12:00, eight hours before the next one
  // starts, so seeded fasts do not overlap unless a test moves them.
  const startAt = evening(daysBack);
  // `init` comes last and wins. The end is worked out from the default start, so a test that moves
  // `startAt` and wants another end must give `endAt` too.
  return new FastingEntry({
    id: `fast-${String(daysBack).padStart(3, '0')}`,
    userId: 'u1',
    goal: 16,
    startAt,
    endAt: addDuration(startAt, hours(16)),
    started: true,
    completed: true,
    ...init,
  });
}

let clock: FakeClock;

/**
 * Seeding has to finish before the bloc is built, because the constructor subscribes to the user
 * and the first page is read from there.
 */
async function setUp(seed: FastingEntry[], wrap?: (store: FastingHistoryStore) => FastingHistoryStore) {
  const { db, admin } = memoryDatabase('u1');
  // Written through `admin` and not through the store, so the bloc meets the fasts as seeded,
  // broken ones included.
  for (const entry of seed) await admin.doc(`user_fasting/${entry.id}`).set(entry.toJson());
  const real = new FastingHistoryStore('u1', db, new StreamableFastingHistoryParser({ inProcess: true }), {
    connectivity: async () => true,
    retryTimer: instantRetry,
  });
  // A wrapper changes only what the bloc sees of the store; `admin` and `storedIds` still look at
  // the database itself.
  const store = wrap ? wrap(real) : real;
  const reporter = new ReportRecorder();
  const userBloc = new FakeUserBloc(new TestAccountUser());
  const bloc = new FastingHistoryBloc(reporter, store, userBloc.states, clock);
  await flush(30);
  // The cast is not checked, so `loaded()` is only meaningful once a flush has let the page
  // arrive.
  const loaded = () => bloc.state as FastingHistoryStateLoaded;
  // Read from the database and not from the bloc, so a test can tell a stored change from one that
  // is merely shown.
  const storedIds = async () => (await admin.collection('user_fasting').get()).docs.map((d) => d.id).sort();
  return { db, admin, bloc, reporter, userBloc, loaded, storedIds };
}

beforeEach(() => {
  // Must run before `setUp`, which passes this clock to the bloc.
  clock = installFakeClock(NOW);
});
afterEach(() => resetClock());

describe('FastingHistoryBloc paging', () => {
  it('pages 30 at a time with a start-after cursor, plans the successor and stops when complete', async () => {
    const seed = Array.from({ length: 45 }, (_, i) => pastFast(i + 1));
    const w = await setUp(seed);
    expect(w.loaded().kind).toBe('loaded');
    // Thirty fasts from the page and the planned successor. The page was full, so the history does
    // not count as complete yet.
    expect(w.loaded().history).toHaveLength(31);
    expect(w.loaded().appliedAdds).toHaveLength(1);
    const successor = w.loaded().appliedAdds[0];
    // The newest fast ended on the 10th at 12:00, and the next one is planned for 20:00 that
    // evening.
    expect(successor.startAt).toEqual(new Date(2024, 2, 10, 20, 0));
    expect(w.loaded().historyComplete).toBe(false);
    expect(w.loaded().earliestStartAtOfHistory).toEqual(evening(30));

    w.bloc.load();
    await flush(30);
    // The remaining 15 fasts join the 31 already shown. The newest one is now the planned fast,
    // which is not completed, so no second successor is added.
    expect(w.loaded().history).toHaveLength(46);
    expect(w.loaded().historyComplete).toBe(true);
    expect(w.loaded().earliestStartAtOfHistory).toEqual(evening(45));

    const complete = w.bloc.state;
    w.bloc.load();
    await flush(30);
    // Compared by identity: a load on a complete history returns before it emits anything, so even
    // the state object stays the same.
    expect(w.bloc.state).toBe(complete);

    // The successor is stored now, so the reloaded newest page starts with it.
    w.bloc.load({ reset: true });
    await flush(30);
    // The database holds 46 fasts by now, and the newest 30 are the successor and 29 completed
    // ones.
    expect(w.loaded().history).toHaveLength(30);
    expect(w.loaded().history[0].id).toBe(successor.id);
    expect(w.loaded().appliedAdds).toEqual([]);
    await w.bloc.close();
  });

  // The end of the history is judged by the number of documents fetched, not by the fasts that
  // could be read. The numbers are places in the seed, counted from one, so 5 breaks `fast-005`.
  it.each([
    ['one unreadable fast', [5]],
    ['the oldest of the page unreadable', [30]],
    ['a whole page of unreadable fasts', Array.from({ length: 30 }, (_, i) => i + 1)],
  ])('%s in a full page hides no older fast', async (_name, broken) => {
    const seed = Array.from({ length: 45 }, (_, i) => pastFast(i + 1));
    const w = await setUp([]);
    for (const entry of seed) {
      const json = entry.toJson();
      // Stored by an older version in a shape this one cannot read.
      if (broken.includes(seed.indexOf(entry) + 1)) json['started'] = 'yes';
      await w.admin.doc(`user_fasting/${entry.id}`).set(json);
    }
    // A reset is needed here: the bloc started on an empty database and took its history for
    // complete, so a plain load would do nothing.
    w.bloc.load({ reset: true });
    await flush(30);
    expect(w.loaded().historyComplete).toBe(false);
    w.bloc.load();
    await flush(30);
    expect(w.loaded().historyComplete).toBe(true);
    // Leaves out the planned successor. What remains is 44, 44 and 15 fasts for the three cases,
    // each reaching back to the oldest.
    const fasts = w.loaded().history.filter((e) => e.completed);
    expect(fasts).toHaveLength(45 - broken.length);
    expect(fasts.at(-1)?.id).toBe('fast-045');
    await w.bloc.close();
  });

  it('a failed page keeps its cursor; the retry neither duplicates nor deletes fasts', async () => {
    const seed = Array.from({ length: 45 }, (_, i) => pastFast(i + 1));
    let failNext = false;
    // The wrapper inherits from the real store, so whatever is not replaced here still answers
    // from it. `updateFastingEntries` is bound to keep running on the real store.
    const w = await setUp(seed, (store) =>
      Object.assign(Object.create(store) as FastingHistoryStore, {
        // The flag clears itself as it is used, so exactly one read fails and the retry goes
        // through.
        get: (n: number, cursor: Date | null) =>
          failNext
            ? ((failNext = false), Promise.resolve(FastingHistoryFetchResponse.failed(new Error('offline'))))
            : store.get(n, cursor),
        updateFastingEntries: store.updateFastingEntries.bind(store),
      }),
    );
    // Raised only now, so that the first page is already loaded and there is a cursor to keep.
    failNext = true;
    w.bloc.load();
    await flush(30);
    // A failed read must not pass for a short page, which would end the paging with 15 fasts still
    // unread.
    expect(w.loaded().historyComplete).toBe(false);
    expect(w.loaded().earliestStartAtOfHistory).toEqual(evening(30));
    expect(w.reporter.reasons()).toContain('FastingHistoryBloc._load.store.get');

    w.bloc.load();
    await flush(30);
    const ids = w.loaded().history.map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
    // 30 fasts from the first page, 15 from the retry and the successor; the database holds the
    // same 46.
    expect(ids).toHaveLength(46);
    expect(await w.storedIds()).toHaveLength(46);
    await w.bloc.close();
  });

  it('a page fetched again merges by id, so the repair deletes nothing', async () => {
    const seed = Array.from({ length: 35 }, (_, i) => pastFast(i + 1));
    const w = await setUp(seed, (store) =>
      Object.assign(Object.create(store) as FastingHistoryStore, {
        // A store that always answers with the newest page, whatever the cursor.
        get: (n: number) => store.get(n, null),
        updateFastingEntries: store.updateFastingEntries.bind(store),
      }),
    );
    // The second read brings back the successor and 29 fasts that are all loaded already. Added
    // without the merge, they would appear twice and overlap themselves in the repair.
    w.bloc.load();
    await flush(30);
    const ids = w.loaded().history.map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(w.loaded().appliedDeletes).toEqual([]);
    // The 35 seeded fasts and the successor, although the bloc never got to see the oldest ones.
    expect(await w.storedIds()).toHaveLength(36);
    await w.bloc.close();
  });

  it('a sound page is shown without a write: only a repair or a planned successor is written', async () => {
    const startAt = new Date(2024, 2, 9, 18);
    // Runs from the 9th 18:00 to the 10th 10:00. Its end has passed, but a successor is planned
    // only for a fast marked completed. `pastFast(1)` is not seeded, as it would start inside this
    // one.
    const running = pastFast(0, { startAt, endAt: addDuration(startAt, hours(16)), completed: false });
    const batches: [number, number][] = [];
    const w = await setUp([running, pastFast(2), pastFast(3)], (store) =>
      Object.assign(Object.create(store) as FastingHistoryStore, {
        get: store.get.bind(store),
        updateFastingEntries: (deletes: readonly FastingEntry[], writes: readonly FastingEntry[]) => {
          // Keeps the sizes of each batch and then passes it on, so the database still changes as
          // usual.
          batches.push([deletes.length, writes.length]);
          return store.updateFastingEntries(deletes, writes);
        },
      }),
    );
    expect(w.loaded().history.map((e) => e.id)).toEqual([running.id, 'fast-002', 'fast-003']);
    // No call at all, not even one with two empty lists.
    expect(batches).toEqual([]);
    // A completed newest fast needs its successor stored.
    await w.admin.doc(`user_fasting/${running.id}`).update({ completed: true });
    // Following a stored change plans nothing; it is the reload that finds the newest fast
    // completed and writes one successor with no deletes.
    w.bloc.load({ reset: true });
    await flush(30);
    expect(batches).toEqual([[0, 1]]);
    await w.bloc.close();
  });

  it('repairs broken fasts in the database and names each deleted one in the report', async () => {
    // Lasts from 18:00 to 21:00 on the 7th and so covers the first hour of `fast-003`, which
    // starts at 20:00.
    const overlapping = pastFast(3, {
      id: 'broken',
      startAt: new Date(2024, 2, 7, 18),
      endAt: new Date(2024, 2, 7, 21),
    });
    const w = await setUp([pastFast(1), pastFast(2), pastFast(3), overlapping]);
    expect(w.loaded().appliedDeletes.map((e) => e.id)).toEqual(['broken']);
    const report = w.reporter.reports.find((r) => r.reason === 'FastingBloc._historySanityCheck')!;
    expect(String((report.error as Error).message)).toMatch(
      /^found broken fasting entries: deletes\[1\], updates\[0\] \| DeleteReasons /,
    );
    // The report's information is a list of lists, one for the reasons and one naming the deleted
    // fasts, hence the `flat()`.
    expect(report.information.flat()).toContain('deleted broken');
    expect(await w.storedIds()).not.toContain('broken');
    await w.bloc.close();
  });
});

describe('FastingHistoryBloc updates', () => {
  it('tells adds from changes and deletes the fasts an update overlaps', async () => {
    const w = await setUp([pastFast(1), pastFast(2), pastFast(3)]);
    const stored = w.loaded().history.find((e) => e.id === 'fast-002')!;
    // Lengthened to the 9th 14:00, still before the next fast at 20:00, so the edit overlaps
    // nothing.
    const edited = stored.copyWith({ endAt: addDuration(stored.startAt, hours(18)) });
    const added = pastFast(5);
    await w.bloc.write({ updates: [edited, added] });
    await flush(30);
    // An update counts as a change when its id is in the loaded history and as an add when it is
    // not. A change also carries the fast as it was before.
    expect(w.loaded().appliedAdds.map((e) => e.id)).toEqual(['fast-005']);
    expect(w.loaded().appliedUpdates.map((c) => [c.previous, c.next])).toEqual([[stored, edited]]);

    // From the 7th 19:00 to the 9th 13:00: over the fasts of the 7th and the 8th.
    const wide = pastFast(4, {
      id: 'wide',
      startAt: new Date(2024, 2, 7, 19),
      endAt: new Date(2024, 2, 9, 13),
    });
    await w.bloc.write({ updates: [wide] });
    await flush(30);
    // Sorted because the order in which overlapped fasts are removed is not part of what is
    // tested.
    expect(
      w
        .loaded()
        .appliedDeletes.map((e) => e.id)
        .sort(),
    ).toEqual(['fast-002', 'fast-003']);
    expect(await w.storedIds()).not.toContain('fast-002');
    expect(w.reporter.texts().filter((t) => t.startsWith('Overwrote Fasting History entry : '))).toHaveLength(
      2,
    );
    await w.bloc.close();
  });

  it('drops a skip day that overlaps a fast and writes a delete of a fast never loaded', async () => {
    const w = await setUp([pastFast(1), pastFast(2), pastFast(40)]);
    const before = w.loaded().history;
    // Starts on the 8th at 21:00, inside `fast-002`. A skip day gives way to the fast it overlaps,
    // whereas a fast would have replaced it.
    const skip = new FastingEntry({
      ...pastFast(2),
      id: 'skip',
      skipped: true,
      startAt: new Date(2024, 2, 8, 21),
    });
    // The write still resolves: the skip day is left out of the batch, and the batch itself is not
    // refused.
    await w.bloc.write({ updates: [skip] });
    await flush(30);
    expect(w.reporter.texts().some((t) => t.startsWith('Ignored Fasting History update : '))).toBe(true);
    expect(await w.storedIds()).not.toContain('skip');

    // Neither seeded nor loaded, so the bloc has only the caller's word for it and still passes
    // the delete on to the store.
    const remote = pastFast(90);
    // The applied deletion reaches the rewards, which take back what the deleted fast earned.
    const giver = new FastingHistoryRewardable(w.bloc);
    const taken: number[] = [];
    // Subscribed before the write, so the step that applies the deletes is seen.
    const rewards = giver.stream.subscribe((d) =>
      taken.push(giver.reward(now(), d.event, d.nextState).stars),
    );
    await w.bloc.write({ deletes: [remote, pastFast(40)] });
    await flush(30);
    rewards.unsubscribe();
    // Results of zero are set aside; what remains is a single negative one for the whole batch.
    expect(taken.filter((n) => n !== 0)).toHaveLength(1);
    expect(taken.filter((n) => n !== 0)[0]).toBeLessThan(0);
    // Deletes of loaded fasts come before those never loaded, though the batch named them the
    // other way round.
    expect(w.loaded().appliedDeletes.map((e) => e.id)).toEqual(['fast-040', 'fast-090']);
    expect(w.loaded().history.map((e) => e.id)).toEqual(
      before.filter((e) => e.id !== 'fast-040').map((e) => e.id),
    );
    await w.bloc.close();
  });

  it.each([
    ['with the flag, deleting the newest fast plans its successor', true],
    ['without the flag and without a replacement, the delete happens and is reported', false],
  ])('%s', async (_name, replace) => {
    const w = await setUp([pastFast(1), pastFast(2)]);
    // This is the successor planned during `setUp`, not one of the two seeded fasts.
    const newest = w.loaded().history[0];
    await w.bloc.write({ deletes: [newest], replaceCurrentEntryWhenDeleting: replace });
    await flush(30);
    expect(w.loaded().appliedDeletes).toEqual([newest]);
    if (replace) {
      const [successor] = w.loaded().appliedAdds;
      // The replacement follows on from the deleted fast, so it may not start before that one
      // would have ended.
      expect(successor.startAt.getTime()).toBeGreaterThanOrEqual(newest.endAt.getTime());
      expect(await w.storedIds()).toContain(successor.id);
    } else {
      expect(w.loaded().appliedAdds).toEqual([]);
      expect(w.reporter.texts()).toContain(
        'replaceCurrentEntryWhenDeleting was false, but no entry was provided to replace the current one',
      );
    }
    await w.bloc.close();
  });

  it('a write still waiting for the history when the bloc closes is refused and said so, never taken for stored', async () => {
    // Built by hand because `setUp` always signs a user in, and this test needs a stream that
    // never brings one.
    const { db, admin } = memoryDatabase('u1');
    const store = new FastingHistoryStore('u1', db, new StreamableFastingHistoryParser({ inProcess: true }), {
      connectivity: async () => true,
      retryTimer: instantRetry,
    });
    // No signed-in user arrives, so the history is never ready.
    const bloc = new FastingHistoryBloc(new ReportRecorder(), store, NEVER, clock);
    const told: string[] = [];
    const sub = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    const stored = vi.fn();
    // `stored` runs only if the write resolves; a rejection passes through to `write`, where it is
    // checked below.
    const write = bloc.write({ updates: [pastFast(1)], source: 'test' }).then(stored);
    await flush(30);
    // Closing ends the wait for a ready history, and the batch is then refused instead of being
    // dropped in silence.
    await bloc.close();
    await expect(write).rejects.toThrow(/closed/);
    expect(stored).not.toHaveBeenCalled();
    expect(told).toEqual(['FastingHistoryBloc.write']);
    expect((await admin.collection('user_fasting').get()).docs).toEqual([]);
    sub.unsubscribe();
  });

  it('an update with nothing in it adds no event; a schedule change reloads once', async () => {
    const w = await setUp([pastFast(1)]);
    // Set up after the first load, so the event of the first sign-in is not counted. The observer
    // is shared by all blocs, hence the filter on this one.
    const added = vi.spyOn(Bloc.observer, 'onEvent');
    const events = () => added.mock.calls.filter(([bloc]) => bloc === w.bloc).map(([, e]) => e);
    await w.bloc.write({});
    // A new user object with the same id and schedule: the bloc compares those two and not the
    // object, so nothing is reloaded.
    w.userBloc.signIn(new TestAccountUser());
    await flush(30);
    expect(events()).toEqual([]);

    // The same id with another schedule, which is enough for one `userChanged` event.
    w.userBloc.signIn(
      new TestAccountUser(
        'u1',
        FastingSchedule.fromSimpleSchedule({ goal: 18, startHour: 19, startMinute: 0 }),
      ),
    );
    await flush(30);
    expect(events().map((e) => (e as { kind: string }).kind)).toEqual(['userChanged']);
    await w.bloc.close();
  });
});

/**
 * Keeps each event's name and parameters in the order logged, so a test can compare the whole
 * sequence.
 */
class EditLog extends BaseEventLogger {
  readonly events: [string, Record<string, unknown> | undefined][] = [];
  logEvent(name: string, options?: LogEventOptions): Promise<void> {
    this.events.push([name, options?.parameters]);
    return Promise.resolve();
  }
}

describe('FastingHistoryBloc edit analytics', () => {
  // The logger is global, so it is reset to keep this test's log from receiving events of later
  // ones.
  afterEach(() => GlobalEventLogger.resetForTests());

  it('logs "fasting_edited" for completed adds and edits from a screen, and nothing without a source', async () => {
    const log = new EditLog();
    GlobalEventLogger.resetForTests();
    GlobalEventLogger.init(log);
    const w = await setUp([pastFast(1)]);
    const stored = w.loaded().history.find((e) => e.id === 'fast-001')!;
    const edited = stored.copyWith({ goal: 18 });
    const added = pastFast(3);
    // Not completed, so it is stored like the others but leaves no event.
    const planned = pastFast(5, { completed: false });
    await w.bloc.write({ updates: [edited, added, planned], source: 'fast_editor' });
    await w.bloc.write({ updates: [pastFast(7)] });
    await flush(30);
    const seconds = (d: Date) => Math.round(d.getTime() / 1000);
    // Adds are logged before edits, although the batch names the edit first. Only an edit carries
    // the goals and the former times.
    expect(log.events).toEqual([
      [
        'fasting_edited',
        {
          start_time: seconds(added.startAt),
          end_time: seconds(added.endAt),
          type: 'add',
          source: 'fast_editor',
        },
      ],
      [
        'fasting_edited',
        {
          start_time: seconds(edited.startAt),
          end_time: seconds(edited.endAt),
          previous_start_time: seconds(stored.startAt),
          previous_end_time: seconds(stored.endAt),
          goal: 18,
          previous_goal: 16,
          type: 'edit',
          source: 'fast_editor',
        },
      ],
    ]);
    await w.bloc.close();
  });
});

describe('FastingHistoryBloc across tabs', () => {
  /** Another tab on the same device store; `listening` false stands for one that has not caught up yet. */
  async function otherTab(db: DocumentDatabase, listening = true) {
    // Its own store and parser on the shared database, so the two tabs can learn of each other
    // only through what is stored.
    const real = new FastingHistoryStore('u1', db, new StreamableFastingHistoryParser({ inProcess: true }), {
      connectivity: async () => true,
      retryTimer: instantRetry,
    });
    // The own `changes` property hides the inherited method. The bloc calls it only if present, so
    // this tab never subscribes and keeps showing what it loaded.
    const store = listening
      ? real
      : Object.assign(Object.create(real) as FastingHistoryStore, { changes: undefined });
    const reporter = new ReportRecorder();
    const bloc = new FastingHistoryBloc(
      reporter,
      store,
      new FakeUserBloc(new TestAccountUser()).states,
      clock,
    );
    await flush(30);
    return { bloc, reporter, loaded: () => bloc.state as FastingHistoryStateLoaded };
  }

  it('shows a fast started in one tab in the other, counted only where it was started', async () => {
    const a = await setUp([pastFast(1), pastFast(2)]);
    const b = await otherTab(a.db);
    const planned = a.loaded().history[0];
    // The first tab stored the successor before the second one loaded, so both start from the same
    // planned fast.
    expect(b.loaded().history[0].equals(planned)).toBe(true);
    const started = planned.copyWith({ started: true, startAt: new Date(2024, 2, 10, 11, 0) });
    await a.bloc.write({ updates: [started] });
    await flush(30);
    expect(b.loaded().history[0].equals(started)).toBe(true);
    // The second tab shows the change without claiming it; otherwise totals and rewards would
    // count the fast once in each tab.
    expect([b.loaded().appliedAdds, b.loaded().appliedUpdates, b.loaded().appliedDeletes]).toEqual([
      [],
      [],
      [],
    ]);

    // A freshly built fast will do, as loaded fasts are matched by id.
    await a.bloc.write({ deletes: [pastFast(2)] });
    await flush(30);
    expect(b.loaded().history.map((e) => e.id)).not.toContain('fast-002');
    await Promise.all([a.bloc.close(), b.bloc.close()]);
  });

  it('refuses a stale tab\u2019s write over a fast changed elsewhere and shows the stored one', async () => {
    const a = await setUp([pastFast(1)]);
    // Not listening, so this tab goes on holding the planned version while the first one starts
    // the fast.
    const b = await otherTab(a.db, false);
    const planned = a.loaded().history[0];
    const inA = planned.copyWith({ started: true, startAt: new Date(2024, 2, 10, 11, 0) });
    await a.bloc.write({ updates: [inA] });
    await flush(30);
    // Made from the version the second tab still shows, with a start half an hour after the one
    // stored by then.
    const inB = planned.copyWith({ started: true, startAt: new Date(2024, 2, 10, 11, 30) });
    const told: string[] = [];
    const notices = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    // Refused, and the user hears that the start was not kept.
    await expect(b.bloc.write({ updates: [inB] })).rejects.toBeInstanceOf(FastingHistoryConflict);
    notices.unsubscribe();
    expect(told).toEqual(['FastingHistoryBloc.write']);
    // The database must still hold the 11:00 start of the first tab, not the 11:30 of the refused
    // write.
    const stored = (await a.admin.doc(`user_fasting/${planned.id}`).get()).data();
    expect((stored?.['startAt'] as { toDate(): Date }).toDate()).toEqual(inA.startAt);
    // The stored version arrives with the conflict error itself, so the tab catches up even
    // without listening to changes.
    expect(b.loaded().history[0].equals(inA)).toBe(true);
    expect(b.reporter.reasons()).toContain('FastingHistoryBloc._update.conflict');
    await Promise.all([a.bloc.close(), b.bloc.close()]);
  });
});
