/*
 * Checks the automatic goal choice in two set-ups. In the first, the bloc runs against a score
 * that records choices and accepts them at once, while the test drives the clock and the day
 * stream by hand. In the second it is joined to the app's score bloc and focus store, over an
 * engine whose commits the test holds and then accepts or refuses. Both set-ups read the clock
 * while they are built, so each test installs its fake clock first. A restart is played by
 * building a second set-up over the same preferences and, where stored choices matter, the same
 * engine.
 */
import { BehaviorSubject, filter, firstValueFrom, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigState } from '@/core/config';
import { installFakeClock, now, resetClock, TimeUtil } from '@/core/util';
import { User, UserStateAuthenticated, type UserState, type UsersStore } from '@/features/user';
import { memoryPreferences, type Preferences } from '@/platform/preferences';
import { ScoreFocus, type FocusArea, type ScoreFocusGoal } from '../model/focus-area';
import { at, LateEngine, scoreDb } from '../testing/score-world';
import { interested } from '../testing/score-fixtures';
import { ScoreFocusStore } from '../data/score-focus-store';
import { FantasticFiveState, type LoadingState } from './fantastic-five-state';
import { FantasticFiveBloc } from './fantastic-five-bloc';
import {
  AUTO_SELECTED_GOAL_AT_KEY,
  AutoSelectFocusBloc,
  type AutoSelectFocusState,
} from './auto-select-focus-bloc';
import { flush } from '@/core/testing';

// Runs after failing tests too, so a fake time cannot leak into the next one.
afterEach(() => resetClock());

/**
 * The lists stay empty because the automatic choice reads only the loading state.
 */
const scoreState = (loading: LoadingState) =>
  new FantasticFiveState(loading, [], [], [], { kind: 'interested' });

/**
 * Onboarding counts as completed unless the given fields say otherwise; the bloc drops users who
 * have not completed it.
 */
function userState(json: Record<string, unknown>): UserState {
  const user = User.fromJson('u1', { onboardingCompleted: true, ...json });
  return new UserStateAuthenticated(user, user, {} as UsersStore, false, true, false, null) as UserState;
}

/** A score bloc that records the choices made for the user and moves to ready on one. */
class FakeScore {
  private readonly subject: BehaviorSubject<FantasticFiveState>;
  get states(): Observable<FantasticFiveState> {
    return this.subject;
  }
  readonly choices: { goal: ScoreFocusGoal; areas: FocusArea[]; source: string }[] = [];
  constructor(loading: LoadingState) {
    this.subject = new BehaviorSubject(scoreState(loading));
  }
  get state() {
    return this.subject.value;
  }
  setFocus(date: Date, areas: Iterable<FocusArea>, goal: ScoreFocusGoal, source: string) {
    this.choices.push({ goal, areas: [...areas], source });
    // The move to ready reaches the bloc synchronously, so its check is added before the returned
    // promise settles and reports the choice as stored.
    this.subject.next(
      new FantasticFiveState('ready', [], [new ScoreFocus(date, areas, goal)], [], { kind: 'interested' }),
    );
    return Promise.resolve();
  }
}

/**
 * By default the user finished onboarding on March 2 and has no choice yet, so the first day that
 * qualifies is March 3. Pass the preferences of an earlier world to carry its stored dates over.
 */
function world(
  o: { loading?: LoadingState; user?: Record<string, unknown>; preferences?: Preferences } = {},
) {
  const score = new FakeScore(o.loading ?? 'notOnboarded');
  const day = new BehaviorSubject(TimeUtil.truncateTime(now()));
  const users = new BehaviorSubject(
    userState(
      o.user ?? {
        onboardingCompletedAt: at('2026-03-02 23:50'),
        createdAt: at('2026-02-01'),
        personalData: { reasons: ['reduce_stress'] },
      },
    ),
  );
  const preferences = o.preferences ?? memoryPreferences();
  const config = { state: new ConfigState({}) };
  const bloc = new AutoSelectFocusBloc(config, day, score, preferences, users);
  const until = (s: AutoSelectFocusState) => firstValueFrom(bloc.states.pipe(filter((x) => x === s)));
  return { bloc, score, day, preferences, until };
}

