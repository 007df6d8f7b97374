/*
 * Runs FeedBloc on in-memory preferences, a fake post repository and a fixed clock, and checks the
 * exact order of the composed feed, what a failed load leaves behind, and how likes, views, clicks
 * and shares are stored and logged. Tests build a World through make, which fills the preferences,
 * creates the bloc and records its states. They then push a new day or interest, or call the bloc,
 * and wait with idle before reading anything, because events are handled asynchronously. The clock
 * is replaced for each World and reset after each test.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, addDays, resetClock, setClock } from '@/core/util';
import { BackendPreferences, MemoryBackend } from '@/platform/preferences';
import {
  UserFastingInterestBecomesInterested,
  UserFastingInterestNotInterested,
  UserFastingInterestStateInterested,
  type UserFastingInterestState,
  type UserState,
} from '@/features/user';
import { recordEvents, recordReports, signedIn } from '@/features/food/testing';
import { FeedEntries, type FeedEntry, type PostFeedEntry } from '../../model/feed-entry';
import type { FeedImageFiles, FeedShareSheet, ShareStatus } from '../../data/feed-image-files';
import { FakeFeedPostRepository, post } from '../../testing/feed-content';
import { FEED_FIRST_NEW_SEEN_MAP, FEED_LIKE_IDS, FEED_SEEN_IDS, FeedBloc } from './feed-bloc';
import { FeedState, feedHead } from './feed-state';

// Wednesday, 16 December 2026, 10:00 local time.
const WEDNESDAY = new Date(2026, 11, 16, 10, 0);
const daysAgo = (n: number, from = WEDNESDAY) => addDays(from, -n);
/**
 * Makes the shuffle an identity: at index i it picks floor(0.999999 * (i + 1)), which is i, so
 * each item swaps with itself. At i = 5 that is floor(5.999994) = 5.
 */
const keepOrder = () => 0.999999;

/**
 * What is left out gets a default: no posts, Wednesday, interested in fasting, onboarded 30 days
 * ago, ads off and a shuffle that keeps the order.
 */
interface WorldOptions {
  posts?: PostFeedEntry[];
  today?: Date;
  interest?: UserFastingInterestState;
  /**
   * Left out means 30 days ago, while null means a user without an onboarding date.
   */
  onboardedAt?: Date | null;
  ads?: boolean;
  adBeforeDailyTasks?: boolean;
  user?: UserState;
  random?: () => number;
  /** Preferences stored before the bloc starts. */
  stored?: Record<string, string | string[]>;
}

/**
 * The bloc with its fakes around it. The constructor only prepares the clock and the sources; bloc
 * stays undefined until start has run, so tests go through make.
 */
class World {
  readonly preferences = new BackendPreferences(new MemoryBackend());
  readonly repository: FakeFeedPostRepository;
  readonly day: BehaviorSubject<Date>;
  readonly interest: BehaviorSubject<UserFastingInterestState>;
  /**
   * One inner list per call of the share sheet.
   */
  readonly shared: File[][] = [];
  /**
   * An Error here is thrown by the share sheet; a status is returned. Both this and fileFailure
   * are read at call time, so a test may set them after start.
   */
  shareStatus: ShareStatus | Error = 'success';
  fileFailure: Error | null = null;
  bloc!: FeedBloc;
  readonly states: FeedState[] = [];

  constructor(private readonly o: WorldOptions = {}) {
    // Set before the bloc exists, because the bloc reads now() when it is constructed and again at
    // each load.
    setClock(new FakeClock(o.today ?? WEDNESDAY));
    this.repository = new FakeFeedPostRepository(o.posts ?? []);
    // Subjects that replay their value: subscribing to both is enough to set off the bloc's first
    // load.
    this.day = new BehaviorSubject(o.today ?? WEDNESDAY);
    this.interest = new BehaviorSubject(o.interest ?? new UserFastingInterestStateInterested());
  }

