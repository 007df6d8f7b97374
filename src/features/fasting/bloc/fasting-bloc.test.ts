/*
 * Exercises the fasting bloc against an in-memory database, from the user's action down to the
 * stored documents. Tests open a world, set its clock by hand, call the bloc and flush until its
 * asynchronous work has settled; timers are recorded and fired by the test rather than by real
 * time. Much of the suite makes the engine's reads or commits fail and checks three things
 * together: what the screen's state shows, what the user is told, and what is stored. Those
 * failures are planted with spies, which must be lifted before the store can answer again.
 */
import { flush, pollUntil } from '@/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filter, firstValueFrom, skipWhile } from 'rxjs';
import { MultiErrorReporter, UnsavedChanges } from '@/core/errors';
import { FastingMood, MoodEntry, Vacation, type RewardModel } from '@/core/models';
import { addDuration, hours, minutes, resetClock, seconds } from '@/core/util';
import { DbError, MemoryEngine, Timestamp, type LocalDocumentDatabase } from '@/platform/document-db';
import { fastingWorld, TestAccountUser } from '../testing/fasting-world';
import { FastingConfirmation } from './fasting-confirmation';
import { FastingEvent } from './fasting-event';
import { FastingEntry } from '../model';
import type { FastingBloc } from './fasting-bloc';
import type { FastingState } from './fasting-state';
import { FastingRewardable } from './fasting-rewards';

/**
 * Months count from 0, so 2 is March; the arguments are day, hour, minute and second in local
 * time.
 */
const day = (d: number, h: number, m = 0, s = 0) => new Date(2024, 2, d, h, m, s);
const millis = (v: unknown) => (v as Timestamp).toMillis();
/**
 * Compares by JSON text, which is enough for the flat arrays used here. Undefined items in an
 * array are written as null, so an absent value equals a null one.
 */
const equal = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Opens a world without seeded fasts. The flush lets the bloc read the history and show its first
 * plan, so callers can act on a settled state.
 */
async function started(startAt = day(4, 7)) {
  const world = await fastingWorld({ start: startAt });
  await flush(30);
  return world;
}

afterEach(() => {
  resetClock();
  MultiErrorReporter.resetForTests();
});