describe('AutoSelectFocusBloc', () => {
  it('chooses on the first day after onboarding, with the source "automatic"', async () => {
    const clock = installFakeClock(at('2026-03-02 23:55'));
    const w = world();
    await flush();
    expect(w.score.choices).toEqual([]);
    // Ten minutes after onboarding is enough, because calendar days count and not hours. Setting
    // the clock emits nothing, so the day stream has to be moved as well.
    clock.set(at('2026-03-03 00:00'));
    w.day.next(at('2026-03-03'));
    await w.until('autoSelected');
    expect(w.score.choices).toEqual([{ goal: 'focus', areas: expect.any(Array), source: 'automatic' }]);
    expect(await w.preferences.getString('AUTO_SELECTED_GOAL_AT')).toBeDefined();
    await w.bloc.close();
  });

  it('counts from the account creation without an onboarding date', async () => {
    installFakeClock(at('2026-03-02 10:00'));
    // Created on March 1, so March 2 already qualifies and the choice comes without a day change.
    // An empty list of reasons still leads to a choice.
    const w = world({ user: { createdAt: at('2026-03-01 09:00'), personalData: { reasons: [] } } });
    await w.until('autoSelected');
    expect(w.score.choices.map((c) => c.source)).toEqual(['automatic']);
    await w.bloc.close();
  });

  it('never chooses for a user who already chose', async () => {
    installFakeClock(at('2026-03-10 10:00'));
    // A ready score leads to a check instead of a choice, and without a stored choice date that
    // check finds no card due.
    const w = world({ loading: 'ready' });
    await flush();
    expect(w.score.choices).toEqual([]);
    expect(w.bloc.state).toBe('inactive');
    await w.bloc.close();
  });

  it('keeps its card due until the end of the day it was first seen, also after a restart', async () => {
    const clock = installFakeClock(at('2026-03-04 08:00'));
    const w = world();
    await w.until('autoSelected');
    // Seeing the card is recorded only in the autoSelected state, hence the wait before it.
    w.bloc.seen();
    await flush();
    const seenAt = await w.preferences.getString('AUTO_SELECTED_GOAL_SEEN_AT');
    clock.set(at('2026-03-04 21:00'));
    w.bloc.seen();
    // Emitting the same day again makes the bloc check once more, now at 21:00 on the day the card
    // was seen.
    w.day.next(at('2026-03-04'));
    await flush();
    expect(await w.preferences.getString('AUTO_SELECTED_GOAL_SEEN_AT')).toBe(seenAt);
    expect(w.bloc.state).toBe('autoSelected');
    await w.bloc.close();

    const again = world({ loading: 'ready', preferences: w.preferences });
    // A new bloc starts out inactive, so reaching autoSelected shows that the stored dates were
    // read.
    await again.until('autoSelected');
    // The clock moves before the day is emitted, since the check compares the seen date with the
    // clock and not with the emitted day.
    clock.set(at('2026-03-05 00:01'));
    again.day.next(at('2026-03-05'));
    await again.until('inactive');
    await again.bloc.close();
  });
});

/** The app's score bloc and store over a device store that answers when the test lets it. */
function app(engine: LateEngine, preferences: Preferences, retryPauseMs = 1) {
  const { db } = scoreDb('u1', engine);
  const flag = new BehaviorSubject(true);
  const user = userState({
    onboardingCompletedAt: at('2026-03-02 10:00'),
    createdAt: at('2026-03-02 09:00'),
    personalData: { reasons: ['reduce_stress'] },
  });
  const store = new ScoreFocusStore('u1', db, flag);
  const interest = new BehaviorSubject(interested);
  const score = new FantasticFiveBloc(
    flag,
    [],
    preferences,
    store,
    { state: user },
    {
      state: interested,
      states: interest,
    },
  );
  // The pause of 1 ms replaces the bloc's 5000, so a retry comes within the test.
  const auto = new AutoSelectFocusBloc(
    { state: new ConfigState({}) },
    new BehaviorSubject(TimeUtil.truncateTime(now())),
    score,
    preferences,
    new BehaviorSubject(user),
    retryPauseMs,
  );
  const scoreUntil = (test: (s: FantasticFiveState) => boolean) =>
    firstValueFrom(score.states.pipe(filter(test)));
  // Listeners close before what they listen to: the automatic choice, then the score bloc, then
  // the store.
  const close = async () => {
    await auto.close();
    await score.close();
    store.dispose();
  };
  // Asks the store and not the score bloc, whose list can show a choice that is not stored yet.
  const storedChoices = async () => (await store.query(store.col).get()).docs.map((d) => d.data()?.['goal']);
  return { score, auto, scoreUntil, close, storedChoices };
}

describe('the automatic choice over a store that answers late', () => {
  it('is made again on the next start when the page went before the store kept it', async () => {
    installFakeClock(at('2026-03-03 08:00'));
    const engine = new LateEngine();
    const preferences = memoryPreferences();
    // Set before the app is built, so that the very first write is caught.
    engine.hold = true;
    const first = app(engine, preferences);
    await engine.heldCommit();
    // The choice shows while the store has not answered, and nothing records it as made yet.
    expect(first.score.state.focusAreas.map((f) => f.goal)).toEqual(['focus']);
    expect(await preferences.getString(AUTO_SELECTED_GOAL_AT_KEY)).toBeUndefined();
    await first.close();

    // The held write never lands: the next morning's start finds no choice and makes it.
    engine.hold = false;
    const next = app(engine, preferences);
    const ready = await next.scoreUntil((s) => s.loadingState === 'ready');
    expect(ready.focusAreas.map((f) => f.goal)).toEqual(['focus']);
    // This state follows the writing of the choice date, so the key read below is there by then.
    await firstValueFrom(next.auto.states.pipe(filter((s) => s === 'autoSelected')));
    expect(await next.storedChoices()).toEqual(['focus']);
    expect(await preferences.getString(AUTO_SELECTED_GOAL_AT_KEY)).toBeDefined();
    await next.close();
  });

  it('puts the stored list back when the store refuses the choice, and tries again', async () => {
    installFakeClock(at('2026-03-03 08:00'));
    const engine = new LateEngine();
    const preferences = memoryPreferences();
    engine.hold = true;
    const w = app(engine, preferences);
    await engine.heldCommit();
    // Listening starts before the refusal, because the retry soon fills the list again and the
    // empty one could be missed.
    const back = w.scoreUntil((s) => s.focusAreas.length === 0);
    engine.answer(false);
    // Back to no choice, and still not recorded as made.
    expect((await back).loadingState).toBe('notOnboarded');
    expect(await preferences.getString(AUTO_SELECTED_GOAL_AT_KEY)).toBeUndefined();
    // The retry's write lands.
    await engine.heldCommit();
    engine.hold = false;
    engine.answer(true);
    await w.scoreUntil((s) => s.loadingState === 'ready');
    await firstValueFrom(w.auto.states.pipe(filter((s) => s === 'autoSelected')));
    expect(await w.storedChoices()).toEqual(['focus']);
    await w.close();
  });
});