  async start(): Promise<this> {
    const o = this.o;
    // Stored before the bloc is built, since its first load already reads these keys. Arrays
    // become string lists (seen and liked ids), text stays a string (the first-shown map).
    for (const [key, value] of Object.entries(o.stored ?? {})) {
      if (Array.isArray(value)) await this.preferences.setStringList(key, value);
      else await this.preferences.setString(key, value);
    }
    // Compared with undefined and not defaulted with ??, which would turn an explicit null into 30
    // days ago as well.
    const onboardedAt = o.onboardedAt === undefined ? daysAgo(30) : o.onboardedAt;
    const images: FeedImageFiles = {
      getSingleFile: async (url) => {
        if (this.fileFailure) throw this.fileFailure;
        return new File(['x'], url.split('/').pop()!, { type: 'image/svg+xml' });
      },
    };
    const shareSheet: FeedShareSheet = {
      shareFiles: async (files) => {
        // Recorded before the possible throw, so a failing share sheet still counts as called.
        this.shared.push([...files]);
        if (this.shareStatus instanceof Error) throw this.shareStatus;
        return this.shareStatus;
      },
    };
    this.bloc = new FeedBloc({
      config: {
        state: {
          featureFlags: {
            ads_feed_enabled: o.ads ?? false,
            ads_feed_banner_before_daily_tasks_enabled: o.adBeforeDailyTasks ?? false,
          },
          configValues: {},
        } as never,
      },
      currentDay: this.day,
      fastingInterest: this.interest,
      repository: this.repository,
      languages: new BehaviorSubject('de'),
      preferences: this.preferences,
      user: {
        state:
          o.user ??
          signedIn({
            personalData: { gender: 'other' },
            ...(onboardedAt ? { onboardingCompletedAt: onboardedAt } : {}),
          }),
      },
      images,
      shareSheet,
      random: o.random ?? keepOrder,
    });
    // Subscribed right after construction, so states[0] is the initial state, before any load has
    // changed it.
    this.bloc.states.subscribe((s) => this.states.push(s));
    return this;
  }

  /** Waits until the bloc has handled everything added so far. */
  async idle(): Promise<FeedState> {
    await flush(20);
    return this.bloc.state;
  }

  async entries(): Promise<FeedEntry[]> {
    return [...(await this.idle()).entries];
  }
}

/**
 * Flattens entries to short names, so one array comparison checks both the order and the ad
 * numbers: a post gives its id, an ad gives "ad 2", a card gives its kind.
 */
const ids = (entries: readonly FeedEntry[]) =>
  entries.map((e) => (e.kind === 'post' ? e.id : e.kind === 'ad' ? `ad ${e.bannerId}` : e.kind));

let world: World | undefined;
// Forgets the previous World, so that if make fails, afterEach does not close an already closed
// bloc a second time.
beforeEach(() => {
  world = undefined;
});
// The bloc is closed first, while its fake clock is still in place.
afterEach(async () => {
  await world?.bloc.close();
  resetClock();
});
const make = async (o: WorldOptions = {}) => (world = await new World(o).start());