describe('FastingBloc over the memory database', () => {
  it('starts at 08:00:37 with the start on the minute, the end from the exact time and the fast public only', async () => {
    const w = await started(day(4, 7));
    const bloc = w.scope.fastingBloc;
    expect(bloc.state.kind).toBe('eating');
    // The 37 seconds are what separates the two roundings: the start is cut to 08:00:00, while the
    // end is 16 hours from the exact tap, 00:00:37 the next day.
    w.clock.set(day(4, 8, 0, 37));
    bloc.start('fasting_tab');
    await flush(30);

    expect(bloc.state.kind).toBe('fasting');
    expect(bloc.state.entry?.startAt).toEqual(day(4, 8));
    expect(bloc.state.entry?.endAt).toEqual(addDuration(day(4, 8, 0, 37), hours(16)));
    const [doc] = await w.stored();
    expect(millis(doc.startAt)).toBe(day(4, 8).getTime());
    expect(millis(doc.endAt)).toBe(day(4, 8, 0, 37).getTime() + hours(16));
    expect(doc.started).toBe(true);

    // Documents are read through the admin access of the test world. The fast is mirrored to the
    // public profile without the user's id, and the private user document gets no copy of it.
    const profile = (await w.admin.doc('user_public_profile/u1').get()).data() ?? {};
    const mirrored = profile.currentFastingEntry as Record<string, unknown>;
    expect(mirrored.started).toBe(true);
    expect(mirrored).not.toHaveProperty('userId');
    expect((await w.admin.doc('users/u1').get()).data()).not.toHaveProperty('currentFastingEntry');
    await w.scope.close();
  });

  it('hands the rewards, when they join later, the fasts started and ended before, first fast included', async () => {
    const w = await started(day(4, 7));
    const bloc = w.scope.fastingBloc;
    w.clock.set(day(4, 8));
    await bloc.start('fasting_tab');
    // From 08:00 to 01:00 are 17 hours, more than the goal of 16, so the completion counts as a
    // goal reached.
    w.clock.set(day(5, 1));
    await bloc.complete(
      new FastingConfirmation({ startAt: day(4, 8), endAt: day(5, 1), source: 'test', goal: 16 }),
    );
    await flush(30);
    // The rewards' rows are built after the first screen, from the root's row.
    const giver = w.scope.fastingRewardable;
    const rewards: Pick<RewardModel, 'stars' | 'frosty' | 'flame'>[] = [];
    // Subscribed after both the start and the completion, so whatever arrives here was kept for a
    // late listener. Changes that earn nothing are filtered out.
    const judged = giver.stream.subscribe((d) => {
      const { stars, frosty, flame, isNotEmpty } = giver.reward(w.clock.now(), d.event, d.nextState);
      if (isNotEmpty) rewards.push({ stars, frosty, flame });
    });
    await flush();
    // The first row is the start, the second the completion. The order matters, because the
    // rewards must come in the order of the changes.
    expect(rewards).toEqual([
      { stars: 1, frosty: 0, flame: 0 },
      { stars: 6, frosty: 1, flame: 1 },
    ]);
    judged.unsubscribe();
    await w.scope.close();
  });

  it.each([
    ['after 60 minutes the fast stays and the next plan follows', minutes(60), true],
    [
      'after 59 min 59 s the fast is replaced by the next plan under its id',
      minutes(59) + seconds(59),
      false,
    ],
  ])('%s', async (_name, length, kept) => {
    const w = await started(day(4, 7));
    const bloc = w.scope.fastingBloc;
    w.clock.set(day(4, 9));
    bloc.start('fasting_tab');
    await flush(30);
    const fastId = bloc.state.entry!.id;
    const previousEnd = bloc.state.previousEnd;
    // The fast begins at 09:00, so the two rows end it at 10:00:00 and at 09:59:59. One second
    // decides whether it is kept.
    const end = addDuration(day(4, 9), length);
    w.clock.set(end);
    bloc.complete(new FastingConfirmation({ startAt: day(4, 9), endAt: end, source: 'test', goal: 16 }));
    await flush(30);

    expect(bloc.state.kind).toBe('eating');
    const docs = await w.stored();
    if (kept) {
      // The finished fast and the next plan are separate documents, and the plan falls on 20:00 of
      // the same day.
      expect(docs).toHaveLength(2);
      const done = docs.find((d) => d.id === fastId)!;
      expect(done.completed).toBe(true);
      expect(millis(done.endAt)).toBe(end.getTime());
      expect(bloc.state.previousEnd).toEqual(end);
      expect(bloc.state.entry!.startAt).toEqual(day(4, 20));
    } else {
      // The document of the short fast is reused for the plan: same id, no longer started. The
      // previous end stays as it was, since a discarded fast must not count as the last one.
      expect(docs).toHaveLength(1);
      expect(docs[0].id).toBe(fastId);
      expect(docs[0].started).toBe(false);
      expect(bloc.state.entry!.id).toBe(fastId);
      expect(bloc.state.previousEnd).toEqual(previousEnd);
    }
    await w.scope.close();
  });

  it('ignores complete, check-in and moods outside a fast, and replaces a mood of the same time', async () => {
    const w = await started(day(4, 7));
    const bloc = w.scope.fastingBloc;
    const before = bloc.state;
    // The bloc is in an eating phase here, so all three calls have no fast to act on. Comparing
    // the whole state shows that not even a side field changed.
    bloc.complete(new FastingConfirmation({ startAt: day(4, 7), endAt: day(4, 8), source: 'test' }));
    bloc.checkIn();
    bloc.addMood(new MoodEntry(day(4, 7), FastingMood.happy));
    await flush(30);
    expect(bloc.state.equals(before)).toBe(true);

    bloc.start('fasting_tab');
    bloc.addMood(new MoodEntry(day(4, 7, 30), FastingMood.sad));
    bloc.addMood(new MoodEntry(day(4, 7, 30), FastingMood.good));
    bloc.addMood(new MoodEntry(day(4, 7, 45), FastingMood.happy));
    await flush(30);
    // Two moods carry the time 07:30, and the later call wins, so "sad" is gone. The mood at 07:45
    // has its own time and is added behind it.
    expect(bloc.state.entry!.moods.map((m) => m.mood.value)).toEqual(['good', 'happy']);
    await w.scope.close();
  });

  it('refuses a vacation ending today, and one ending tomorrow plans after it and expires at midnight', async () => {
    const w = await started(day(4, 7));
    const bloc = w.scope.fastingBloc;
    // The clock is at 07:00 on day 4, so an end on day 4 is today even though it lies 16 hours
    // ahead. The day decides, not the hours left.
    bloc.activateVacation(day(4, 23), 'test');
    await flush(30);
    expect(bloc.state.kind).toBe('eating');

    bloc.activateVacation(day(5, 12), 'test');
    await flush(30);
    expect(bloc.state.kind).toBe('vacation');
    expect(bloc.state.entry!.startAt).toEqual(day(5, 20));
    const timer = w.timers.live().at(-1)!;
    // The vacation is given an end at 12:00 on day 5, but the timer aims at the midnight that
    // opens that day: 17 hours from 07:00.
    expect(timer.ms).toBe(day(5, 0).getTime() - day(4, 7).getTime());

    w.clock.set(day(5, 0));
    // The timer is taken out of the live ones by hand before it fires, as a real timeout would be
    // spent. The clock moves first, because the expiry is judged by the time at which it runs.
    timer.cancelled = true;
    timer.fire();
    await flush(30);
    expect(bloc.state.kind).toBe('eating');
    await w.scope.close();
  });

  /** A frosty whose end passed while the app was closed, the app opened an hour after. */
  const frostyEndedWhileClosed = () =>
    fastingWorld({
      start: day(6, 13),
      user: new TestAccountUser('u1', undefined, true, 2),
      seed: [
        new FastingEntry({
          id: 'frosty-1',
          userId: 'u1',
          goal: 16,
          startAt: day(5, 20),
          endAt: day(6, 12),
          frostyActivated: true,
          frostyActivatedAt: day(5, 9),
          createdAt: day(5, 9),
        }),
      ],
    });

  it('expires a frosty whose end passed while the app was closed, completing it and planning the next fast', async () => {
    const w = await frostyEndedWhileClosed();
    await flush(30);
    // The frosty ended at 12:00 and the app opens at 13:00, so its expiry is scheduled with a
    // negative delay. It still goes through the timer, which is why nothing has expired before the
    // next line.
    expect(w.timers.live().some((t) => t.ms < 0)).toBe(true);
    w.timers.fireDue();
    await flush(30);

    const bloc = w.scope.fastingBloc;
    expect(bloc.state.kind).toBe('eating');
    const docs = await w.stored();
    // The frosty's own document is completed rather than replaced, and the next fast is planned
    // for 20:00 on the day the app was opened.
    expect(docs.find((d) => d.id === 'frosty-1')?.completed).toBe(true);
    expect(bloc.state.entry!.startAt).toEqual(day(6, 20));
    await w.scope.close();
  });

  it('a refused expiry of a frosty is told, and tried again after a growing pause, not at once', async () => {
    const w = await frostyEndedWhileClosed();
    await flush(30);
    const bloc = w.scope.fastingBloc;
    const told: string[] = [];
    const sub = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    // From here on every commit is refused, while reads still work. The frosty can thus be shown
    // again from the store after each failed expiry.
    const full = vi
      .spyOn(w.engine, 'commit')
      .mockImplementation(() =>
        Promise.reject(new DbError('unavailable', 'The device store refused the commit')),
      );
    const pauses: number[] = [];
    for (let attempt = 0; attempt < 3; attempt++) {
      // Takes the first live timer, marks it spent and fires it. The attempt fails and leaves a
      // new timer behind, whose delay is collected at the end of the round.
      const [due] = w.timers.live();
      due.cancelled = true;
      due.fire();
      await flush(30);
      // The stored frosty shows again, its next expiry one pause away.
      expect(bloc.state.kind).toBe('frosty');
      pauses.push(Math.min(...w.timers.live().map((t) => t.ms)));
    }
    expect(told).toEqual([
      'FastingHistoryBloc.write',
      'FastingHistoryBloc.write',
      'FastingHistoryBloc.write',
    ]);
    expect(pauses.every((p) => p > 0)).toBe(true);
    // Compares the third pause with the first, so neighbouring pauses are free to be equal as long
    // as the wait grows overall.
    expect(pauses[2]).toBeGreaterThan(pauses[0]);

    full.mockRestore();
    // With the store accepting commits again, the waiting attempt goes through and the frosty is
    // completed without any action by the user.
    w.timers.fireAll();
    await flush(30);
    sub.unsubscribe();
    expect(bloc.state.kind).toBe('eating');
    expect((await w.stored()).find((d) => d.id === 'frosty-1')?.completed).toBe(true);
    await w.scope.close();
  });

  it('a recomputation that throws keeps the last good state and is not left busy', async () => {
    const w = await started(day(4, 7));
    const bloc = w.scope.fastingBloc;
    const good = bloc.state;
    // A user whose plan cannot be read makes the calculator throw.
    const broken = Object.assign(new TestAccountUser('u2'), {
      personalData: {
        // A getter, so the error is thrown at the moment the plan is read, inside the
        // recomputation and not while the user is being built.
        get fastingSchedule(): never {
          throw new Error('unreadable plan');
        },
      },
    });
    // Puts the event straight into the bloc, past the world's user source. The resume that follows
    // makes the bloc recompute with this user.
    bloc.add(FastingEvent.changeUser(broken));
    await flush(30);
    w.lifecycle.next('resumed');
    await flush(30);
    // The busy flag is raised for a recomputation, so the failing path has to lower it as well;
    // otherwise the state would stay busy with nothing running.
    expect(bloc.state.busy).toBe(false);
    expect(w.reporter.reasons()).toContain('FastingBloc.changeEntries');
    expect(bloc.state.entry?.equals(good.entry)).toBe(true);
    await w.scope.close();
  });

  it('an error of the combined inputs keeps the state and listens again', async () => {
    const w = await started(day(4, 7));
    const bloc = w.scope.fastingBloc;
    const good = bloc.state;
    // An error ends a subject, so this input delivers nothing afterwards.
    w.lifecycle.error(new Error('lifecycle broke'));
    await flush(30);
    expect(w.reporter.reasons()).toContain('FastingBloc._syncFastingEntries');
    expect(bloc.state.equals(good)).toBe(true);
    // Exactly one live timer has to remain; the failure must not leave a second one running beside
    // it.
    expect(w.timers.live()).toHaveLength(1);
    await w.scope.close();
  });

  it('stays uninitialized with the user while onboarding is unfinished and the history empty', async () => {
    const w = await fastingWorld({ start: day(4, 7), user: new TestAccountUser('u1', undefined, false) });
    await flush(30);
    expect(w.scope.fastingBloc.state.kind).toBe('uninitialized');
    // Checks for the same user object: the state has no entry, yet it already knows whose it is.
    expect(w.scope.fastingBloc.state.user).toBe(w.user);
    await w.scope.close();
  });
});

