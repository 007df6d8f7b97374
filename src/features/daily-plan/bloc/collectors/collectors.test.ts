/*
 * Runs the fasting, meal and water collectors against a fixed clock and checks the tasks they
 * hold. Each describe block has its own collect helper, which sets the system time and feeds
 * hand-made states to a collector through rxjs subjects; after a flush the collector's value is
 * read. Tasks are reduced to plain objects or short strings so that a whole list can be compared
 * at once. The moments lie around 10 March 2026, and what changes between cases is the hour, the
 * state or the history.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDuration, hours } from '@/core/util';
import {
  FastingEntry,
  FastingHistoryCollection,
  FastingHistoryStateLoaded,
  FastingSchedule,
  FastingStateEating,
  FastingStateFasting,
  FastingStateUninitialized,
  type FastingState,
  type FastingUser,
} from '@/features/fasting';
import { LoadedMealsState, UninitializedMealsState, type Mealtime, type MealsState } from '@/features/food';
import { meal } from '@/features/food/testing';
import {
  UserFastingInterestBecomesInterested,
  UserFastingInterestNotInterested,
  UserFastingInterestStateInitial,
  UserFastingInterestStateInterested,
  type UserFastingInterestState,
} from '@/features/user';
import { ConsumedWater, WaterTrackerState } from '@/features/water';
import { S } from '@/l10n';
import '../../l10n/daily-plan-messages';
import type { Task, TaskContext } from '../../model/task';
import { TutorialCompletions, FIRST_FAST_FLOW } from '../tutorial-state';
import { FastingTaskCollector } from './fasting-task-collector';
import { MealTrackerTaskCollector, type MealPages } from './meal-tracker-task-collector';
import { ConsumeWaterTaskCollector } from './consume-water-task-collector';

/**
 * Months count from zero, so 2 is March: d(10, 20) is 10 March 2026, 20:00 local time. The
 * ISO-like meal dates further down must name the same month to match.
 */
const d = (day: number, h: number, m = 0, s = 0) => new Date(2026, 2, day, h, m, s);

const user: FastingUser = {
  id: 'u1',
  personalData: {
    fastingSchedule: FastingSchedule.fromSimpleSchedule({ goal: 16, startHour: 20, startMinute: 0 }),
  },
  equals: (o) => o === user,
};

/**
 * Shared by the whole file, so no two entries get the same id.
 */
let n = 0;
/**
 * Without overrides this is a plan that has neither started nor completed. The end is start plus
 * length: entry(d(9, 20), 16) ends on 10 March at 12:00. The goal stays 16 whatever the length,
 * unless f replaces it.
 */
function entry(start: Date, length: number, f: Partial<ConstructorParameters<typeof FastingEntry>[0]> = {}) {
  n += 1;
  return new FastingEntry({
    id: `e${n}`,
    userId: 'u1',
    goal: 16,
    startAt: start,
    endAt: addDuration(start, hours(length)),
    ...f,
  });
}

/**
 * Sorts a copy newest first, so callers may list the entries in any order.
 */
const history = (...entries: FastingEntry[]) =>
  new FastingHistoryStateLoaded({
    history: new FastingHistoryCollection([...entries].sort(FastingHistoryCollection.newestFirst)),
    user,
  });

const startStop = vi.fn(async () => undefined);
/**
 * Holds just the parts of the context these tests reach, hence the cast. A task whose title or tap
 * reads anything else needs it added here.
 */
const context = {
  s: S.current,
  languageCode: 'en',
  actions: { startStopFast: startStop },
} as unknown as TaskContext;
/**
 * A task's title is a function of the context, so it is resolved here; the rest is copied into a
 * plain object that toEqual can compare.
 */
const describeTask = (t: Task) => ({
  id: t.id,
  done: t.done,
  highlight: t.highlight,
  priority: t.priority,
  title: t.title(context),
});

