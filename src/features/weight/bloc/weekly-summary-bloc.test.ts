/*
 * Drives the weekly summary bloc with hand-held subjects under a fake clock. `summary` builds the
 * bloc with its inputs ready except water, so a test decides when the set is complete by sending a
 * water value. `flush` then moves the time past the one-second debounce, and the tests read the
 * recorded states or the bloc's current one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject, Subject } from 'rxjs';
import { WeightUnit } from '@/core/models';
import { installFakeClock, resetClock } from '@/core/util';
import { FastingHistoryStateLoaded, type FastingHistoryState } from '@/features/fasting';
import type { User, UserState } from '@/features/user';
import { authenticated, weightUser } from '../testing';
import { WeightsStateLoaded, type WeightsState } from '../model/weights-state';
import { firstDayOfProgressWeek, WeeklySummaryBloc, type WeeklySummaryState } from './weekly-summary-bloc';

const opened: WeeklySummaryBloc[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so no bloc is closed again after a later
  // test.
  await Promise.all(opened.splice(0).map((b) => b.close()));
  vi.useRealTimers();
  resetClock();
});

// Wednesday 20 March 2024; that week runs from Monday the 18th.
const now = new Date(2024, 2, 20, 12);

const readyHabits = { habitsData: { healthyHabits: [] } as unknown, randomnessSeed: 7 as number | null };

function summary(user: User, habitState = readyHabits, lessonKind = 'initialized') {
  // Must come before the bloc is built: the debounce has to run on the faked timers and the week
  // has to be judged against the faked date.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  installFakeClock(now);
  // The bloc checks only that the history's kind is loaded and passes the object on, so its
  // contents can be left undefined.
  const history = new BehaviorSubject<FastingHistoryState>(
    new FastingHistoryStateLoaded({ history: undefined as never, user: undefined as never }),
  );
  const weights = new BehaviorSubject<WeightsState>(
    new WeightsStateLoaded({
      weights: [],
      startWeight: 90,
      targetWeight: 80,
      weightUnit: WeightUnit.kg,
      height: 180,
    }),
  );
  const users = new BehaviorSubject<UserState>(authenticated(user));
  const documents = new BehaviorSubject<{ user: User | null }>({ user });
  // A plain subject has no starting value, so the combined stream stays silent until the test
  // sends water.
  const water = new Subject<unknown>();
  const habits = new BehaviorSubject(habitState);
  const lessons = new BehaviorSubject({ kind: lessonKind });
  const bloc = new WeeklySummaryBloc({
    fastingHistory: history,
    habits,
    lessons,
    stepTracker: new BehaviorSubject<unknown>('steps'),
    users,
    userDocuments: documents,
    waterStatistic: water,
    weights,
  });
  opened.push(bloc);
  const states: WeeklySummaryState[] = [];
  bloc.stream.listen((s) => void states.push(s));
  return { bloc, water, users, habits, lessons, states };
}

const flush = async (ms: number) => {
  // The async variant also lets promise callbacks run between timers, which the bloc's event
  // handling needs before its state can be read.
  await vi.advanceTimersByTimeAsync(ms);
};

describe('the weekly summary bloc', () => {
  it('waits for every input and one quiet second before its snapshot', async () => {
    const t = summary(weightUser({}, { onboardingCompletedAt: new Date(2024, 2, 13, 10) }));
    await flush(2000);
    expect(t.states).toEqual([]);
    t.water.next('water 1');
    // The second value at 500 ms restarts the quiet second, so the snapshot is due 1500 ms after
    // the first. At 1499 ms there is still nothing, and the last millisecond brings one state
    // holding only the later value.
    await flush(500);
    t.water.next('water 2');
    await flush(999);
    expect(t.states).toEqual([]);
    await flush(1);
    expect(t.states.map((s) => s.kind === 'initialized' && s.inputs.waterStatisticState)).toEqual([
      'water 2',
    ]);
  });

  it.each([
    ['the habits have no seed', { habitsData: { healthyHabits: [] }, randomnessSeed: null }, 'initialized'],
    ['the habits have no catalogue', { habitsData: null, randomnessSeed: 7 }, 'initialized'],
    ['the library has not loaded', { habitsData: { healthyHabits: [] }, randomnessSeed: 7 }, 'uninitialized'],
  ])('takes no snapshot while %s', async (_, habitState, lessonKind) => {
    const t = summary(
      weightUser({}, { onboardingCompletedAt: new Date(2024, 2, 13, 10) }),
      habitState,
      lessonKind,
    );
    t.water.next('water');
    await flush(2000);
    expect(t.states).toEqual([]);
    // Both inputs are made ready whichever one the case held back, so the same ending serves all
    // three cases.
    t.habits.next(readyHabits);
    t.lessons.next({ kind: 'initialized' });
    await flush(1000);
    expect(t.bloc.state.kind).toBe('initialized');
  });

  it('stays uninitialized for a user who has not finished the onboarding', async () => {
    const t = summary(weightUser({}, { onboardingCompleted: false }));
    t.water.next('water');
    await flush(2000);
    expect(t.bloc.state.kind).toBe('uninitialized');
    // Without a snapshot the asked date is ignored: the 11th goes in, and the current moment comes
    // back with its noon still on it.
    expect(firstDayOfProgressWeek(t.bloc.state, new Date(2024, 2, 11))).toEqual(now);
  });

  // The asked date picks the week for the first day, while the running-week flag compares the
  // start with the clock's 20 March. A start on the 13th shares its week with the 14th, giving the
  // 13th at midnight, but not with the 20th, so the flag is false. The January start shares
  // neither week and falls back to Monday the 11th.
  it.each<[string, Date, Date, Date, boolean]>([
    // completed, asked about → first day of progress, first week running
    [
      'started last Wednesday',
      new Date(2024, 2, 13, 10),
      new Date(2024, 2, 14),
      new Date(2024, 2, 13),
      false,
    ],
    [
      'started this Wednesday',
      new Date(2024, 2, 20, 8),
      new Date(2024, 2, 20, 9),
      new Date(2024, 2, 20),
      true,
    ],
    ['started long ago', new Date(2024, 0, 3), new Date(2024, 2, 14), new Date(2024, 2, 11), false],
  ])('finds the first day of progress of a user who %s', async (_, completed, asked, first, inFirstWeek) => {
    const t = summary(weightUser({}, { onboardingCompletedAt: completed }));
    t.water.next('water');
    await flush(1000);
    const state = t.bloc.state;
    expect(firstDayOfProgressWeek(state, asked)).toEqual(first);
    expect(state.kind === 'initialized' && state.weekInComplete).toBe(inFirstWeek);
  });
});