describe('composing the feed', () => {
  it('builds the worked example: two new posts, six older ones, every card and ad in its place', async () => {
    // Body before the ads: the eight posts take the fasting plan at 3 and nutrition at 7, which
    // makes ten entries. The next slot, 11, is past the end, so academy and habit are both
    // appended.
    const fresh = [post('N1', daysAgo(1)), post('N2', daysAgo(2))];
    const older = ['U1', 'U2', 'U3', 'U4', 'U5', 'U6'].map((id, i) => post(id, daysAgo(20 + i)));
    const w = await make({ posts: [...fresh, ...older], ads: true, adBeforeDailyTasks: true });
    // Ad 0 goes in front of dailyTasks at index 3 and the head grows to five, so the next ad falls
    // at body index 3 + 4 - 5 = 2. Others follow at 6, 10 and 14, and 18 is beyond the sixteen
    // entries by then. Across head and body, ads stand at 3, 7, 11, 15 and 19.
    expect(ids(await w.entries())).toEqual([
      'crmOffer',
      'nutrientOrFasting',
      'healthTool',
      'ad 0',
      'dailyTasks',
      'N1',
      'N2',
      'ad 1',
      'U1',
      'fastingPlan',
      'U2',
      'ad 2',
      'U3',
      'U4',
      'nutrition',
      'ad 3',
      'U5',
      'U6',
      'academy',
      'ad 4',
      'habit',
    ]);
    expect(w.bloc.state).toMatchObject({ isLoading: false, hasReachedMax: true });
    // The posts are asked for in the user's language; "other" is sent as "female".
    expect(w.repository.calls[0]).toEqual({ gender: 'female', limit: 150, language: 'de' });
  });

  it('starts with the head cards, loads once at the start, then once per change of day or interest', async () => {
    const w = await make({ posts: [post('A', daysAgo(1))] });
    expect(ids(w.states[0]!.entries)).toEqual(ids(feedHead()));
    await w.idle();
    expect(w.repository.calls).toHaveLength(1);
    // Two more emissions of the same calendar day, at other times or not, are filtered out and
    // load nothing.
    w.day.next(addDays(WEDNESDAY, 0));
    w.day.next(new Date(2026, 11, 16, 23, 0));
    await w.idle();
    expect(w.repository.calls).toHaveLength(1);
    // The same day of the month in another month is another day.
    w.day.next(new Date(2027, 0, 16));
    await w.idle();
    expect(w.repository.calls).toHaveLength(2);
    // A new day and a new interest are two emissions of the combined stream, hence two loads, even
    // when sent back to back.
    w.day.next(new Date(2027, 0, 17));
    w.interest.next(new UserFastingInterestNotInterested());
    await w.idle();
    expect(w.repository.calls).toHaveLength(4);
    // The initial state, then a true and a false for each of the four loads.
    expect(w.states.map((s) => s.isLoading)).toEqual([false, true, false, true, false, true, false, true, false]);
  });

  it.each([
    ['7 calendar days old: new', 7, ['P', 'X']],
    ['8 calendar days old: older', 8, ['X', 'P']],
  ])('a post %s', async (_, age, order) => {
    // P comes first from the repository and new posts keep that order, so P leads while it is new.
    // At eight days it is older and drops behind X, which is still new.
    const w = await make({ posts: [post('P', daysAgo(age as number)), post('X', daysAgo(1))] });
    const posts = ids(await w.entries()).filter((id) => id === 'P' || id === 'X');
    expect(posts).toEqual(order);
  });

  it('keeps a post new for a day after it was first shown, then among the older ones while it is in the feed', async () => {
    // Tuesday 09:00. One day later is Wednesday 09:00, already past at the clock's 10:00, so P and
    // Q are no longer new although both are young enough.
    const shownAt = addDays(WEDNESDAY, -1).getTime() - 3_600_000;
    // A post counted new again would stand first, ahead of the shuffled older ones.
    const w = await make({
      posts: [post('P', daysAgo(1)), post('O', daysAgo(30)), post('Q', daysAgo(7))],
      stored: { [FEED_FIRST_NEW_SEEN_MAP]: JSON.stringify({ P: shownAt, Q: shownAt, gone: 1 }) },
      random: () => 0,
    });
    // Post ids have one letter here and card kinds are longer, so the length tells them apart.
    const postsOf = (st: FeedState) => ids(st.entries).filter((id) => id.length === 1);
    // With a random source of 0, the list P, O, Q first swaps ends to Q, O, P and then its first
    // two to O, Q, P.
    expect(postsOf(await w.idle())).toEqual(['O', 'Q', 'P']);
    w.interest.next(new UserFastingInterestStateInterested());
    expect(postsOf(await w.idle())).toEqual(['O', 'Q', 'P']);
    // P and Q keep their first times, since a fresh stamp would make them new again. The id "gone"
    // disappears because the map is rebuilt from the loaded posts alone.
    expect(JSON.parse((await w.preferences.getString(FEED_FIRST_NEW_SEEN_MAP))!)).toEqual({
      P: shownAt,
      Q: shownAt,
    });
    // Q is eight days old the next day: an older post for good, out of the map.
    setClock(new FakeClock(addDays(WEDNESDAY, 1)));
    // The clock moves before the day is sent: the day sets off the load, but the ages of posts are
    // measured from now().
    w.day.next(addDays(WEDNESDAY, 1));
    await w.idle();
    expect(JSON.parse((await w.preferences.getString(FEED_FIRST_NEW_SEEN_MAP))!)).toEqual({ P: shownAt });
  });

  it('puts unseen older posts before seen ones, and brings all back as unseen once every one was seen', async () => {
    const older = ['A', 'B', 'C'].map((id, i) => post(id, daysAgo(10 + i)));
    const w = await make({ posts: older, stored: { [FEED_SEEN_IDS]: ['A'] } });
    expect(ids(await w.entries()).filter((id) => id.length === 1)).toEqual(['B', 'C', 'A']);
    // Written straight to the preferences, as the next load takes the seen ids from there and not
    // from the bloc's state.
    await w.preferences.setStringList(FEED_SEEN_IDS, ['A', 'B', 'C']);
    w.interest.next(new UserFastingInterestStateInterested());
    expect(ids(await w.entries()).filter((id) => id.length === 1)).toEqual(['A', 'B', 'C']);
    // The stored list is removed along with the reset; otherwise the following load would find all
    // three seen once more.
    expect(await w.preferences.containsKey(FEED_SEEN_IDS)).toBe(false);
  });

  it('shuffles the older posts anew at every load, keeping the new ones in order', async () => {
    let n = 0;
    // Four older posts use three numbers per load, and five is no multiple of three, so successive
    // loads start at different places in the sequence and get different orders.
    const sequence = [0, 0.5, 0.99, 0.2, 0.7];
    const posts = [
      post('N1', daysAgo(1)),
      post('N2', daysAgo(2)),
      ...['A', 'B', 'C', 'D'].map((id) => post(id, daysAgo(30))),
    ];
    const w = await make({ posts, random: () => sequence[n++ % sequence.length]! });
    const orders = new Set<string>();
    for (let i = 0; i < 4; i++) {
      w.interest.next(new UserFastingInterestStateInterested());
      // Matches one capital with an optional digit, which drops the cards and keeps N1 as well as
      // A.
      const postIds = ids(await w.entries()).filter((id) => /^[A-Z]\d?$/.test(id));
      expect(postIds.slice(0, 2)).toEqual(['N1', 'N2']);
      expect([...postIds.slice(2)].sort()).toEqual(['A', 'B', 'C', 'D']);
      orders.add(postIds.join());
    }
    expect(orders.size).toBeGreaterThan(1);
  });

  // Six older posts and no new ones, so the body starts as A to F.
  const six = () => ['A', 'B', 'C', 'D', 'E', 'F'].map((id) => post(id, daysAgo(30)));
  // In the interested row the plan goes in at 3, making seven entries. Nutrition's slot 7 is then
  // the end, so it is appended and the slot stays 7. Academy now fits at 7, in front of nutrition,
  // and habit's slot 11 is past the end.
  it.each<[string, WorldOptions, string[]]>([
    [
      'not into fasting: extras at body 1, 3 and 5, no fasting plan',
      { interest: new UserFastingInterestNotInterested() },
      ['A', 'nutrition', 'B', 'academy', 'C', 'habit', 'D', 'E', 'F'],
    ],
    [
      'becoming interested: as the not interested',
      { interest: new UserFastingInterestBecomesInterested() },
      ['A', 'nutrition', 'B', 'academy', 'C', 'habit', 'D', 'E', 'F'],
    ],
    [
      'interested on a weekday: the fasting plan is the first extra; a card past the end is appended and the next fills in before it',
      {},
      ['A', 'B', 'C', 'fastingPlan', 'D', 'E', 'F', 'academy', 'nutrition', 'habit'],
    ],
  ])('spreads the cards: %s', async (_, options, body) => {
    const w = await make({ posts: six(), ...options });
    const entries = ids(await w.entries());
    expect(entries.slice(0, 4)).toEqual(ids(feedHead()));
    expect(entries.slice(4)).toEqual(body);
  });

  // Onboarding is compared by calendar day: 22:00 on Tuesday to 10:00 on Wednesday is one day,
  // although only twelve hours passed. The plan is in the head up to one day after, and on Sundays
  // whatever the distance.
  it.each<[string, Date, Date | null, boolean]>([
    ['on a Sunday', new Date(2026, 11, 20, 9), daysAgo(30), true],
    ['on the onboarding day', WEDNESDAY, new Date(2026, 11, 16, 8), true],
    ['on the day after onboarding', WEDNESDAY, new Date(2026, 11, 15, 22), true],
    ['without an onboarding date (counts as today)', WEDNESDAY, null, true],
    ['two days after onboarding', WEDNESDAY, new Date(2026, 11, 14, 8), false],
  ])('puts the fasting plan at the end of the head %s', async (_, today, onboardedAt, inHead) => {
    const w = await make({ posts: six(), today, onboardedAt });
    const entries = ids(await w.entries());
    // The head has four cards without the plan, so index 4 is either the plan or the first entry
    // of the body.
    expect(entries[4] === 'fastingPlan').toBe(inHead);
    expect(entries.filter((e) => e === 'fastingPlan')).toHaveLength(1);
  });

  const head = ids(feedHead());
  const notInto = new UserFastingInterestNotInterested();
  // No posts here, so the body is made of cards alone. Not into fasting, nutrition and academy are
  // appended, then habit fits at slot 1 between them. On the onboarding day ad 1 lands at index 4
  // of a body of exactly four, because an ad may also close the feed.
  it.each<[string, WorldOptions, string[]]>([
    [
      'interested, no posts: at body 0 and 4',
      { ads: true, interest: new UserFastingInterestStateInterested() },
      [...head, 'ad 0', 'fastingPlan', 'nutrition', 'academy', 'ad 1', 'habit'],
    ],
    [
      'the ad before the plan is left out on the onboarding day',
      { ads: true, adBeforeDailyTasks: true, onboardedAt: new Date(2026, 11, 16, 7) },
      [...head, 'ad 0', 'nutrition', 'habit', 'academy', 'ad 1'],
    ],
    [
      'the ad before the plan, then every fourth place',
      { ads: true, adBeforeDailyTasks: true },
      [
        'crmOffer',
        'nutrientOrFasting',
        'healthTool',
        'ad 0',
        'dailyTasks',
        'nutrition',
        'habit',
        'ad 1',
        'academy',
      ],
    ],
    ['ads off', { adBeforeDailyTasks: true }, [...head, 'nutrition', 'habit', 'academy']],
  ])('places ads: %s', async (_, options, expected) => {
    // The options come last, so a row that names its own interest replaces the default.
    const w = await make({ interest: notInto, ...options });
    expect(ids(await w.entries())).toEqual(expected);
  });
});

