import { BehaviorSubject, filter, firstValueFrom, map, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { flush, pollUntil } from '@/core/testing';
import { UnsavedChanges } from '@/core/errors';
import { installFakeClock, resetClock, TimeUtil } from '@/core/util';
import {
  User,
  UserStateAuthenticated,
  UserStateUnavailable,
  type UserState,
  type UsersStore,
} from '@/features/user';
import { memoryPreferences } from '@/platform/preferences';
import { at, loggedEvents, scoreDb } from '../testing/score-world';
import { interested, notInterested } from '../testing/score-fixtures';
import { ScoreFocus, type FocusArea } from '../model/focus-area';
import {
  zeroScoreOf,
  type IntScore,
  type PointsFunction,
  type ScoreInterestState,
  type ScoreProvider,
  type ScoreProviderData,
} from '../model/score';
import { ScoreFocusStore } from '../data/score-focus-store';
import { FantasticFiveBloc, SCORE_BADGE_SHOWN_KEY } from './fantastic-five-bloc';
import type { FantasticFiveState } from './fantastic-five-state';

afterEach(() => resetClock());

interface Reading {
  readonly date: Date;
  readonly value: number;
}

/** An area whose day is worth its reading against a goal of 10, with 1 bonus point per unit up to 20. */
class FakeProvider implements ScoreProvider<readonly Reading[], readonly Reading[], IntScore> {
  /**
   * Undefined means not delivered yet and is filtered out of the stream below; an empty list
   * counts as delivered, with nothing recorded.
   */
  readonly data = new BehaviorSubject<readonly Reading[] | undefined>(undefined);
  readonly dataStream: Observable<ScoreProviderData<readonly Reading[]>>;
  constructor(readonly focusArea: FocusArea) {
    this.dataStream = this.data.pipe(
      filter((d): d is readonly Reading[] => d !== undefined),
      map((d) => ({ focusArea, data: d })),
    );
  }
  zeroScore(focuses: readonly FocusArea[]) {
    return zeroScoreOf(this.focusArea, focuses);
  }
  computeScore(
    _base: number,
    day: Date,
    points: PointsFunction,
    focuses: readonly FocusArea[],
    _i: ScoreInterestState,
    data: readonly Reading[] | null,
  ) {
    // The first reading on the same calendar day counts, whatever its hour. A day without one gets
    // the zero score, and so does an area whose data is still null.
    const reading = data?.find((r) => TimeUtil.isSameDay(r.date, day));
    if (!reading) return { score: this.zeroScore(focuses), data: data ?? [] };
    // A value of 10 meets the goal and earns the full base; 20 adds 10 bonus points, one for each
    // unit above the goal.
    const score = points(this.focusArea, focuses, {
      valueToday: reading.value,
      goalToday: 10,
      pointValueCap: 20,
      bonusPointsPerValue: 1,
    });
    return { score, data: data ?? [] };
  }
}

const areas: FocusArea[] = ['fasting', 'mindfulness', 'sleep', 'nutrition', 'workout', 'water', 'activity'];

/**
 * Only the first user carries the onboarding reasons, which the bloc reads when it has to derive a
 * goal without an earlier choice.
 */
const authenticated = (reasons: string[] = []) =>
  new UserStateAuthenticated(
    User.fromJson('u1', { personalData: { reasons } }),
    User.fromJson('u1', {}),
    {} as UsersStore,
    false,
    true,
    false,
    null,
  ) as UserState;

function world(options: { flag?: boolean; user?: UserState; interest?: ScoreInterestState } = {}) {
  const h = scoreDb();
  const flag = new BehaviorSubject(options.flag ?? true);
  const providers = areas.map((a) => new FakeProvider(a));
  const interest = new BehaviorSubject<ScoreInterestState>(options.interest ?? interested);
  const interestBloc = {
    // A getter, because the bloc takes the interest from here while it handles an event and uses
    // the stream only as a signal. Both read one subject, so they agree.
    get state() {
      return interest.value;
    },
    states: interest,
  };
  const preferences = memoryPreferences();
  const store = new ScoreFocusStore('u1', h.db, flag);
  const userState = options.user ?? authenticated();
  const bloc = new FantasticFiveBloc(flag, providers, preferences, store, { state: userState }, interestBloc);
  // Resolves with the first state that passes the check, and rejects if the states complete before
  // one does.
  const until = (check: (s: FantasticFiveState) => boolean) =>
    firstValueFrom(bloc.states.pipe(filter(check)));
  // Areas left out get an empty list, since a single silent provider would hold back the scores of
  // all the others.
  const deliverAll = (readings: Partial<Record<FocusArea, Reading[]>> = {}) =>
    providers.forEach((p) => p.data.next(readings[p.focusArea] ?? []));
  const provider = (area: FocusArea) => providers.find((p) => p.focusArea === area)!;
  return { ...h, flag, bloc, store, interest, preferences, until, deliverAll, provider };
}

const choice = (day: string, focusAreas: FocusArea[], goal: ScoreFocus['goal'] = 'weightLoss') =>
  new ScoreFocus(at(day), focusAreas, goal);

describe('FantasticFiveBloc', () => {
  it('stays loading while the score is switched off', async () => {
    const w = world({ flag: false });
    w.deliverAll();
    // No state change is expected that could be awaited, so a fixed number of flushes gives a
    // wrong one time to show.
    await flush(5);
    expect([w.bloc.state.loadingState, w.bloc.state.scoreData]).toEqual(['loading', []]);
    await w.bloc.close();
  });

  it('is not onboarded without choices and scores nothing before every area delivered', async () => {
    const w = world();
    const state = await w.until((s) => s.loadingState !== 'loading');
    expect(state.loadingState).toBe('notOnboarded');
    // The defaults of weight loss stand in for the missing choice.
    expect(state.focus(at('2026-03-10 12:00')).focusAreas).toEqual([
      'fasting',
      'nutrition',
      'water',
      'activity',
    ]);
    // One area of seven has delivered, so the combined stream stays quiet and the total remains 0.
    w.provider('water').data.next([{ date: at('2026-03-10 09:00'), value: 10 }]);
    await flush(5);
    expect([w.bloc.state.scoreData, w.bloc.state.totalScore(at('2026-03-10 12:00'))]).toEqual([[], 0]);
    // Water is passed again because this call sends a list to every provider and would otherwise
    // replace its reading with an empty one.
    w.deliverAll({ water: [{ date: at('2026-03-10 09:00'), value: 10 }] });
    const ready = await w.until((s) => s.scoreData.length === 7);
    expect(ready.scoreData.map((d) => d.focusArea)).toEqual(areas);
    // Water meets its goal for the full 20 points it is worth among four focus areas; the other
    // areas have no reading and add nothing.
    expect(ready.totalScore(at('2026-03-10 12:00'))).toBe(20);
    await w.bloc.close();
  });

  it('scores every day with the choice in force on it, bonus beyond 100 included', async () => {
    const w = world();
    await w.store.update(choice('2026-03-01 00:00', ['fasting', 'water', 'sleep']));
    await w.store.update(choice('2026-03-10 00:00', ['fasting', 'nutrition', 'water', 'activity', 'sleep']));
    const everyArea = (day: string, value: number) => ({ date: at(day), value });
    w.deliverAll(
      Object.fromEntries(
        areas.map((a) => [
          a,
          [
            everyArea('2026-02-20 08:00', 5),
            everyArea('2026-03-05 08:00', 20),
            everyArea('2026-03-12 08:00', 10),
          ],
        ]),
      ),
    );
    const state = await w.until((s) => s.loadingState === 'ready' && s.scoreData.length === 7);
    const table = ['2026-02-20 12:00', '2026-03-05 12:00', '2026-03-10 12:00', '2026-03-12 12:00'].map(
      (day) => [
        state.focus(at(day)).focusAreas.length,
        state.byFocus('water', at(day)).score,
        state.byFocus('mindfulness', at(day)).score,
        state.totalScore(at(day)),
      ],
    );
    // With three focus areas the bases add up to 160: 100 for the focus areas and 60 for the rest.
    // Half the goal gives 80, twice the goal 160 plus 30 bonus, or 190. On 10 March the new choice
    // applies but there is no reading. On 12 March the goal is met exactly: 100 for five focus
    // areas, 10 for mindfulness and 30 for workout make 140.
    expect(table).toEqual([
      // Before the oldest choice the oldest applies: half of every base.
      [3, 15, 5, 80],
      // Twice the goal: the full bases (40, 30, 30; 10 for each other area; workout 30), 10 bonus per focus area.
      [3, 40, 10, 190],
      [5, 0, 0, 0],
      [5, 15, 10, 140],
    ]);
    expect(state.totalProgress(at('2026-03-05 12:00'))).toBe(1.9);
    // The order is that of the model's list of areas, not the order in which the providers were
    // passed.
    expect([...state.scoreByFocus(at('2026-03-12 12:00')).keys()]).toEqual([
      'fasting',
      'water',
      'activity',
      'nutrition',
      'sleep',
      'workout',
      'mindfulness',
    ]);
    await w.bloc.close();
  });

  it('replaces the same day’s choice, stores one document and logs the choice', async () => {
    installFakeClock(at('2026-03-10 15:00'));
    const events = loggedEvents();
    const w = world();
    await w.until((s) => s.loadingState === 'notOnboarded');
    w.bloc.setFocus(at('2026-03-10 09:00'), ['water', 'sleep', 'activity'], 'active', 'goal_selector_widget');
    // Both moments are cut to the same midnight, so the second choice removes the first from the
    // list instead of joining it.
    w.bloc.setFocus(at('2026-03-10 18:00'), ['fasting', 'water', 'sleep'], 'focus', 'goal_selector_widget');
    // Showing a choice leaves the loading state as it was; ready comes only with a list from the
    // store, so this waits for the round trip and not just for the immediate display.
    const state = await w.until((s) => s.loadingState === 'ready' && s.focusAreas[0]?.goal === 'focus');
    expect(state.focusAreas).toEqual([choice('2026-03-10 00:00', ['fasting', 'water', 'sleep'], 'focus')]);
    expect((await w.store.query(w.store.col).get()).docs.map((d) => d.id)).toEqual(['u1260310']);
    // Logging happens per choice made, so the replaced one is in the events although only one
    // document remains.
    expect(events.filter(([name]) => name === 'set_fantastic_five_focus').map(([, p]) => p)).toEqual([
      { goal: 'active', focuses: 'water,sleep,activity', source: 'goal_selector_widget' },
      { goal: 'focus', focuses: 'fasting,water,sleep', source: 'goal_selector_widget' },
    ]);
    await w.bloc.close();
  });

  it('a choice the store refuses is told once, fails its caller and puts the stored list back', async () => {
    const w = world();
    await w.store.update(choice('2026-03-01 00:00', ['fasting', 'water', 'sleep']));
    await w.until((s) => s.loadingState === 'ready');
    const told: string[] = [];
    // Subscribed after the first choice was stored, so only what the refused one reports is
    // collected.
    const telling = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    // Without a user id the store rejects the write, which stands for any refusal.
    w.identity.uid = null;
    await expect(
      w.bloc.setFocus(at('2026-03-10 09:00'), ['water'], 'active', 'goal_selector_widget'),
    ).rejects.toThrow();
    w.identity.uid = 'u1';
    // While the refused choice is shown the list has two entries; a single weight-loss entry means
    // the last stored list is back.
    await w.until((s) => s.focusAreas.length === 1 && s.focusAreas[0].goal === 'weightLoss');
    // Leaves time for a second report, which the exact comparison below would catch.
    await flush(5);
    telling.unsubscribe();
    expect(told).toEqual(['FantasticFiveBloc.setFocus']);
    await w.bloc.close();
  });

  it('follows a change of the fasting interest alone', async () => {
    const w = world();
    w.deliverAll({ nutrition: [{ date: at('2026-03-10 08:00'), value: 10 }] });
    const before = await w.until((s) => s.scoreData.length === 7);
    expect(before.byFocus('nutrition', at('2026-03-10 12:00')).score).toBe(20);
    w.interest.next(notInterested);
    const after = await w.until((s) => s.interestState.kind === 'notInterested');
    // Nothing is delivered again: the same reading is scored anew from the state's data. Without a
    // stored choice the weight-loss defaults follow the interest, and nutrition's base rises from
    // 20 to 40.
    expect(after.byFocus('nutrition', at('2026-03-10 12:00')).score).toBe(40);
    expect(after.scoreByFocus(at('2026-03-10 12:00')).has('fasting')).toBe(false);
    await w.bloc.close();
  });

  it.each<[string, UserState, ScoreFocus | null, ScoreFocus['goal'] | null]>([
    ['takes the goal from the onboarding answers', authenticated(['reduce_stress']), null, 'focus'],
    [
      'keeps the goal of the choice in force',
      authenticated(['reduce_stress']),
      choice('2026-03-01 00:00', ['water', 'sleep', 'activity'], 'skin'),
      'skin',
    ],
    ['does nothing without a signed-in user', new UserStateUnavailable(), null, null],
  ])('when the user becomes interested it %s', async (_, user, stored, goal) => {
    installFakeClock(at('2026-03-10 15:00'));
    const w = world({ user });
    if (stored) await w.store.update(stored);
    // The stored choice has to be in the state first; before that the bloc would find none in
    // force and fall back to the onboarding answers.
    await w.until((s) => s.loadingState !== 'loading');
    w.bloc.onUserBecomeInterested();
    // Looks for a choice starting at today's midnight, so the one stored for 1 March is not
    // mistaken for the new one. It reads the state afresh on every poll.
    const chosenToday = () =>
      w.bloc.state.focusAreas.find((f) => f.startedAt.getTime() === at('2026-03-10 00:00').getTime());
    if (goal) await pollUntil(() => chosenToday()?.goal === goal);
    // In the case without a user there is nothing to poll for, and this wait is what would let an
    // unwanted choice appear.
    await flush(5);
    const today = chosenToday();
    expect(today?.goal ?? null).toBe(goal);
    if (goal === 'skin') expect(today?.focusAreas).toEqual(['nutrition', 'fasting', 'water', 'sleep']);
    await w.bloc.close();
  });

  it('clears the badge once a day', async () => {
    const clock = installFakeClock(at('2026-03-10 09:00'));
    const w = world();
    await w.preferences.setString(SCORE_BADGE_SHOWN_KEY, at('2026-03-09 22:00').toISOString());
    // The badge's date is read in the constructor, so a second bloc is built after yesterday's
    // date is stored. Its empty provider list yields no score data, which the badge does not need.
    const bloc = new FantasticFiveBloc(
      w.flag,
      [],
      w.preferences,
      w.store,
      { state: authenticated() },
      { state: interested, states: w.interest },
    );
    await bloc.setScoreWasShown();
    const first = await w.preferences.getString(SCORE_BADGE_SHOWN_KEY);
    expect(bloc.wasBadgeShownToday).toBe(true);
    clock.advance(3_600_000);
    await bloc.setScoreWasShown();
    // At 10:00 the badge already counts as shown today, so the time stored at 09:00 is not
    // overwritten.
    expect(await w.preferences.getString(SCORE_BADGE_SHOWN_KEY)).toBe(first);
    clock.advance(24 * 3_600_000);
    // Another 24 hours lead to 10:00 on 11 March; the answer is worked out against the clock on
    // each read, so it turns false without any event.
    expect(bloc.wasBadgeShownToday).toBe(false);
    await bloc.close();
    await w.bloc.close();
  });
});
