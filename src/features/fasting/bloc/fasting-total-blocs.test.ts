/*
 * Tests how lifetime fasting totals follow the history, from the plain arithmetic up to the stored
 * user document. The first group feeds loaded states straight into daysDelta and hoursDelta; the
 * second pushes such states through a subject into the two blocs, whose in-memory stores record
 * what is written. The last group runs a whole fasting world and compares the blocs with the user
 * document, also after a lost write and a second start. The fake clock is shared by the cases and
 * put back afterwards, and flush has to run before asserting on anything the blocs handle
 * asynchronously.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SynchronizedUserStore } from '@/features/user';
import { addDuration, hours, installFakeClock, minutes, resetClock } from '@/core/util';
import { Change, FastingEntry, FastingHistoryCollection } from '../model';
import {
  FastingHistoryStateLoaded,
  FastingHistoryStateUninitialized,
  type FastingHistoryState,
} from './fasting-history-bloc-state';
import { FastingConfirmation } from './fasting-confirmation';
import { FastingTotalDaysBloc, FastingTotalHoursBloc } from './fasting-total-blocs';
import { daysDelta, hoursDelta, roundHalfAwayFromZero } from './fasting-total-state';
import { fastingWorld, TestAccountUser } from '../testing/fasting-world';

/**
 * Months count from 0, so this is 1 March 2024 at 20:00.
 */
const START = new Date(2024, 2, 1, 20, 0);
const NOW = new Date(2024, 2, 10, 12, 0);
/**
 * Builds a started, completed fast that lasts `length` from START; `init` overrides single fields.
 * Entries share the id f1 unless a test sets another.
 */
const f = (length: number, init: Partial<ConstructorParameters<typeof FastingEntry>[0]> = {}) =>
  new FastingEntry({
    id: 'f1',
    userId: 'u1',
    goal: 16,
    startAt: START,
    endAt: addDuration(START, length),
    started: true,
    completed: true,
    ...init,
  });
/**
 * The history stays empty and only the applied lists carry the step, so a total can move only
 * through its delta: a check against an empty history counts 0, which no stored total here is
 * below.
 */
const loaded = (parts: { adds?: FastingEntry[]; updates?: Change[]; deletes?: FastingEntry[] }) =>
  new FastingHistoryStateLoaded({
    history: new FastingHistoryCollection(),
    user: new TestAccountUser(),
    appliedAdds: parts.adds,
    appliedUpdates: parts.updates,
    appliedDeletes: parts.deletes,
  });

// `void` drops the return value, because Vitest would run a function returned from beforeEach as a
// cleanup.
beforeEach(() => void installFakeClock(NOW));
// Restoring here also removes the prototype spy below when its test fails before reaching its own
// restore.
afterEach(() => {
  vi.restoreAllMocks();
  resetClock();
});

describe('what one history step adds to the totals', () => {
  const running = f(hours(16), { completed: false, endAt: addDuration(START, hours(16)) });
  it.each([
    [
      'a completed past fast of 16 h 40 is added',
      loaded({ adds: [f(hours(16) + minutes(40))] }),
      1,
      16 + 2 / 3,
    ],
    [
      'a planned successor counts nothing',
      loaded({ adds: [f(hours(16), { started: false, completed: false })] }),
      0,
      0,
    ],
    [
      'an edit from 16 h to 18 h 30',
      loaded({ updates: [new Change(f(hours(16)), f(hours(18) + minutes(30)))] }),
      0,
      2.5,
    ],
    [
      'a running fast completed after 16 h 20',
      loaded({ updates: [new Change(running, f(hours(16) + minutes(20)))] }),
      1,
      16 + 1 / 3,
    ],
    [
      'a completed fast made not completed',
      loaded({ updates: [new Change(f(hours(10)), f(hours(10), { completed: false }))] }),
      -1,
      -10,
    ],
    [
      'a completed fast turned frosty',
      loaded({ updates: [new Change(f(hours(10)), f(hours(10), { frostyActivated: true }))] }),
      -1,
      -10,
    ],
    [
      'a frosty fast turned back',
      loaded({ updates: [new Change(f(hours(10), { frostyActivated: true }), f(hours(10)))] }),
      1,
      10,
    ],
    [
      'a short fast replaced by a plan under its id',
      loaded({ updates: [new Change(running, f(hours(16), { started: false, completed: false }))] }),
      0,
      0,
    ],
    [
      'three completed fasts deleted',
      loaded({ deletes: [f(hours(16)), f(hours(14)), f(hours(12) + minutes(50))] }),
      -3,
      -(16 + 14 + 12 + 5 / 6),
    ],
    [
      'a deleted plan, skip day or frosty fast counts nothing',
      loaded({
        deletes: [
          f(hours(16), { completed: false }),
          f(hours(16), { skipped: true }),
          f(hours(16), { frostyActivated: true }),
        ],
      }),
      0,
      0,
    ],
  ])('%s', (_name, state, days, hoursTotal) => {
    // `deleted` is a positive amount while `changed` carries its own sign, so the net step
    // subtracts only the former: three deleted fasts give 0 + 0 - 3 = -3.
    const d = daysDelta(state);
    const h = hoursDelta(state);
    // Days are whole numbers and compare exactly; hours such as 16 + 2/3 have no exact binary
    // form, so they are compared to ten decimals.
    expect(d.added + d.changed - d.deleted).toBe(days);
    expect(h.added + h.changed - h.deleted).toBeCloseTo(hoursTotal, 10);
  });

  // Both sides are positive amounts measured on the same entry, so they must be identical, without
  // rounding tolerance.
  it('an added and then deleted fast leaves both totals where they were', () => {
    const past = f(hours(16) + minutes(40));
    const added = hoursDelta(loaded({ adds: [past] }));
    const deleted = hoursDelta(loaded({ deletes: [past] }));
    expect(added.added).toBe(deleted.deleted);
    expect(daysDelta(loaded({ adds: [past] })).added).toBe(daysDelta(loaded({ deletes: [past] })).deleted);
  });

  // The running entry's planned 16 hours must not count: completing adds the full 16 h 40 of the
  // finished fast, and deleting that fast gives the same 16 h 40 back.
  it('a running fast completed and later deleted takes away exactly what it added', () => {
    const running = f(hours(16), { completed: false });
    const done = f(hours(16) + minutes(40));
    const completed = hoursDelta(loaded({ updates: [new Change(running, done)] }));
    const deleted = hoursDelta(loaded({ deletes: [done] }));
    expect(completed.changed - deleted.deleted).toBeCloseTo(0, 10);
  });
});

