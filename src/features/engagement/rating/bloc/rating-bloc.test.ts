/*
 * Runs the rating bloc over a test database, a recorded event log and a fixed clock, then compares
 * the emitted states, the stored requests and the logged events. The first group covers the
 * decision whether to ask; the second covers what an answer does, both with a request open and
 * with none. The bloc neither awaits its writes nor holds an event open for its read, so the
 * scripted steps call `turns` before they send the next event or look at the database. The clock
 * and the event logger are global, which is why they are set before and reset after every test.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalEventLogger } from '@/core/analytics';
import { blocTest } from '@/core/bloc/testing';
import { ConfigState } from '@/core/config';
import { installFakeClock, resetClock } from '@/core/util';
import { recordEvents, type RecordingEventLogger } from '@/features/nutrition/testing';
import { Timestamp } from '@/platform/document-db';
import { RatingStore, USER_RATINGS } from '../data/rating-store';
import { RatingRequest } from '../model/rating-request';
import { ratingDb } from '../testing';
import {
  RatingBloc,
  RatingEvent,
  RatingStateFeedbacking,
  RatingStateNotRequesting,
  RatingStateRequesting,
  RatingStateStoreReviewing,
  type RatingState,
  type RatingUser,
} from './rating-bloc';

const NOW = new Date(2024, 4, 10, 9, 30);
/**
 * The hour is later than NOW's on purpose of the count: from 7 May 22:00 to 10 May 9:30 fewer than
 * 72 hours pass, yet the cases expect three days, so a count of full 24-hour spans would fail
 * them.
 */
const daysAgo = (n: number) => new Date(2024, 4, 10 - n, 22, 0);

let events: RecordingEventLogger;
let store: RatingStore;
/**
 * A second way into the same data, used to inspect or seed the document without going through the
 * store's own conversion.
 */
let admin: ReturnType<typeof ratingDb>['admin'];

beforeEach(() => {
  installFakeClock(NOW);
  events = recordEvents();
  const dbs = ratingDb('u1');
  admin = dbs.admin;
  store = new RatingStore('u1', dbs.db);
});
afterEach(() => {
  resetClock();
  GlobalEventLogger.resetForTests();
});

/**
 * Without a day the config carries no value for the key at all, which is the "never ask" setup.
 */
const configWith = (day?: number) =>
  of(new ConfigState(day === undefined ? {} : { configValues: { show_rate_app_at_day: day } }));
/**
 * The account is five days older than the onboarding, so a bloc that counted from the wrong date
 * would ask too early: `userOnboarded(2)` is 2 days by onboarding but 7 by creation, against a
 * threshold of 3.
 */
const userOnboarded = (days: number): RatingUser => ({
  createdAt: daysAgo(days + 5),
  onboardingCompletedAt: daysAgo(days),
});

/**
 * By default the request is due exactly today (3 days, asked on day 3), and `today` emits once on
 * subscription, so building the bloc already starts one check.
 */
function bloc(day: number | undefined, user: RatingUser = userOnboarded(3), today = of(NOW)) {
  return new RatingBloc(configWith(day), today, store, of(user));
}

/**
 * A missing document and a document without requests both come back as an empty list.
 */
async function storedRequests(): Promise<Record<string, unknown>[]> {
  const snapshot = await admin.collection(USER_RATINGS).doc('u1').get();
  return (snapshot.data()?.requests as Record<string, unknown>[] | undefined) ?? [];
}

const seed = (requests: RatingRequest[]) => store.updateRatingRequests(requests);
/**
 * Lets queued promises run, so that the read, the decision and the writes behind it have finished
 * before the test goes on.
 */
const turns = async (n = 10) => {
  await flush(n);
};
const requested = (at = NOW) => new RatingRequest({ createdAt: at });

describe('the daily decision', () => {
  it.each([
    ['no day configured', undefined, userOnboarded(30)],
    ['onboarded two calendar days ago, asked on day 3', 3, userOnboarded(2)],
  ])('%s: not asked, nothing written', async (_, day, user) => {
    await blocTest<RatingBloc, RatingState>({
      build: () => bloc(day, user),
      expect: [new RatingStateNotRequesting([])],
    });
    expect(await storedRequests()).toEqual([]);
    expect(events.seen).toEqual([]);
  });

  // One day since creation is below 3, so the null onboarding date must lead to a quiet refusal
  // rather than an error or a request.
  it('falls back to the account creation when onboarding has no date', async () => {
    await blocTest<RatingBloc, RatingState>({
      build: () => bloc(3, { createdAt: daysAgo(1), onboardingCompletedAt: null }),
      expect: [new RatingStateNotRequesting([])],
    });
  });

  it('opens a request on the day it is due, logs it once and stores it', async () => {
    const days = new BehaviorSubject(NOW);
    const user = userOnboarded(2);
    await blocTest<RatingBloc, RatingState>({
      build: () => bloc(3, user, days),
      act: async () => {
        await turns();
        // The clock has to move before the new day is emitted: the emission merely triggers the
        // check, while the day count and `createdAt` come from the clock. That is why the request
        // is stamped 8:00 and not midnight. The onboarding of 8 May gives 2 days on the 10th and 3
        // on the 11th.
        installFakeClock(new Date(2024, 4, 11, 8, 0));
        days.next(new Date(2024, 4, 11));
      },
      expect: [
        new RatingStateNotRequesting([]),
        new RatingStateRequesting(
          [requested(new Date(2024, 4, 11, 8, 0))],
          requested(new Date(2024, 4, 11, 8, 0)),
        ),
      ],
    });
    expect(events.seen).toEqual([['rating_requested', undefined]]);
    const stored = await storedRequests();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ ratedAt: null, dismissedAt: null, feedback: null, rating: null });
    expect((stored[0].createdAt as Timestamp).toDate()).toEqual(new Date(2024, 4, 11, 8, 0));
  });

  it('offers a stored open request again instead of a second one', async () => {
    // Dated before NOW, so a freshly created request could not be mistaken for the stored one.
    const older = requested(daysAgo(2));
    await seed([older]);
    await blocTest<RatingBloc, RatingState>({
      build: () => bloc(3),
      expect: [new RatingStateRequesting([older], older)],
    });
    expect(await storedRequests()).toHaveLength(1);
    expect(events.seen).toEqual([]);
  });

  it('never asks again once a request was rated or declined', async () => {
    // Listed oldest first, as the store returns them, because states compare their lists position
    // by position.
    const closed = [
      requested(daysAgo(9)).copyWith({ dismissedAt: daysAgo(9) }),
      requested(daysAgo(4)).copyWith({ ratedAt: daysAgo(4), rating: 2 }),
    ];
    await seed(closed);
    await blocTest<RatingBloc, RatingState>({
      build: () => bloc(3),
      expect: [new RatingStateNotRequesting(closed)],
    });
  });

  it('leaves the state alone when a stored request cannot be read', async () => {
    await admin
      .collection(USER_RATINGS)
      .doc('u1')
      .set({ requests: [{ rating: 4 }] });
    // The entry has no `createdAt`, so the read rejects, no decision event follows and the bloc
    // stays in its initial state.
    await blocTest<RatingBloc, RatingState>({ build: () => bloc(3), expect: [] });
  });
});