beforeEach(() => {
  // Needed before any setSystemTime call, and it lets a test move the clock forward by hand. The
  // startStop mock is shared, so its calls are cleared as well.
  vi.useFakeTimers();
  startStop.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the fasting task', () => {
  // The clock and the day subject start from the same moment. The behavior subjects hand their
  // value over on subscription, so the collector gets all its inputs without a further emission.
  function collect(now: Date, fasting: FastingState, hist = history()) {
    vi.setSystemTime(now);
    const day = new BehaviorSubject(now);
    return new FastingTaskCollector(day, new BehaviorSubject(hist), new BehaviorSubject(fasting));
  }

  // Starts 30 seconds before the 20:00 plan. The completed fast of the evening before ends at
  // 12:00, which matches previousEnd.
  it('moves up, lights up and changes its title within a minute of the planned start', async () => {
    const planned = entry(d(10, 20), 16);
    const fasting = new FastingStateEating({ entry: planned, user, previousEnd: d(10, 12) });
    const collector = collect(
      d(10, 19, 59, 30),
      fasting,
      history(entry(d(9, 20), 16, { started: true, completed: true }), planned),
    );
    await flush();
    expect(collector.value.map(describeTask)).toEqual([
      {
        id: 'start_fasting',
        done: false,
        highlight: false,
        priority: -1,
        title: 'Start your next fasting phase at 8:00 p.m.',
      },
    ]);
    // Moves the clock to 20:00:30. No subject emits in between, so the new title, highlight and
    // priority can come from the passing of time alone.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(collector.value.map(describeTask)).toEqual([
      {
        id: 'start_fasting',
        done: false,
        highlight: true,
        priority: 256,
        title: "It's time to start your next fast",
      },
    ]);
    collector.stop();
  });

  // Each row holds a factory, run inside the test, so its entries and states are built after
  // beforeEach has put the fake clock in place.
  it.each<
    [
      string,
      () => { fasting: FastingState; hist: FastingHistoryStateLoaded },
      ReturnType<typeof describeTask>[],
    ]
  >([
    [
      'none before the state is known',
      () => ({ fasting: new FastingStateUninitialized(), hist: history(entry(d(10, 8), 16)) }),
      [],
    ],
    [
      'none without a history',
      () => ({ fasting: new FastingStateEating({ entry: entry(d(10, 20), 16), user }), hist: history() }),
      [],
    ],
    [
      'the end of a long fast that started yesterday, done once completed',
      () => {
        // 36 hours from 06:00 on 9 March end at 18:00 on 10 March, the previousEnd given below.
        // The row is read at 21:00, three hours after that end.
        const long = entry(d(9, 6), 36, { started: true, completed: true });
        return {
          fasting: new FastingStateEating({ entry: entry(d(11, 20), 16), user, previousEnd: d(10, 18) }),
          hist: history(long),
        };
      },
      [
        {
          id: 'start_eating',
          done: true,
          highlight: false,
          priority: 256,
          title: 'Your fasting goal is reached: end your fast',
        },
      ],
    ],
    [
      'none when the only fast of the day is covered by a frosty',
      () => {
        const frosty = entry(d(10, 20), 16, { frostyActivated: true });
        return {
          fasting: new FastingStateEating({ entry: frosty, user, previousEnd: d(9, 12) }),
          hist: history(frosty),
        };
      },
      [],
    ],
    [
      'the missed plan of an earlier day, overdue and highlighted',
      () => {
        // Planned for 20:00 on 8 March and read 49 hours later. With no earlier fast and no
        // previousEnd the title says "first", where the test above, which has both, says "next".
        const missed = entry(d(8, 20), 16);
        return { fasting: new FastingStateEating({ entry: missed, user }), hist: history(missed) };
      },
      [
        {
          id: 'start_fasting',
          done: false,
          highlight: true,
          priority: 256,
          title: "It's time to start your first fast",
        },
      ],
    ],
  ])('%s', async (_, make, expected) => {
    const { fasting, hist } = make();
    // All rows are read at 21:00 on 10 March, so an entry planned for 20:00 that day is already an
    // hour late.
    const collector = collect(d(10, 21), fasting, hist);
    await flush();
    expect(collector.value.map(describeTask)).toEqual(expected);
    collector.stop();
  });

  it('starts the fast from an open task, and does nothing once done', async () => {
    // Started at 08:00 and read at 09:00: the fast is running, so the task to start it is done and
    // a tap must not reach startStop.
    const running = entry(d(10, 8), 16, { started: true });
    const collector = collect(
      d(10, 9),
      new FastingStateFasting({ entry: running, user, previousEnd: d(9, 8) }),
      history(running),
    );
    await flush();
    const [task] = collector.value;
    // This also proves that a task exists. With an empty list the optional call below would be
    // skipped and the last check would pass without testing a thing.
    expect(task?.done).toBe(true);
    await task?.onTap?.(context, task);
    expect(startStop).not.toHaveBeenCalled();
    collector.stop();

    // The plan is still 11 hours away at 09:00, yet the open task can be tapped and starts the
    // fast early, passing 'task' as the source.
    const planned = entry(d(10, 20), 16);
    const open = collect(
      d(10, 9),
      new FastingStateEating({ entry: planned, user, previousEnd: d(10, 8) }),
      history(planned),
    );
    await flush();
    const [todo] = open.value;
    await todo?.onTap?.(context, todo);
    expect(startStop).toHaveBeenCalledWith('task');
    open.stop();
  });
});

