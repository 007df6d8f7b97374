/*
 * Covers a night's way from the store to the score. The first two groups are plain calculations:
 * which of several overlapping nights survive, and how many points a day's total sleep gives. The
 * last group runs the bloc against a test database, where lists arrive asynchronously, so its
 * tests wait for a state with an expected number of nights before they look or write. One test
 * there swaps the database for a hand-driven store, to control exactly when a list arrives
 * relative to a refused write.
 */
import { BehaviorSubject, Subject, asapScheduler, filter, firstValueFrom, observeOn } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, pollUntil } from '@/core/testing';
import { installFakeClock, resetClock } from '@/core/util';
import { Timestamp } from '@/platform/document-db';
import { at, loggedEvents, scoreDb, sleep, sources } from '../testing/score-world';
import { interested, scoreStateWith } from '../testing/score-fixtures';
import type { FocusArea } from '../model/focus-area';
import type { Sleep } from '../model/sleep';
import { pointsFunctionFor } from '../model/scoring';
import { SleepStore } from '../data/sleep-store';
import {
  SleepBloc,
  SleepEvent,
  SleepFanFiveStateExt,
  SleepScoreProvider,
  filterOverlappingSleeps,
} from './sleep-bloc';

// One test pins the clock; without this reset the later ones would run at its time.
afterEach(() => resetClock());

describe('filterOverlappingSleeps', () => {
  const watch = sleep('2026-03-09 23:00', '2026-03-10 07:00', sources.watch, 'watch');
  // Each row holds a name, the input nights and the ids kept, latest end first. In the second row
  // `early` shares the minute from 23:00 to 23:01 with the watch night, yet stays: it ended on 9
  // March, the watch night on 10 March, and nights are compared within one end day.
  it.each<[string, Sleep[], string[]]>([
    [
      'a watch beats a night entered here, whichever ended later',
      [sleep('2026-03-10 06:59', '2026-03-10 08:00', sources.app, 'app'), watch],
      ['watch'],
    ],
    [
      'the same pair with the watch ending later',
      [
        sleep('2026-03-09 22:00', '2026-03-09 23:01', sources.app, 'early'),
        sleep('2026-03-10 06:00', '2026-03-10 07:30', sources.app, 'app'),
        watch,
      ],
      ['watch', 'early'],
    ],
    [
      'a later Fitbit night stays against the app',
      [
        sleep('2026-03-10 01:00', '2026-03-10 06:00', sources.app, 'app'),
        sleep('2026-03-10 00:00', '2026-03-10 07:00', sources.fitbit, 'fitbit'),
      ],
      ['fitbit'],
    ],
    [
      'an earlier Fitbit night replaces the app',
      [
        sleep('2026-03-10 01:00', '2026-03-10 08:00', sources.app, 'app'),
        sleep('2026-03-10 00:00', '2026-03-10 07:00', sources.fitbit, 'fitbit'),
      ],
      ['fitbit'],
    ],
    [
      'of two app nights the later one stays',
      [
        sleep('2026-03-10 00:00', '2026-03-10 06:00', sources.app, 'a'),
        sleep('2026-03-10 01:00', '2026-03-10 07:00', sources.app, 'b'),
      ],
      ['b'],
    ],
    [
      'the phone ties with the app',
      [
        sleep('2026-03-10 00:00', '2026-03-10 06:00', sources.phone, 'phone'),
        sleep('2026-03-10 01:00', '2026-03-10 07:00', sources.app, 'app'),
      ],
      ['app'],
    ],
    [
      'the watch beats the phone',
      [
        sleep('2026-03-10 00:00', '2026-03-10 06:00', sources.watch, 'w'),
        sleep('2026-03-10 01:00', '2026-03-10 07:00', sources.phone, 'phone'),
      ],
      ['w'],
    ],
    [
      'nights that ended on different days are never compared',
      [
        sleep('2026-03-09 23:00', '2026-03-10 00:10', sources.app, 'after'),
        sleep('2026-03-09 22:00', '2026-03-09 23:50', sources.app, 'before'),
      ],
      ['after', 'before'],
    ],
    [
      'ending exactly at the other start overlaps',
      [
        sleep('2026-03-10 03:00', '2026-03-10 07:00', sources.fitbit, 'late'),
        sleep('2026-03-10 01:00', '2026-03-10 03:00', sources.app, 'early'),
      ],
      ['late'],
    ],
    [
      'a nap apart from the night stays',
      [
        sleep('2026-03-10 14:00', '2026-03-10 15:00', sources.app, 'nap'),
        sleep('2026-03-10 00:00', '2026-03-10 07:00', sources.app, 'night'),
      ],
      ['nap', 'night'],
    ],
  ])('%s', (_, nights, kept) => {
    // Compares ids in order, so the sorting of the result is checked along with the choice.
    expect(filterOverlappingSleeps(nights).map((s) => s.id)).toEqual(kept);
  });
});