describe('answering the request', () => {
  it('five stars: rating stored, logged, store review, then dismissed without another write', async () => {
    // The request expected in the last state too: leaving the store review adds no `dismissedAt`,
    // since the user did rate.
    const rated = requested().copyWith({ ratedAt: NOW, rating: 5 });
    await blocTest<RatingBloc, RatingState>({
      build: () => bloc(3),
      act: async (b) => {
        await turns();
        b.add(RatingEvent.rate(5));
        await turns();
        await admin.collection(USER_RATINGS).doc('u1').set({ marker: true }, { merge: true });
        b.add(RatingEvent.dismiss());
      },
      expect: [
        new RatingStateRequesting([requested()], requested()),
        new RatingStateStoreReviewing([rated], rated),
        new RatingStateNotRequesting([rated]),
      ],
    });
    expect(events.seen).toEqual([
      ['rating_requested', undefined],
      ['rating_rated', { rating: 5 }],
    ]);
    const [stored] = await storedRequests();
    expect(stored.rating).toBe(5);
    expect((stored.ratedAt as Timestamp).toDate()).toEqual(NOW);
  });

  it('three stars then feedback: two writes, one rating event with both values', async () => {
    const rated = requested().copyWith({ ratedAt: NOW, rating: 3 });
    const answered = rated.copyWith({ feedback: 'More recipes' });
    await blocTest<RatingBloc, RatingState>({
      build: () => bloc(3),
      act: async (b) => {
        await turns();
        b.add(RatingEvent.rate(3));
        await turns();
        // Checked between the two answers, to prove that the rating is stored even if no feedback
        // ever follows.
        expect((await storedRequests())[0]).toMatchObject({ rating: 3, feedback: null });
        b.add(RatingEvent.feedback('More recipes'));
      },
      expect: [
        new RatingStateRequesting([requested()], requested()),
        new RatingStateFeedbacking([rated], rated),
        new RatingStateNotRequesting([answered]),
      ],
    });
    // The feedback write may still be under way when the final state has been emitted.
    await turns();
    expect((await storedRequests())[0]).toMatchObject({ rating: 3, feedback: 'More recipes' });
    expect(events.seen.filter(([name]) => name === 'rating_rated')).toEqual([
      ['rating_rated', { rating: 3, feedback: 'More recipes' }],
    ]);
  });

  it('a dismissal stores the decline and the user is not asked the next day', async () => {
    const days = new BehaviorSubject(NOW);
    const declined = requested().copyWith({ dismissedAt: NOW });
    await blocTest<RatingBloc, RatingState>({
      build: () => bloc(3, userOnboarded(3), days),
      act: async (b) => {
        await turns();
        b.add(RatingEvent.dismiss());
        await turns();
        // The second check reads the declined request back and decides on a state equal to the
        // current one, so the expected list has no third entry.
        days.next(new Date(2024, 4, 11));
        await turns();
      },
      expect: [
        new RatingStateRequesting([requested()], requested()),
        new RatingStateNotRequesting([declined]),
      ],
    });
    expect(events.seen).toEqual([['rating_requested', undefined]]);
    expect((await storedRequests())[0].dismissedAt).toBeInstanceOf(Timestamp);
  });

  it.each([
    ['rate', RatingEvent.rate(5)],
    ['feedback', RatingEvent.feedback('x')],
    ['dismiss', RatingEvent.dismiss()],
  ])('%s while not requesting changes nothing', async (_, event) => {
    await blocTest<RatingBloc, RatingState>({
      // With no day configured the bloc settles in the not-requesting state, where each of the
      // three answers fails its handler's state check.
      build: () => bloc(undefined),
      act: async (b) => {
        await turns();
        b.add(event);
      },
      expect: [new RatingStateNotRequesting([])],
    });
    expect(await storedRequests()).toEqual([]);
  });
});