describe('failed loads', () => {
  it('end the load with the previous entries, and report the failure', async () => {
    const reports = recordReports();
    const w = await make({ posts: [post('A', daysAgo(1))] });
    const before = ids(await w.entries());
    // Set after a successful load, so there are earlier entries for the failed one to keep.
    w.repository.failure = new Error('offline');
    w.interest.next(new UserFastingInterestStateInterested());
    const after = await w.idle();
    expect(after.isLoading).toBe(false);
    expect(ids(after.entries)).toEqual(before);
    expect(reports.map((r) => r.reason)).toContain('FeedBloc.get');
  });

  it('for a user who is not signed in keep the head cards and stop loading', async () => {
    recordReports();
    const w = await make({ user: { kind: 'unavailable' } as never });
    const state = await w.idle();
    // The load throws before it asks for posts, so hasReachedMax keeps its initial value; only a
    // composed feed sets it.
    expect(state).toMatchObject({ isLoading: false, hasReachedMax: false });
    expect(ids(state.entries)).toEqual(ids(feedHead()));
  });

  // One text that does not parse and two that parse to something other than a map: a list and a
  // string.
  it.each(['{not json', '[1,2]', '"text"'])(
    'read an unreadable first-shown map (%s) as empty and overwrite it',
    async (stored) => {
      const reports = recordReports();
      const w = await make({ posts: [post('N', daysAgo(1))], stored: { [FEED_FIRST_NEW_SEEN_MAP]: stored } });
      const state = await w.idle();
      expect(ids(state.entries)).toContain('N');
      // With the map read as empty, N has no first time and is stamped with the clock's present
      // one.
      expect(JSON.parse((await w.preferences.getString(FEED_FIRST_NEW_SEEN_MAP))!)).toEqual({
        N: WEDNESDAY.getTime(),
      });
      expect(reports.map((r) => r.reason)).toContain('FeedBloc.firstNewSeenMap');
    },
  );
});