describe('the meal tasks', () => {
  const pages: MealPages = {
    openMealSourceSelection: vi.fn(async () => undefined),
    openMealtimeMeals: vi.fn(async () => undefined),
  };
  // Each pair is a time and a mealtime; the index makes the map keys m0, m1 and so on.
  const loaded = (...at: [string, Mealtime][]) =>
    new LoadedMealsState(new Map(at.map(([when, mealtime], i) => [`m${i}`, meal(when, { mealtime })])));

  // The default breakfast is from 9 March, the day before the cases. It keeps the "no meals yet"
  // task away without marking a mealtime of 10 March as done.
  async function collect(
    now: Date,
    interest: UserFastingInterestState,
    meals: MealsState = loaded(['2026-03-09 08:00', 'breakfast']),
    fasting: FastingState = new FastingStateUninitialized(),
  ) {
    vi.setSystemTime(now);
    const collector = new MealTrackerTaskCollector(
      new BehaviorSubject(now),
      new BehaviorSubject(meals),
      new BehaviorSubject(interest),
      new BehaviorSubject(fasting),
      pages,
    );
    await flush();
    // Packs a task into one string: short id, priority, "/done" if done, then "*" if highlighted,
    // as in 'breakfast/306/done'. Ids without the mealtime prefix stay whole, such as
    // 'meal_tracker_no_meals'.
    return collector.value.map(
      (t) =>
        `${t.id.replace('meal_tracker_meals_Mealtime.', '')}/${t.priority}${t.done ? '/done' : ''}${t.highlight ? '*' : ''}`,
    );
  }

  // The hour decides which mealtimes appear: two around midday, two in the evening, none at night.
  // Priorities fall by one from breakfast (306) to dinner (304), which keeps them in the order of
  // the day.
  it.each<[string, Date, UserFastingInterestState, string[]]>([
    ['none for an interested user', d(10, 12, 30), new UserFastingInterestStateInterested(), []],
    ['none before the answer is known', d(10, 12, 30), new UserFastingInterestStateInitial(), []],
    [
      'breakfast and lunch at 12:30',
      d(10, 12, 30),
      new UserFastingInterestNotInterested(),
      ['breakfast/306', 'lunch/305'],
    ],
    ['none at 03:00', d(10, 3), new UserFastingInterestNotInterested(), []],
    [
      'lunch and dinner at 18:00',
      d(10, 18),
      new UserFastingInterestNotInterested(),
      ['lunch/305', 'dinner/304'],
    ],
  ])('%s', async (_, now, interest, expected) => {
    expect(await collect(now, interest)).toEqual(expected);
  });

  it('marks a mealtime done by the day’s meals, and asks for a first meal before any', async () => {
    const today = loaded(['2026-03-10 08:10', 'breakfast']);
    expect(await collect(d(10, 12, 30), new UserFastingInterestNotInterested(), today)).toEqual([
      'breakfast/306/done',
      'lunch/305',
    ]);
    expect(
      await collect(d(10, 12, 30), new UserFastingInterestNotInterested(), new LoadedMealsState(new Map())),
    ).toEqual(['meal_tracker_no_meals/300*']);
    // Meals that are not loaded yet give the same task as a loaded but empty list.
    expect(
      await collect(d(10, 12, 30), new UserFastingInterestNotInterested(), new UninitializedMealsState()),
    ).toEqual(['meal_tracker_no_meals/300*']);
  });

  it('leaves out a mealtime that lies inside the running fast of a user becoming interested', async () => {
    // Runs from 20:00 on 9 March to 12:00 on 10 March, so 09:00 lies inside it and no mealtime is
    // left.
    const fast = entry(d(9, 20), 16, { started: true });
    const fasting = new FastingStateFasting({ entry: fast, user, previousEnd: d(9, 12) });
    // Passing undefined makes the parameter fall back to its default, the breakfast of the day
    // before.
    expect(await collect(d(10, 9), new UserFastingInterestBecomesInterested(), undefined, fasting)).toEqual(
      [],
    );
    // Here the fast ended at 12:00 and the next starts at 20:00, so at 12:30 both mealtimes are
    // back.
    const eating = new FastingStateEating({ entry: entry(d(10, 20), 16), user, previousEnd: d(10, 12) });
    expect(
      await collect(d(10, 12, 30), new UserFastingInterestBecomesInterested(), undefined, eating),
    ).toEqual(['breakfast/306', 'lunch/305']);
  });
});