/** Makes every read of the fasts fail as a refused query does, until `refused` is set to false. */
function refusedFastReads() {
  // Taken before the spy replaces it, because the spy passes the reads it does not refuse on to
  // this original.
  const read = MemoryEngine.prototype.ordered;
  const control = {
    refused: true,
    // The spy is declared further down, but this function runs after that, so the reference is
    // filled in by then.
    restore: () => spy.mockRestore(),
    /** What the test itself reads meanwhile is not refused. */
    async past<T>(read: () => Promise<T>): Promise<T> {
      // Remembers the current setting instead of assuming a refusal, and restores it in the
      // finally block, so the flag is right again even when the read throws.
      const refused = control.refused;
      control.refused = false;
      try {
        return await read();
      } finally {
        control.refused = refused;
      }
    },
  };
  // Patches the prototype, so engines created later are affected too. A test that wants the first
  // read refused must therefore call this before opening its world. It has to be a plain function
  // and not an arrow, since it needs the engine as its receiver.
  const spy = vi.spyOn(MemoryEngine.prototype, 'ordered').mockImplementation(function (
    this: MemoryEngine,
    path,
    key,
  ) {
    // Limited to the collection of fasts: user documents stay readable, and the tests rely on that
    // to let the store answer while the fasts are still unread. The flag is looked up at each
    // call, so flipping it takes effect at once.
    if (control.refused && path === 'user_fasting')
      throw new DbError('unavailable', 'The device store refused the read');
    return read.call(this, path, key);
  });
  return control;
}