describe('the sleep score', () => {
  // `computeScore` is handed its nights as an argument, so what this stream holds has no part in
  // the results; the cast just satisfies the constructor.
  const provider = new SleepScoreProvider(new BehaviorSubject(SleepEvent.loaded([])) as never);
  const day = at('2026-03-10 12:00');
  // The default focus areas leave out sleep, so a row that wants the bonus has to name it.
  const score = (
    nights: Sleep[] | null,
    base: number,
    focuses: FocusArea[] = ['fasting', 'water', 'activity'],
  ) => provider.computeScore(base, day, pointsFunctionFor(interested), focuses, interested, nights);
  // With base 20, 6 h 30 min give 14 guaranteed points plus half of the remaining 6, which makes
  // 17. With base 30 and sleep in focus, 9 h give the full 30 plus 0.05 for each of the 120
  // minutes beyond the seventh hour, so 36. Twelve hours stay at 36 because the minutes counted
  // after the sixth hour stop at 180.
  it.each<[string, Sleep[], number, FocusArea[], number]>([
    ['5 h 59 min earn nothing', [sleep('2026-03-10 00:00', '2026-03-10 05:59')], 10, [], 0],
    ['exactly 6 h earn 70 % of 10', [sleep('2026-03-10 00:00', '2026-03-10 06:00')], 10, [], 7],
    ['70 % of 15 rounds up to 11', [sleep('2026-03-10 00:00', '2026-03-10 06:00')], 15, [], 11],
    ['6 h 30 min earn half the rest', [sleep('2026-03-10 00:00', '2026-03-10 06:30')], 20, [], 17],
    ['7 h earn the full base', [sleep('2026-03-10 00:00', '2026-03-10 07:00')], 30, [], 30],
    ['9 h outside the focus earn no bonus', [sleep('2026-03-09 22:00', '2026-03-10 07:00')], 30, [], 30],
    [
      '9 h of a focus area earn 6 bonus points',
      [sleep('2026-03-09 22:00', '2026-03-10 07:00')],
      30,
      ['sleep'],
      36,
    ],
    [
      '12 h of a focus area stop at the cap',
      [sleep('2026-03-09 19:00', '2026-03-10 07:00')],
      30,
      ['sleep'],
      36,
    ],
    [
      'two records of a day add up',
      [sleep('2026-03-10 00:00', '2026-03-10 04:00'), sleep('2026-03-10 13:00', '2026-03-10 16:00')],
      10,
      [],
      10,
    ],
    [
      'a record stopping before it starts still counts its length',
      [sleep('2026-03-10 07:00', '2026-03-10 00:00')],
      10,
      [],
      10,
    ],
    ['a night counts for the day it ended', [sleep('2026-03-10 23:00', '2026-03-11 07:00')], 10, [], 0],
  ])('%s', (_, nights, base, focuses, points) => {
    // The outer `score` is the score object in the result, the inner one its number of points.
    expect(score(nights, base, focuses).score.score).toBe(points);
  });

  it('hands back the whole list, or none when the day has no night', () => {
    // Two hours on the scored day are too few for points but still count as data for it; the
    // second night belongs to another day.
    const short = [
      sleep('2026-03-10 00:00', '2026-03-10 02:00'),
      sleep('2026-03-01 00:00', '2026-03-01 08:00'),
    ];
    // Checks identity, not equality: the list comes back uncut, including the night of 1 March.
    expect(score(short, 10).data).toBe(short);
    // Eight hours of sleep, but none ended on the scored day, so the list is dropped as well.
    expect(score([sleep('2026-03-01 00:00', '2026-03-01 08:00')], 10).data).toEqual([]);
    expect(score(null, 10)).toEqual({
      score: provider.zeroScore(['fasting', 'water', 'activity']),
      data: [],
    });
  });

  it('lists the nights of a day range from the score state', () => {
    const nights = [
      sleep('2026-03-10 00:00', '2026-03-10 07:00'),
      sleep('2026-03-08 00:00', '2026-03-08 07:00'),
    ];
    const state = scoreStateWith([{ focusArea: 'sleep', data: nights }]);
    // The range runs from 8 to 9 March, so the night that ended on the 10th stays out. The times
    // of day in the bounds do not matter: the night ended at 07:00, before the noon that opens the
    // range.
    expect(SleepFanFiveStateExt.sleepList(state, at('2026-03-08 12:00'), at('2026-03-09 12:00'))).toEqual([
      nights[1],
    ]);
    // A state without a sleep entry gives an empty list; with one day passed, the range is that
    // single day.
    expect(SleepFanFiveStateExt.sleepList(scoreStateWith([]), day)).toEqual([]);
  });
});