describe('the totals blocs', () => {
  // The subject starts uninitialized, which the blocs filter out, so nothing counts until a test
  // pushes a loaded state. `get` keeps answering the starting value, and no recount is passed.
  function blocs(days: number, hoursTotal: number) {
    const subject = new BehaviorSubject<FastingHistoryState>(new FastingHistoryStateUninitialized());
    const written: { days: number[]; hours: number[] } = { days: [], hours: [] };
    const daysBloc = new FastingTotalDaysBloc(subject, {
      get: async () => days,
      set: async (t) => void written.days.push(t),
    });
    const hoursBloc = new FastingTotalHoursBloc(subject, {
      get: async () => hoursTotal,
      set: async (t) => void written.hours.push(t),
    });
    return { subject, daysBloc, hoursBloc, written };
  }

  // 25 minutes are 0.41667 h, so 10 becomes 10.41667 and is kept as 10.42. In the second case 10.5
  // - 12 = -1.5, which is held at 0.
  it.each([
    [
      '25 minutes more on 10.0 h',
      10,
      loaded({ updates: [new Change(f(hours(16)), f(hours(16) + minutes(25)))] }),
      10.42,
    ],
    ['12 h off 10.5 h stops at 0', 10.5, loaded({ deletes: [f(hours(12))] }), 0],
  ])('%s', async (_name, stored, state, expected) => {
    const b = blocs(3, stored);
    b.subject.next(state);
    await flush(30);
    expect(b.hoursBloc.state.fastingHoursTotal).toBe(expected);
    // Exactly one write is expected: reading the stored total at the start writes nothing back.
    expect(b.written.hours).toEqual([expected]);
    await Promise.all([b.daysBloc.close(), b.hoursBloc.close()]);
  });

  it('changes that arrive before the stored total is read wait for it; days never go below 0', async () => {
    const b = blocs(1, 0);
    // Pushed right after construction, while the init event's read is still pending; events are
    // handled one after another, so the decrement runs against the stored 1. Then 1 - 2 = -1 is
    // held at 0.
    b.subject.next(loaded({ deletes: [f(hours(16)), f(hours(16))] }));
    await flush(30);
    // The text is compared because a loading state also holds 0 by default; only the kind shows
    // that the stored total was read.
    expect(b.daysBloc.state.toString()).toBe('FastingTotalDaysState.loaded(fastingDaysTotal: 0)');
    await Promise.all([b.daysBloc.close(), b.hoursBloc.close()]);
  });

  // Math.round alone would turn -0.5 into -0, so the sign is taken off before rounding and put
  // back after.
  it('rounds halves away from zero', () => {
    expect([0.5, 1.5, -0.5, 2.4].map(roundHalfAwayFromZero)).toEqual([1, 2, -1, 2]);
  });
});