describe('FastingBloc while the history cannot be read', () => {
  // Started this morning and running when the app opens at 14:00.
  const running = () =>
    new FastingEntry({
      id: 'running',
      userId: 'u1',
      goal: 16,
      startAt: day(4, 8),
      endAt: day(5, 0),
      started: true,
      createdAt: day(3, 20),
    });

  it('plans and writes nothing over a refused first read, reads again and shows the running fast', async () => {
    const reads = refusedFastReads();
    // The stored fast runs until midnight, and the clock stands at 14:00. Were the refused read
    // taken for an empty history, a new plan would be written over it.
    const w = await fastingWorld({ start: day(4, 14), seed: [running()] });
    await flush(30);
    const bloc = w.scope.fastingBloc;
    const history = w.scope.fastingHistoryBloc;
    const storedBefore = await reads.past(w.stored);
    const told: string[] = [];
    const sub = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));

    // Neither a new eating phase nor a start over the running fast: a start is said to be not saved.
    expect(bloc.state.kind).toBe('uninitialized');
    bloc.start('fasting_tab');
    await flush(30);
    expect(bloc.state.kind).toBe('uninitialized');
    // The reason names the bloc's own method, because the start never got as far as a write of the
    // history.
    expect(told).toEqual(['FastingBloc.start']);
    // A past fast added meanwhile is refused and said so, never checked against an empty history.
    const past = new FastingEntry({
      id: 'past',
      userId: 'u1',
      goal: 16,
      startAt: day(2, 20),
      endAt: day(3, 12),
      started: true,
      completed: true,
    });
    // The range of this fast does not touch the running one, so the refusal is about the unread
    // history and not about an overlap.
    await expect(history.write({ updates: [past], source: 'test' })).rejects.toThrow(/not read/);
    expect(told).toEqual(['FastingBloc.start', 'FastingHistoryBloc.write']);
    expect(await reads.past(w.stored)).toEqual(storedBefore);

    // The store reads again: the running fast shows, and nothing of it was deleted or doubled.
    reads.refused = false;
    // Fires the waiting reread now that reads are allowed again.
    w.timers.fireAll();
    await flush(30);
    expect(bloc.state.kind).toBe('fasting');
    expect(bloc.state.entry?.id).toBe('running');
    // The documents must be identical to those before, which rules out a write during the outage
    // as well as one on recovery.
    expect(await w.stored()).toEqual(storedBefore);
    sub.unsubscribe();
    reads.restore();
    await w.scope.close();
  });

  it.each([
    ['a write', (db: LocalDocumentDatabase) => db.doc('users/u1').update({ seenAt: 1 })],
    ['a read', (db: LocalDocumentDatabase) => db.doc('users/u1').get()],
  ])('reads again at once when the store next answers: %s that succeeds', async (_, answer) => {
    const reads = refusedFastReads();
    const w = await fastingWorld({ start: day(4, 14), seed: [running()] });
    await flush(30);
    const history = w.scope.fastingHistoryBloc;
    expect(history.state.kind === 'loaded' && history.state.historyKnown).toBe(false);
    // The one live timer is the pause before the next reread. The test never fires it, so a
    // recovery below must come from the store's answer.
    expect(w.timers.live()).toHaveLength(1);

    reads.refused = false;
    // Touches the user document and not the fasts: any sign that the store works again is enough
    // to trigger the reread.
    await answer(w.db);
    await flush(30);
    // No pause waited out: the paused reread was dropped for one at once.
    expect(w.timers.live()).toHaveLength(0);
    expect(w.scope.fastingBloc.state.entry?.id).toBe('running');
    reads.restore();
    await w.scope.close();
  });

  it('tells a refused first read at once, not after the store’s own attempts at it', async () => {
    const reads = refusedFastReads();
    // Pauses that never end: only a first read the store does not retry is answered.
    const w = await fastingWorld({
      start: day(4, 14),
      seed: [running()],
      retry: { sleep: () => new Promise<void>(() => undefined), random: () => 0.5 },
    });
    await flush(30);
    const history = w.scope.fastingHistoryBloc;
    expect(history.state.kind === 'loaded' && history.state.historyKnown).toBe(false);
    // The failure is already reported although the store's retry pause never ends, so the history
    // cannot have waited for those retries.
    expect(w.reporter.reasons()).toContain('FastingHistoryBloc._load.store.get');

    reads.refused = false;
    // A successful read of another document brings the fast back, with no pause having to end.
    await w.db.doc('users/u1').get();
    await flush(30);
    expect(w.scope.fastingBloc.state.entry?.id).toBe('running');
    reads.restore();
    await w.scope.close();
  });

  it('a refused reread keeps the history last read, and the running fast with it', async () => {
    const w = await fastingWorld({ start: day(4, 14), seed: [running()] });
    await flush(30);
    const bloc = w.scope.fastingBloc;
    const history = w.scope.fastingHistoryBloc;
    expect(bloc.state.kind).toBe('fasting');
    const storedBefore = await w.stored();

    // Installed after the world has opened, so the first read succeeded and there is a history to
    // keep.
    const reads = refusedFastReads();
    // As a change of the plan does.
    history.load({ reset: true });
    await flush(30);
    expect(history.state.kind === 'loaded' && history.state.history.map((e) => e.id)).toEqual(['running']);
    expect(bloc.state.kind).toBe('fasting');
    expect(bloc.state.entry?.id).toBe('running');
    // The comparison reads past the refusal, which is still in force for the bloc at this point.
    expect(await reads.past(w.stored)).toEqual(storedBefore);
    reads.restore();
    await w.scope.close();
  });
});