describe('the water task', () => {
  const finishedAt = d(10, 9);
  // A null flag means the score switches never emit, and a null drankAt means no water was logged.
  async function collect(day: Date, flag: boolean | null, drankAt: Date | null) {
    vi.setSystemTime(day);
    // A plain Subject has no starting value, which is what lets a case leave the switches unknown.
    const flags = new Subject<boolean>();
    const water = new WaterTrackerState({
      lastConsumedWater: drankAt
        ? new ConsumedWater({ litersConsumed: 0.25, consumeDate: drankAt })
        : ConsumedWater.empty,
    });
    const collector = new ConsumeWaterTaskCollector(
      new BehaviorSubject(day),
      new BehaviorSubject(new TutorialCompletions(new Map([[FIRST_FAST_FLOW, finishedAt]]))),
      new BehaviorSubject(water),
      flags,
    );
    // Sent after the collector is built, because a Subject drops values that nobody is subscribed
    // to yet.
    if (flag !== null) flags.next(flag);
    await flush();
    return collector.value.map((t) => `${t.id}${t.done ? '/done' : ''}`);
  }

  // The flow ended at 09:00 on 10 March. Water at 09:30 is later and marks the task done, water at
  // 08:00 is earlier and leaves it open, and on 11 March the same-day check removes the task.
  it.each<[string, Date, boolean | null, Date | null, string[]]>([
    ['waits for the score switches', d(10, 10), null, null, []],
    ['stays away while the score brings its own water', d(10, 10), true, null, []],
    ['is open on the day the first fast flow ended', d(10, 10), false, null, ['watertracker_first_task']],
    [
      'is done once water was logged after the flow',
      d(10, 10),
      false,
      d(10, 9, 30),
      ['watertracker_first_task/done'],
    ],
    ['does not count water from before the flow', d(10, 10), false, d(10, 8), ['watertracker_first_task']],
    ['is gone the next day', d(11, 10), false, null, []],
  ])('%s', async (_, day, flag, drankAt, expected) => {
    expect(await collect(day, flag, drankAt)).toEqual(expected);
  });
});