describe('SleepBloc and SleepStore', () => {
  function world() {
    const h = scoreDb();
    const flag = new BehaviorSubject(true);
    // The store reads from 1 March on, which decides below which synced nights show up at first.
    const store = new SleepStore('u1', h.db, at('2026-03-01 00:00'));
    const bloc = new SleepBloc(flag, store);
    // Resolves once the loaded log holds exactly `count` nights, then reads their ids from the
    // bloc. If that number never comes, the test runs into its timeout, so a count also serves as
    // an assertion.
    const ids = (count: number) =>
      firstValueFrom(
        bloc.states.pipe(filter((s) => s.kind === 'initialized' && s.items.length === count)),
      ).then(() => bloc.items.map((s) => s.id));
    return { ...h, flag, store, bloc, ids };
  }
  const owner = { clientUserId: 'u1', vendorUserId: 'v1', slug: 'fitbit' };

  it('reads what the health service writes, filtered, and older nights once a screen asks', async () => {
    const w = world();
    await w.backend.syncSleep(owner, at('2026-03-09 23:00'), at('2026-03-10 07:00'));
    // Ended on 2 February, before the store's first day, so it stays hidden until the range is
    // widened.
    await w.backend.syncSleep(owner, at('2026-02-01 23:00'), at('2026-02-02 07:00'));
    await w.backend.syncSleep(
      { ...owner, clientUserId: 'u2' },
      at('2026-03-09 23:00'),
      at('2026-03-10 07:00'),
    );
    // One of three synced nights: the second is too old and the third belongs to `u2`.
    expect(await w.ids(1)).toHaveLength(1);
    expect(w.bloc.items[0].source.provider).toBe('fitbit');
    w.bloc.loadFrom(at('2026-02-01 00:00'));
    // Widening the range brings in the February night, while the other user's night still stays
    // out.
    expect(await w.ids(2)).toHaveLength(2);
    await w.bloc.close();
  });

  it('adds, edits and deletes at once and logs each change', async () => {
    installFakeClock(at('2026-03-10 12:00'));
    const events = loggedEvents();
    const w = world();
    // Waits for the first, empty list, so the changes below start from a loaded log.
    await w.ids(0);
    const night = sleep('2026-03-09 23:00', '2026-03-10 06:00', sources.app, 'n1');
    w.bloc.add(SleepEvent.add(night, 'fan_five_list_item'));
    // Same id with an earlier bedtime. The hour, 22 instead of 23, is how the wait below tells the
    // edited night from the added one.
    const edited = sleep('2026-03-09 22:00', '2026-03-10 06:00', sources.app, 'n1');
    // Sent without waiting for the add, so the edit has to find a night whose write may still be
    // under way.
    w.bloc.add(SleepEvent.update(edited, 'fan_five_list_menu'));
    // One night, as edited, also once the store's own lists follow.
    await firstValueFrom(
      w.bloc.states.pipe(
        filter(
          (s) =>
            s.kind === 'initialized' && s.items.length === 1 && s.items[0].bedtimeStart.getHours() === 22,
        ),
      ),
    );
    // Gives lists the store sends late time to arrive; an outdated one would bring back the 23:00
    // bedtime or a second entry.
    await flush(10);
    expect(w.bloc.items.map((s) => [s.id, s.bedtimeStart])).toEqual([['n1', edited.bedtimeStart]]);
    w.bloc.add(SleepEvent.delete(edited, 'n1', 'history'));
    // No night has this id. The three events expected below show that such a delete is not logged.
    w.bloc.add(SleepEvent.delete(edited, 'gone', 'history'));
    await w.ids(0);
    expect(events.filter(([n]) => n === 'sleep_edited').map(([, p]) => [p?.['type'], p?.['source']])).toEqual(
      [
        ['add', 'fan_five_list_item'],
        ['edit', 'fan_five_list_menu'],
        ['delete', 'history'],
      ],
    );
    await w.bloc.close();
  });

  it('settles a committed write once the store took it, and fails it when the store refuses', async () => {
    const w = world();
    await w.ids(0);
    const night = sleep('2026-03-09 23:00', '2026-03-10 06:00', sources.app, 'n3');
    await w.bloc.commit(SleepEvent.add(night, 'history'));
    // Read with no further wait, because `commit` resolves after the store has taken the write.
    expect((await w.db.doc('health_sleep/n3').get()).data()?.['client_user_id']).toBe('u1');
    // Written through `admin`, since the document belongs to `u2` and the signed-in user's own
    // handle is refused on it.
    await w.admin
      .doc('health_sleep/theirs')
      .set({ client_user_id: 'u2', bedtime_stop: Timestamp.fromDate(at('2026-03-10 07:00')) });
    // The id in the event decides what is deleted, not the night passed with it. The store's
    // refusal reaches the caller even though this id was never in the log.
    await expect(w.bloc.commit(SleepEvent.delete(night, 'theirs', 'history'))).rejects.toThrow();
    // A refused delete does not block the next commit.
    await w.bloc.commit(SleepEvent.delete(night, 'n3', 'history'));
    expect((await w.db.doc('health_sleep/n3').get()).exists).toBe(false);
    await w.bloc.close();
  });

  it('a write the store refuses leaves the stored nights on screen and fails the commit', async () => {
    const w = world();
    await w.ids(0);
    vi.spyOn(w.store, 'update').mockRejectedValue(new Error('disk full'));
    const night = sleep('2026-03-09 23:00', '2026-03-10 06:00', sources.app, 'n4');
    await expect(w.bloc.commit(SleepEvent.add(night, 'history'))).rejects.toThrow('disk full');
    // Waits for the log to be empty again, so the night shown ahead of its write has to be gone.
    expect(await w.ids(0)).toEqual([]);
    await w.bloc.close();
  });

  // However many turns the store's list takes to arrive, it lands around the refusal's restore.
  it.each([0, 1, 2, 3, 4])(
    'a refusal returns the log to the newest list the store sent (a list %i turns late)',
    async (turns) => {
      // The test sends the store's lists through this subject, so it decides when each one leaves.
      const lists = new Subject<Sleep[]>();
      // Set once the bloc calls `update`; calling it rejects that write.
      let refuse: ((error: Error) => void) | undefined;
      // Each step hands the list on one scheduler turn later, so chaining `turns` of them moves
      // its arrival from before the refusal is handled to after it.
      const late = Array.from({ length: turns }, () => observeOn<Sleep[]>(asapScheduler));
      const store = {
        stream: () => late.reduce((list, step) => list.pipe(step), lists.asObservable()),
        // Stays pending until the test refuses it, which keeps the nap in its unconfirmed state.
        update: () => new Promise<void>((_, reject) => (refuse = reject)),
        delete: () => Promise.resolve(),
        loadFrom: () => false,
        dispose: () => undefined,
      };
      const bloc = new SleepBloc(new BehaviorSubject(true), store);
      const n1 = sleep('2026-03-08 23:00', '2026-03-09 07:00', sources.watch, 'n1');
      const n2 = sleep('2026-03-09 23:00', '2026-03-10 07:00', sources.watch, 'n2');
      // A plain subject does not replay, so this has to follow the creation of the bloc; sent
      // earlier, the list would be lost and the wait below would hang.
      lists.next([n1]);
      await firstValueFrom(bloc.states.pipe(filter((s) => s.kind === 'initialized')));
      const nap = sleep('2026-03-10 13:00', '2026-03-10 14:00', sources.app, 'nap');
      // Not awaited here, because it cannot settle before `refuse` is called.
      const refused = bloc.commit(SleepEvent.add(nap, 'history'));
      // The write has to have reached the store first; until then there is nothing to refuse.
      await pollUntil(() => refuse !== undefined);
      // A night the watch synced is sent as the nap is refused.
      lists.next([n2, n1]);
      // Follows the new list with no wait between them, so the number of turns alone decides which
      // one the bloc handles first.
      refuse?.(new Error('disk full'));
      await expect(refused).rejects.toThrow('disk full');
      await flush(10);
      // The nap is gone and `n2` is kept. Going back to the list from before the nap would leave
      // just `n1`.
      expect(bloc.items.map((s) => s.id)).toEqual(['n2', 'n1']);
      await bloc.close();
    },
  );

  it("stores a record as the signed-in user's, and cannot touch another user's", async () => {
    const w = world();
    const claimed = sleep('2026-03-09 23:00', '2026-03-10 06:00', sources.app, 'n2');
    // Copies the night onto an object with the same prototype, so it keeps its methods while its
    // owner field names `u2`.
    await w.store.update(
      Object.assign(Object.create(Object.getPrototypeOf(claimed) as object), claimed, {
        clientUserId: 'u2',
      }) as Sleep,
    );
    expect((await w.db.doc('health_sleep/n2').get()).data()?.['client_user_id']).toBe('u1');
    await w.admin
      .doc('health_sleep/theirs')
      .set({ client_user_id: 'u2', bedtime_stop: Timestamp.fromDate(at('2026-03-10 07:00')) });
    // Shows that the document is closed to this user for reading too, before the delete is tried.
    await expect(w.db.doc('health_sleep/theirs').get()).rejects.toThrow();
    await expect(w.store.delete('theirs')).rejects.toThrow();
    await w.bloc.close();
  });

  it('waits for the score to be switched on', async () => {
    const h = scoreDb();
    // The night is in the database before the bloc exists, so the switch is the one thing that
    // holds it back.
    await h.backend.syncSleep(
      { clientUserId: 'u1', vendorUserId: null, slug: 'fitbit' },
      at('2026-03-09 23:00'),
      at('2026-03-10 07:00'),
    );
    const flag = new BehaviorSubject(false);
    const bloc = new SleepBloc(flag, new SleepStore('u1', h.db, at('2026-03-01 00:00')));
    // Gives a premature load the chance to happen; without the wait the next check would pass too
    // early.
    await flush(5);
    expect(bloc.state.kind).toBe('uninitialized');
    flag.next(true);
    await firstValueFrom(bloc.states.pipe(filter((s) => s.kind === 'initialized')));
    await bloc.close();
  });
});