describe('FastingBloc when the device store refuses writes', () => {
  // The last value of each row is the state the action starts from and has to return to. The two
  // completions last 2 and 17 hours; both are over the 60 minutes below which a fast would be
  // replaced, and the second also reaches the goal of 16.
  it.each([
    ['a started fast', (b: FastingBloc) => b.start('fasting_tab'), 'eating'],
    [
      'a completed fast',
      (b: FastingBloc) =>
        b.complete(
          new FastingConfirmation({ startAt: day(4, 8), endAt: day(4, 10), source: 'test', goal: 16 }),
        ),
      'fasting',
    ],
    [
      'a first fast that reached its goal',
      (b: FastingBloc) =>
        b.complete(
          new FastingConfirmation({ startAt: day(4, 8), endAt: day(5, 1), source: 'test', goal: 16 }),
        ),
      'fasting',
    ],
    ['a frosty', (b: FastingBloc) => b.activateFrosty(), 'eating'],
  ])('%s returns to the stored state, the user is told, and a later write is kept', async (_, act, kind) => {
    const w = await started(day(4, 7));
    const bloc = w.scope.fastingBloc;
    // What the reward manager would be handed: only the stored change, not the refused one.
    const giver = new FastingRewardable(bloc);
    const rewards: RewardModel[] = [];
    const judged = giver.stream.subscribe((d) => {
      const model = giver.reward(w.clock.now(), d.event, d.nextState);
      if (model.isNotEmpty) rewards.push(model);
    });
    // A completion needs a fast that is stored and running, so one is started while commits still
    // work. Its reward arrives before the count below is taken and does not distort it.
    if (kind === 'fasting') {
      w.clock.set(day(4, 8));
      bloc.start('fasting_tab');
      await firstValueFrom(bloc.states.pipe(filter((s) => s.kind === 'fasting')));
      await flush(30);
      w.clock.set(day(4, 10));
    }
    const before = bloc.state;
    const storedBefore = await w.stored();
    const told: string[] = [];
    const sub = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    const shown: string[] = [];
    const watch = bloc.states.subscribe((s) => shown.push(s.kind));
    await flush(30);
    // Counted after the flush, so that rewards of the setup are included and whatever comes later
    // belongs to the tested action.
    const earnedBefore = rewards.length;
    const full = vi
      .spyOn(w.engine, 'commit')
      .mockRejectedValue(new DbError('unavailable', 'The device store refused the commit'));
    // The change shows at once, then gives way to what is stored.
    const restored = firstValueFrom(
      bloc.states.pipe(
        skipWhile((s) => s.kind === kind),
        filter(
          (s) =>
            s.kind === kind &&
            s.entry?.started === before.entry?.started &&
            s.entry?.startAt.getTime() === before.entry?.startAt.getTime(),
        ),
      ),
    );
    const reportsBefore = w.reporter.reports.length;
    // The caller hears the refusal, and the user is told of it once, as it is reported once.
    await expect(act(bloc)).rejects.toBeInstanceOf(DbError);
    // This promise was subscribed before the action, or the brief change could be missed. It skips
    // states of the starting kind, waits for the different one, and then for a return with the
    // stored start and started flag.
    await restored;
    sub.unsubscribe();
    watch.unsubscribe();
    expect(told).toEqual(['FastingHistoryBloc.write']);
    // Reports from before the action are cut off, and just database errors are counted, so an
    // unrelated report does not disturb the check.
    expect(w.reporter.reports.slice(reportsBefore).filter((r) => r.error instanceof DbError)).toHaveLength(1);
    expect(shown.at(-1)).toBe(kind);
    expect(await w.stored()).toEqual(storedBefore);
    await flush(30);
    // The refused change earned nothing.
    expect(rewards).toHaveLength(earnedBefore);

    full.mockRestore();
    // The same action again, now with commits working. It must succeed, which shows that the
    // refusal left nothing blocked behind it.
    await expect(act(bloc)).resolves.toBeUndefined();
    await firstValueFrom(bloc.states.pipe(filter((s) => s.kind !== kind)));
    await flush(30);
    expect(await w.stored()).not.toEqual(storedBefore);
    // Its retry earns once, with the first fast's frosty gift when it reached its goal.
    expect(rewards).toHaveLength(earnedBefore + 1);
    // The underscore holds the row's title, and the title with "goal" in it is the fast that
    // reached its goal. Rewording the titles changes what is expected here.
    expect(rewards.at(-1)!.frosty).toBe(_.includes('goal') ? 1 : 0);
    judged.unsubscribe();
    await w.scope.close();
  });
});