describe('totals over the whole fasting domain', () => {
  it('completing a fast adds one day and its hours at minute precision to the user document', async () => {
    const w = await fastingWorld({
      start: new Date(2024, 2, 4, 7),
      userDoc: { fastingDaysTotal: 4, fastingHoursTotal: 60.25 },
    });
    await flush(30);
    w.scope.fastingBloc.start('fasting_tab', new Date(2024, 2, 3, 20));
    await flush(30);
    // From 20:00 to 12:30 is 16.5 h, so the hours go from 60.25 to 76.75 and the days from 4 to 5.
    const end = new Date(2024, 2, 4, 12, 30);
    w.clock.set(end);
    w.scope.fastingBloc.complete(
      new FastingConfirmation({ startAt: new Date(2024, 2, 3, 20), endAt: end, source: 'test', goal: 16 }),
    );
    await flush(30);
    const user = (await w.admin.doc('users/u1').get()).data()!;
    expect(user.fastingDaysTotal).toBe(5);
    expect(user.fastingHoursTotal).toBe(76.75);
    await w.scope.close();
  });

  it.each([
    ['after two fasts', 2],
    ['after forty fasts, more than the first page the next start reads', 40],
  ])(
    'a page closed before the totals’ own write keeps them, and the next start shows them: %s',
    async (_, count) => {
      // A 16-hour fast ending at noon on each day before 3 March.
      const past = Array.from({ length: count }, (_, i) =>
        f(hours(16), {
          id: `past-${i}`,
          startAt: new Date(2024, 2, 2 - i, 20),
          endAt: new Date(2024, 2, 3 - i, 12),
        }),
      );
      // The stored totals agree with the seeded fasts (2 fasts, 32 h; 40 fasts, 640 h), so the
      // check at this start has nothing to raise.
      const w = await fastingWorld({
        start: new Date(2024, 2, 4, 7),
        userDoc: { fastingDaysTotal: count, fastingHoursTotal: count * 16 },
        seed: past,
      });
      await flush(30);
      const start = new Date(2024, 2, 3, 20);
      await w.scope.fastingBloc.start('fasting_tab', start);
      await flush(30);
      // The page closes once the ended fast is stored: the totals' own write never runs.
      const original = SynchronizedUserStore.prototype.updateUser;
      // A plain function rather than an arrow, so that `this` is the store instance and can be
      // handed on to the original method.
      vi.spyOn(SynchronizedUserStore.prototype, 'updateUser').mockImplementation(function (
        this: SynchronizedUserStore,
        changes: Record<string, unknown>,
      ) {
        // An update carrying either total never settles, like a write lost with the page. The
        // totals blocs don't await their write, so their handlers still finish. Other updates go
        // through unchanged.
        if ('fastingHoursTotal' in changes || 'fastingDaysTotal' in changes)
          return new Promise<void>(() => {});
        return original.call(this, changes);
      });
      const end = new Date(2024, 2, 4, 12, 30);
      w.clock.set(end);
      // Awaited, unlike in the test above, so that completing has finished before the scope
      // closes.
      await w.scope.fastingBloc.complete(
        new FastingConfirmation({ startAt: start, endAt: end, source: 'test', goal: 16 }),
      );
      await w.scope.close();
      // The next start needs working writes again, or a correction of its own could not be stored.
      vi.restoreAllMocks();

      // Built over the first world's engine without a seed or user document, so whatever it shows
      // was stored before the close.
      const next = await fastingWorld({ start: new Date(2024, 2, 4, 18), over: w.engine });
      await flush(30);
      // Two fasts become 3 days and 48.5 h; forty become 41 days and 656.5 h.
      expect(next.scope.fastingTotalDaysBloc.state.fastingDaysTotal).toBe(count + 1);
      expect(next.scope.fastingTotalHoursBloc.state.fastingHoursTotal).toBe(count * 16 + 16.5);
      const user = (await next.admin.doc('users/u1').get()).data()!;
      expect([user.fastingDaysTotal, user.fastingHoursTotal]).toEqual([count + 1, count * 16 + 16.5]);
      await next.scope.close();
    },
  );

  it('a total below what the stored fasts count, from a write lost before, is put right at the next start', async () => {
    const past = [1, 2].map((d) =>
      f(hours(16), {
        id: `past-${d}`,
        startAt: new Date(2024, 2, d, 20),
        endAt: new Date(2024, 2, d + 1, 12),
      }),
    );
    // Both totals start at 0 though two fasts of 16 h are stored. Days are raised for any
    // shortfall, hours only from half an hour up; 32 h missing is well beyond that.
    const w = await fastingWorld({
      start: new Date(2024, 2, 4, 7),
      userDoc: { fastingDaysTotal: 0, fastingHoursTotal: 0 },
      seed: past,
    });
    await flush(30);
    expect(w.scope.fastingTotalDaysBloc.state.fastingDaysTotal).toBe(2);
    expect(w.scope.fastingTotalHoursBloc.state.fastingHoursTotal).toBe(32);
    // The document is read as well, since the correction must be written and not just shown.
    const user = (await w.admin.doc('users/u1').get()).data()!;
    expect([user.fastingDaysTotal, user.fastingHoursTotal]).toEqual([2, 32]);
    await w.scope.close();
  });
});