describe('likes, views, clicks and shares', () => {
  it('toggles a like, stores it and logs only the like', async () => {
    const events = recordEvents();
    const w = await make({ posts: [post('A', daysAgo(1), { likes: 4 })] });
    await w.idle();
    w.bloc.like('A');
    expect((await w.idle()).likes).toEqual(['A']);
    w.bloc.like('A');
    // The second call finds the id in the stored list and takes it out, without logging an event.
    expect((await w.idle()).likes).toEqual([]);
    expect(await w.preferences.getStringList(FEED_LIKE_IDS)).toEqual([]);
    expect(events.filter((e) => e.name === 'feed_post_like')).toEqual([
      { name: 'feed_post_like', parameters: { id: 'A' } },
    ]);
  });

  it('keeps likes on the device for the next bloc', async () => {
    const w = await make({ posts: [post('A', daysAgo(1))], stored: { [FEED_LIKE_IDS]: ['A', 'gone'] } });
    // Liked ids are not checked against the loaded posts, so an id without a post stays.
    expect((await w.idle()).likes).toEqual(['A', 'gone']);
  });

  it('stores a view once and logs every view', async () => {
    const events = recordEvents();
    const w = await make({ posts: [post('A', daysAgo(1))] });
    await w.idle();
    w.bloc.view('A');
    w.bloc.view('A');
    const state = await w.idle();
    // The state appends each view, repeats included, while the stored list holds an id once.
    expect(state.seen).toEqual(['A', 'A']);
    expect(await w.preferences.getStringList(FEED_SEEN_IDS)).toEqual(['A']);
    expect(events.filter((e) => e.name === 'feed_post_view')).toHaveLength(2);
  });

  it('logs a click and changes nothing', async () => {
    const events = recordEvents();
    const w = await make({ posts: [post('A', daysAgo(1))] });
    const before = await w.idle();
    w.bloc.click('A');
    // Compares identity, not content: a click emits no state, so the very same object is still
    // current.
    expect(await w.idle()).toBe(before);
    expect(events).toContainEqual({ name: 'feed_post_click', parameters: { id: 'A' } });
  });

  // The last two columns are the statuses logged and the reasons reported. A closed or absent
  // share sheet is a normal outcome and is logged; only a thrown error is reported, and then
  // nothing is logged.
  it.each<[string, ShareStatus | Error, Error | null, string[], string[]]>([
    ['shared', 'success', null, ['success'], []],
    ['sheet closed', 'dismissed', null, ['dismissed'], []],
    ['no share sheet (downloaded)', 'unavailable', null, ['unavailable'], []],
    ['picture not to be had', 'success', new Error('404'), [], ['FeedBloc.getSingleFile']],
    ['share sheet failing', new Error('denied'), null, [], ['FeedBloc.shareXFiles']],
  ])('shares the first picture of a post: %s', async (_, status, fileFailure, logged, reasons) => {
    const events = recordEvents();
    const reports = recordReports();
    const w = await make({ posts: [post('A', daysAgo(1))] });
    w.shareStatus = status;
    w.fileFailure = fileFailure;
    await w.idle();
    w.bloc.share('A');
    // An id without a post ends silently: it adds no status, no report and no call of the share
    // sheet to the expectations below.
    w.bloc.share('not-a-post');
    await w.idle();
    expect(events.filter((e) => e.name === 'feed_post_share').map((e) => e.parameters?.status)).toEqual(
      logged,
    );
    expect(reports.map((r) => r.reason)).toEqual(reasons);
    // Without a file the share sheet is not reached; a share sheet that throws has still been
    // called once.
    expect(w.shared.length).toBe(fileFailure ? 0 : 1);
  });
});

// Equality goes by value, so two separately made ads of index 2 are equal, while the index keeps
// ad 2 and ad 3 apart.
it('the constant cards are equal values, and an ad equals an ad of its index', () => {
  expect(FeedEntries.nutrition.equals(FeedEntries.nutrition)).toBe(true);
  expect(FeedEntries.ad(2).equals(FeedEntries.ad(2))).toBe(true);
  expect(FeedEntries.ad(2).equals(FeedEntries.ad(3))).toBe(false);
  expect(String(FeedEntries.dailyTasks)).toBe('FeedEntry.dailyTasks()');
});