describe('FastingBloc’s changes of the current fast when the device store refuses them', () => {
  /** Brings the bloc to the state each change is made from, with that state stored. */
  const fastRunning = async (w: Awaited<ReturnType<typeof started>>) => {
    // The fast starts at 08:00 on day 4 and the clock then stands at 09:00 on day 5, 25 hours in.
    // The row that sets the goal to 36 hours thus moves the end to 20:00, still ahead.
    w.clock.set(day(4, 8));
    await w.scope.fastingBloc.start('fasting_tab');
    w.clock.set(day(5, 9));
  };
  const onVacation = async (w: Awaited<ReturnType<typeof started>>) =>
    w.scope.fastingBloc.activateVacation(day(8, 0), 'fasting_plan');
  const asIs = async () => undefined;
  // What the screen shows of the fast: a plan never stored comes back planned anew, under a new id.
  const shownFast = (s: FastingState) => {
    // The id and the busy flag are left out, since both may differ although the user sees the same
    // fast.
    const e = s.entry;
    return [
      s.kind,
      e?.startAt.getTime(),
      e?.endAt.getTime(),
      e?.goal,
      e?.started,
      e?.lastCheckinAt?.getTime(),
      e?.vacation?.end.getTime(),
      e?.moods.length,
    ];
  };

  it.each([
    // The timer follows a moved fast and a check-in at once; a mood and vacation mode show as
    // saved, so only once stored.
    [
      'a later start of the planned fast',
      asIs,
      (b: FastingBloc) => b.changeCurrentFast('fasting_timer', { start: day(4, 21) }),
      true,
    ],
    [
      'a longer goal of the running fast',
      fastRunning,
      (b: FastingBloc) => b.changeCurrentFast('/goal/fast/edit', { goal: 36 }),
      true,
    ],
    ['a check-in during the fast', fastRunning, (b: FastingBloc) => b.checkIn(), true],
    [
      'a mood during the fast',
      fastRunning,
      (b: FastingBloc) => b.addMood(new MoodEntry(day(5, 8, 30), FastingMood.happy, 'light')),
      false,
    ],
    ['a vacation', asIs, (b: FastingBloc) => b.activateVacation(day(8, 0), 'fasting_plan'), false],
    [
      'an early end of the vacation',
      onVacation,
      (b: FastingBloc) => b.deactivateVacation('fasting_plan'),
      false,
    ],
  ])(
    '%s: the caller is refused, the user told once, and the stored state shows',
    async (_, from, act, atOnce) => {
      const w = await started(day(4, 7));
      const bloc = w.scope.fastingBloc;
      await from(w);
      await flush(30);
      const before = bloc.state;
      const storedBefore = await w.stored();
      const told: string[] = [];
      const sub = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
      // Collects each state shown from here on, so that a change visible just for a moment can
      // still be found after it has been taken back.
      const shown: FastingState[] = [];
      const watch = bloc.states.subscribe((s) => shown.push(s));
      const full = vi
        .spyOn(w.engine, 'commit')
        .mockRejectedValue(new DbError('unavailable', 'The device store refused the commit'));
      const reportsBefore = w.reporter.reports.length;

      await expect(act(bloc)).rejects.toBeInstanceOf(DbError);
      const storedFast = shownFast(before);
      // The refusal can reach the caller before the stored state is back, so the test polls for
      // it. It also waits for the busy flag to drop, as a recomputation could still be on its way.
      await pollUntil(() => equal(shownFast(bloc.state), storedFast) && !bloc.state.busy);
      await flush(30);
      sub.unsubscribe();
      watch.unsubscribe();
      full.mockRestore();
      // Either the change showed while it was written and gave way to what is stored, or it never showed.
      expect(shown.some((s) => !equal(shownFast(s), storedFast))).toBe(atOnce);
      // Checked again after a further flush, so a late recomputation that brings the refused
      // change back would be noticed.
      expect(shownFast(bloc.state)).toEqual(storedFast);
      expect(told).toEqual(['FastingHistoryBloc.write']);
      expect(w.reporter.reports.slice(reportsBefore).filter((r) => r.error instanceof DbError)).toHaveLength(
        1,
      );
      expect(await w.stored()).toEqual(storedBefore);

      // Tried again, it is stored, and shows by the time its caller hears so.
      await expect(act(bloc)).resolves.toBeUndefined();
      // No flush in between: once the promise resolves, the new state must already be there.
      expect(shownFast(bloc.state)).not.toEqual(storedFast);
      await flush(30);
      expect(await w.stored()).not.toEqual(storedBefore);
      await w.scope.close();
    },
  );

  it.each([
    ['a check-in outside a fast', (b: FastingBloc) => b.checkIn(), 'FastingBloc.checkIn'],
    [
      'a mood outside a fast',
      (b: FastingBloc) => b.addMood(new MoodEntry(day(4, 7), FastingMood.happy)),
      'FastingBloc.addMood',
    ],
    [
      'a vacation that ended before today',
      (b: FastingBloc) => b.activateVacation(day(3, 12), 'fasting_plan'),
      'FastingBloc.activateVacation',
    ],
  ])('%s acts on nothing: the caller is refused and told, and nothing is written', async (_, act, reason) => {
    const w = await started(day(4, 7));
    const bloc = w.scope.fastingBloc;
    const before = bloc.state;
    const storedBefore = await w.stored();
    const told: string[] = [];
    const sub = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    // There is no failing store in this test; the call is refused because it led to no write at
    // all. The notice therefore carries the name of the bloc's method and not that of the
    // history's write.
    await expect(act(bloc)).rejects.toThrow(/recorded no write/);
    await flush(30);
    sub.unsubscribe();
    expect(told).toEqual([reason]);
    expect(bloc.state.equals(before)).toBe(true);
    expect(await w.stored()).toEqual(storedBefore);
    await w.scope.close();
  });
});

describe('FastingBloc given a change already made', () => {
  it.each([
    ['a start while the fast runs', (b: FastingBloc) => b.start('fasting_tab'), 'fasting'],
    ['a frosty while one is on', (b: FastingBloc) => b.activateFrosty(), 'frosty'],
    [
      'the same start of the planned fast',
      (b: FastingBloc) => b.changeCurrentFast('fasting_timer', { start: day(4, 21) }),
      'eating',
    ],
    ['the same vacation', (b: FastingBloc) => b.activateVacation(day(8, 0), 'fasting_plan'), 'vacation'],
    ['an end of a vacation already over', (b: FastingBloc) => b.deactivateVacation('fasting_plan'), 'eating'],
  ])('%s resolves, writes nothing more and tells of no refusal', async (_, act, kind) => {
    const w = await started(day(4, 7));
    const bloc = w.scope.fastingBloc;
    // The first call makes the change, and the second one below repeats it. The last row has no
    // vacation to end even the first time.
    await act(bloc);
    await flush(30);
    expect(bloc.state.kind).toBe(kind);
    const storedBefore = await w.stored();
    const told: string[] = [];
    const sub = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    // Asking for what is already so counts as done. The caller gets a success, unlike an action
    // that has nothing to act on, which is rejected.
    await expect(act(bloc)).resolves.toBeUndefined();
    await flush(30);
    sub.unsubscribe();
    expect(told).toEqual([]);
    expect(bloc.state.kind).toBe(kind);
    expect(await w.stored()).toEqual(storedBefore);
    await w.scope.close();
  });
});

describe('FastingBloc when the device store refuses a plan change', () => {
  it.each([
    [
      'a daily goal',
      (b: FastingBloc) => b.changeSchedule(b.state.schedule.copyWithForAllDay({ goal: 20 }), 'fasting_plan'),
    ],
    [
      'a later start',
      (b: FastingBloc) =>
        b.changeSchedule(
          b.state.schedule.copyWithForAllDay({ startHour: 22, startMinute: 30 }),
          'fasting_plan',
        ),
    ],
    ['a vacation', (b: FastingBloc) => b.activateVacation(day(8, 0), 'fasting_plan')],
  ])('%s goes back to the stored plan, the user is told, and a later change is kept', async (_, act) => {
    const w = await started(day(4, 7));
    const bloc = w.scope.fastingBloc;
    const before = bloc.state;
    // The weekly plan belongs to the user's document and not to a fast, so that document has to be
    // compared as well.
    const userDoc = async () => (await w.admin.doc('users/u1').get()).data() ?? {};
    const storedUser = await userDoc();
    const told: string[] = [];
    const sub = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    const full = vi
      .spyOn(w.engine, 'commit')
      .mockRejectedValue(new DbError('unavailable', 'The device store refused the commit'));
    // Not each of these actions is relied on to return a promise, so the cast allows for none, and
    // the checks on the answer run just when there is one.
    const answer = act(bloc) as Promise<void> | undefined;
    await flush(30);
    sub.unsubscribe();
    full.mockRestore();

    if (answer) await expect(answer).rejects.toThrow(/refused/);
    // Asks for at least one notice and leaves the number open, as a plan change concerns the
    // user's document as well as the fasts.
    expect(told.length).toBeGreaterThan(0);
    expect(bloc.state.kind).toBe(before.kind);
    expect(bloc.state.schedule.equals(before.schedule)).toBe(true);
    expect(bloc.state.entry?.goal).toBe(before.entry?.goal);
    expect(bloc.state.entry?.startAt).toEqual(before.entry?.startAt);
    expect(await userDoc()).toEqual(storedUser);

    const again = act(bloc) as Promise<void> | undefined;
    await flush(30);
    if (again) await expect(again).resolves.toBeUndefined();
    // The rows change different things: the vacation the kind, the others the schedule with its
    // goal or start. One difference among the four is enough to show that the repeated change was
    // kept.
    const kept = bloc.state;
    expect(
      kept.kind !== before.kind ||
        !kept.schedule.equals(before.schedule) ||
        kept.entry?.goal !== before.entry?.goal ||
        kept.entry?.startAt.getTime() !== before.entry?.startAt.getTime(),
    ).toBe(true);
    expect(await w.stored()).not.toEqual([]);
    await w.scope.close();
  });
});

// The day numbers of the past fasts run on from the first of January, since Date carries
// overflowing days into the next month: after 31 and 29 days, number 68 lands on the eighth of
// March. Their ids are padded to three digits, so they sort as text in the same order as by
// number.
describe('FastingBloc from the history’s newest page', () => {
  /** A completed 16-hour fast from 20:00 of the given March day. */
  const pastFast = (d: number) =>
    new FastingEntry({
      id: `past-${String(d).padStart(3, '0')}`,
      userId: 'u1',
      goal: 16,
      startAt: new Date(2024, 0, d, 20),
      endAt: new Date(2024, 0, d + 1, 12),
      started: true,
      completed: true,
    });
  // Two months of fasts up to 8 March: more than one page.
  const older = Array.from({ length: 68 }, (_, i) => pastFast(i + 1));
  // The entry behind all the others, on the evening after the last past fast. Each row turns it
  // into the current situation by overriding fields.
  const newest = (init: Partial<ConstructorParameters<typeof FastingEntry>[0]>) =>
    new FastingEntry({
      id: 'newest',
      userId: 'u1',
      goal: 16,
      startAt: day(9, 20),
      endAt: day(10, 12),
      ...init,
    });

  it.each([
    ['a running fast', newest({ started: true, endAt: day(10, 14), goal: 18 }), 'fasting'],
    ['an eating window after a finished fast', newest({ started: true, completed: true }), 'eating'],
    [
      'a vacation',
      newest({ startAt: day(12, 20), endAt: day(13, 12), vacation: new Vacation(day(9, 0), day(12, 0)) }),
      'vacation',
    ],
  ])('%s: the first state is the one the whole history gives', async (_name, current, kind) => {
    // At 11:00 on day 10 the running fast, begun at 20:00 with a goal of 18 hours, still has three
    // hours to go, and the vacation has until day 12.
    const w = await fastingWorld({ start: day(10, 11), seed: [...older, current] });
    await flush(30);
    const bloc = w.scope.fastingBloc;
    const history = w.scope.fastingHistoryBloc;
    // Proves that the state below rests on part of the history; if one page held it all, the
    // comparison would show nothing.
    expect(history.state.historyComplete).toBe(false);
    const first = bloc.state;
    expect(first.kind).toBe(kind);
    // Holds the states as text with the busy flag cleared, so that a repeat of the first state
    // collapses into one value and any other state stands out.
    const later: string[] = [];
    // Busy while it recomputes, the state is otherwise the same.
    const sub = bloc.states.subscribe((s) => later.push(String(s.copyWith({ busy: false }))));

    // Asks for the whole history, which makes the bloc recompute with the older fasts included.
    history.load({ numberOfEntries: Infinity });
    await flush(30);
    sub.unsubscribe();
    expect(history.state.historyComplete).toBe(true);
    expect(history.state.history.length).toBeGreaterThan(older.length);
    // The text is compared before equality, because a mismatch in it shows which field differs,
    // while the second check can just say true or false.
    expect(String(bloc.state)).toBe(String(first));
    expect(bloc.state.equals(first)).toBe(true);
    // Nothing else was shown on the way.
    expect(new Set(later)).toEqual(new Set(later.length ? [String(first)] : []));
    await w.scope.close();
  });
});
