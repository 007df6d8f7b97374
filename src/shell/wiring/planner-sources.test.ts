import { BehaviorSubject, NEVER, Subject, merge, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Transition } from '@/core/bloc';
import {
  ConfigState,
  DisabledNotificationsConfig,
  FantasticFiveFeatureFlag,
  NumberOfPeopleFastingDailyConfig,
} from '@/core/config';
import { hours, installFakeClock, now, resetClock } from '@/core/util';
import {
  goalCourseChoices,
  goalCourseProgress,
  goalCourseProgressChanges,
  LibraryLessonStateUninitialized,
  type LibraryLessonState,
} from '@/features/academy';
import {
  lessonStateOf,
  treeOf,
  userCategoryOf,
  userCourseOf,
  userLessonOf,
} from '@/features/academy/testing';
import { fastChanges, FastingState } from '@/features/fasting';
import { at as fastAt, fast } from '@/features/fasting/testing';
import { StepTrackerState, todaysStepsChanges, VitalData } from '@/features/health';
import { MealsBloc, MealsEventAdd, MealsEventUpdate, MealStore, PROVISIONAL_MEAL_KEY } from '@/features/food';
import { meal, mealsDb } from '@/features/food/testing';
import {
  habitActivations,
  habitProgressChanges,
  HealthyHabitEventActivateHealthyHabit,
  HealthyHabitsData,
  HealthyHabitState,
  UserHealthyHabit,
  UserHealthyHabitDay,
  UserHealthyHabitTask,
} from '@/features/healthy-habits';
import { habitOf } from '@/features/healthy-habits/testing';
import { PushSettings, type PlannerFasting, type PlannerTrigger } from '@/features/notifications';
import { planCourse, planHabit } from '@/features/notifications/testing';
import { FocusArea, type FantasticFiveState, type FantasticReportState } from '@/features/score';
import { scoreStateWith } from '@/features/score/testing';
import type { TutorialState } from '@/features/tutorials';
import { firstWhere, waterTracker } from '@/features/water/testing';
import {
  configTrigger,
  courseInput,
  courseText,
  fivePillarTrigger,
  habitInput,
  habitText,
  lessonTrigger,
  plannerFasts,
  plannerReads,
  plannerTriggers,
  PlannerFollows,
  tutorialTrigger,
  type PlannerSources,
} from './planner-sources';

const base = new ConfigState({ initialized: true });
const disabled = new DisabledNotificationsConfig();

describe('the configuration changes reminders follow', () => {
  it.each([
    ['a template disabled', base.withNewConfigValue(disabled, ['fan_five_sleep_v1']), true],
    [
      'the five-pillar feature switched',
      base.copyWith({ featureFlags: { ...base.featureFlags, [new FantasticFiveFeatureFlag().name]: true } }),
      true,
    ],
    ['another value changed', base.withNewConfigValue(new NumberOfPeopleFastingDailyConfig(), 5), false],
    ['nothing changed', base.copyWith({}), false],
  ])('%s: %s', (_, next, follows) => {
    // Only the two states decide the result; the event in the middle is never read, which is why
    // other cases can pass null for it.
    expect(configTrigger(new Transition(base, { kind: 'update' }, next)) !== null).toBe(follows);
  });

  it('compares the disabled templates element by element', () => {
    const a = base.withNewConfigValue(disabled, ['a', 'b']);
    // The two lists are equal but written as separate arrays, so a comparison by reference would
    // plan again here for nothing.
    expect(configTrigger(new Transition(a, null, base.withNewConfigValue(disabled, ['a', 'b'])))).toBeNull();
    // Order counts: the lists differ at index 0, 'b' against 'a', so the same two names swapped
    // still give a trigger.
    expect(
      configTrigger(new Transition(a, null, base.withNewConfigValue(disabled, ['b', 'a']))),
    ).not.toBeNull();
  });
});

describe('the score changes reminders follow', () => {
  // Plain objects are enough because the trigger compares whole states by value and otherwise
  // looks only at the first focus area. Null gives an empty list, which stands for a user without
  // a focus yet.
  const state = (first: string | null) =>
    ({ focusAreas: first ? [{ id: first }] : [], scoreData: [] }) as unknown as FantasticFiveState;
  const chosen: ReadonlySet<FocusArea> = new Set([FocusArea.sleep, FocusArea.water]);

  // A null set means the change was not a choice of focus, and then equal states give no trigger.
  // With a set there is always a trigger, but its areas are filled in only if the first focus
  // differs: 'a' to 'a' gives null, while none to 'a' gives the chosen set as a list in insertion
  // order.
  it.each<[string, FantasticFiveState, ReadonlySet<FocusArea> | null, FantasticFiveState, unknown]>([
    ['an equal state after another change', state('a'), null, state('a'), null],
    ['a changed state', state('a'), null, state('b'), { kind: 'fivePillar', focusAreas: null }],
    [
      'a focus that keeps the first choice',
      state('a'),
      chosen,
      state('a'),
      { kind: 'fivePillar', focusAreas: null },
    ],
    [
      'a new first focus',
      state(null),
      chosen,
      state('a'),
      { kind: 'fivePillar', focusAreas: ['sleep', 'water'] },
    ],
  ])('%s', (_, previous, chosenAreas, next, trigger) => {
    expect(fivePillarTrigger({ previous, chosen: chosenAreas, next })).toEqual(trigger);
  });
});

describe('the report reminder', () => {
  const flagOn = base.copyWith({
    featureFlags: { ...base.featureFlags, [new FantasticFiveFeatureFlag().name]: true },
  });
  it.each<[string, ConfigState, FantasticReportState, boolean]>([
    ['a report waits', flagOn, 'reportReady', true],
    ['the report was read', flagOn, 'seenReport', false],
    ['no report yet', flagOn, 'noReport', false],
    ['the score is off', base, 'reportReady', false],
  ])('%s: ready %s', (_, config, report, ready) => {
    // Only three sources are given, which works because each read touches its blocs when it is
    // called and not when the reads are built. In the last row the flag is off, so the read
    // returns before asking for the score or the report, and a waiting report still counts as not
    // ready.
    const sources = {
      configBloc: { state: config },
      // The score and the report are functions because they are made on first use; passing the
      // bloc itself would fail at the call.
      fantasticFiveBloc: () => ({ state: scoreStateWith([]) }),
      fantasticReportBloc: () => ({ state: report }),
    } as unknown as PlannerSources;
    expect(plannerReads(sources).fivePillar().reportReady).toBe(ready);
  });
});

// Saturday 10 January, before both reminder times (habit 10:00, course 16:00).
const at = (day: number, h: number) => new Date(2026, 0, day, h);
/**
 * Keeps null apart from an empty list: in the tables below, null means the input was not ready to
 * plan from, while [] means it was ready and nothing is due.
 */
const ids = (plan: readonly { id: number }[] | null) => plan?.map((r) => r.id) ?? null;
const settings = new PushSettings();

describe('the course reminders’ input', () => {
  // The planning functions get the time as an argument, but the inputs do not. Both must agree on
  // 10 January 09:00, so the clock is fixed to the same moment that is passed in.
  beforeEach(() => installFakeClock(at(10, 9)));
  afterEach(() => resetClock());

  const tree = treeOf(1, 1, 3);
  const done = (id: string, when: Date) => userLessonOf(id, { completedAt: when });
  // With `active` false the same lessons exist but their course is not the goal course, so there
  // is nothing to name or plan.
  const goal = (lessons: ReturnType<typeof done>[], active = true) =>
    lessonStateOf([userCategoryOf('k1', [userCourseOf('k1c1', lessons, { active })])], tree);

  // A completion at 20:00 on the 9th leaves today's plan whole. One at 07:00 on the 10th takes
  // 40000 out and keeps the other three, and the next lesson moves on to the third. A finished
  // course and a missing goal course both plan an empty list, unlike lessons that are not loaded.
  it.each<[string, LibraryLessonState | null, string | null, number[] | null]>([
    [
      'a goal course with a next lesson',
      goal([done('k1c1l1', at(9, 20))]),
      'k1c1l2',
      [40000, 40011, 40012, 40013],
    ],
    [
      'a lesson done today',
      goal([done('k1c1l1', at(8, 20)), done('k1c1l2', at(10, 7))]),
      'k1c1l3',
      [40011, 40012, 40013],
    ],
    ['a finished goal course', goal(['k1c1l1', 'k1c1l2', 'k1c1l3'].map((l) => done(l, at(9, 8)))), null, []],
    ['no goal course', goal([done('k1c1l1', at(9, 20))], false), null, []],
    ['the lessons not loaded yet', LibraryLessonStateUninitialized.initial(), null, null],
    ['the lessons never opened', null, null, null],
  ])('%s', (_, state, next, planned) => {
    const input = courseInput(state);
    const plan = planCourse({ settings, ...input }, at(10, 9));
    expect([input.nextLessonId, ids(plan)]).toEqual([next, planned]);
    // Collecting the links in a set proves that every planned reminder opens the same next lesson.
    // The check runs only with a next lesson, and each such row also has a plan, so the non-null
    // assertion holds.
    if (next) expect(new Set(plan!.map((r) => r.link))).toEqual(new Set([`/academy?lessonId=${next}`]));
  });

  // The first lesson is done, so the text must name the second. The first lesson of the course is
  // used only as a fallback when no next lesson is found.
  it('names the course, its category and the lesson the reminder opens, not the first one', () => {
    expect(courseText(goal([done('k1c1l1', at(9, 20))]))).toEqual({
      name: 'Course k1c1',
      category: 'Category k1',
      lessonTitle: 'Lesson k1c1l2',
    });
    expect([courseText(goal([], false)), courseText(LibraryLessonStateUninitialized.initial())]).toEqual([
      null,
      null,
    ]);
  });
});

describe('the habit reminders’ input', () => {
  // The habit's day number is worked out from the clock, as its input takes no time, so an unfixed
  // clock would change every expected day below.
  beforeEach(() => installFakeClock(at(10, 9)));
  afterEach(() => resetClock());

  const habit = habitOf('h', 7);
  /** A week-long habit started on `day`, with day `n`'s task done at each given time. */
  const running = (day: number, records: [n: number, when: Date][] = []) =>
    new HealthyHabitState(
      new HealthyHabitsData([habit], at(1, 0)),
      new UserHealthyHabit(
        'h',
        'H',
        'u1',
        at(day, 9),
        null,
        0,
        records.map(
          ([n, when]) =>
            new UserHealthyHabitDay(`h-d${n}`, [
              new UserHealthyHabitTask(`h-d${n}-t1`, 'T', true, `h-d${n}`, when),
            ]),
        ),
      ),
      false,
      7,
    );

  // Days count from the start date as day 1: a start on the 7th makes the 10th day 4, and a start
  // on the 5th makes it day 6. Day 4 of 7 plans four reminders and day 6 only two, one for each
  // day left including today. A start on the 1st would give day 10, which is held at 7 with
  // nothing left to plan.
  it.each<[string, HealthyHabitState | null, number | null, number[] | null]>([
    ['a habit in progress', running(7), 4, [40100, 40111, 40112, 40113]],
    ['its task done today', running(7, [[4, at(10, 8)]]), 4, [40111, 40112, 40113]],
    ['two days before its end', running(5, [[5, at(9, 8)]]), 6, [40100, 40111]],
    // A finished habit stays on its last day until the user picks another.
    ['a finished habit', running(1), 7, []],
    ['the habits not loaded yet', new HealthyHabitState(), null, null],
    ['the habits never opened', null, null, null],
  ])('%s', (_, state, day, planned) => {
    const input = habitInput(state);
    expect([input.currentDayNumber, ids(planHabit({ settings, ...input }, at(10, 9)))]).toEqual([
      day,
      planned,
    ]);
  });

  it('gives the texts the habit, its day and the task of any later day', () => {
    const text = habitText(running(7))!;
    // Day 6 lies ahead of the current day 4 and still has its task title, since the texts of later
    // reminders are planned in advance. Day 9 is past the seven days and gives null instead of
    // throwing.
    expect([
      text.title,
      text.currentDayNumber,
      text.totalDayCount,
      text.taskTitleOfDay(6),
      text.taskTitleOfDay(9),
    ]).toEqual(['Habit h', 4, 7, 'Task 1', null]);
    // The habits are loaded here but none is active, which is enough to leave the texts out.
    expect(
      habitText(new HealthyHabitState(new HealthyHabitsData([habit], at(1, 0)), null, false, 7)),
    ).toBeNull();
  });
});

describe('the lesson and tutorial changes reminders follow', () => {
  // Starts from the progress of no state at all, so each case names just the fields it is about
  // and the object stays complete.
  const progress = (fields: Partial<ReturnType<typeof goalCourseProgress>> = {}) => ({
    ...goalCourseProgress(null),
    ready: true,
    ...fields,
  });

  // Only the step from not completed to completed counts as a completed lesson. The way back, when
  // the closing page is left, is an ordinary change, so one lesson cannot be reported twice.
  it.each<[string, ReturnType<typeof progress>, ReturnType<typeof progress>, PlannerTrigger['kind']]>([
    ['a lesson completed', progress(), progress({ lessonCompleted: true }), 'lessonCompleted'],
    ['its closing page left', progress({ lessonCompleted: true }), progress(), 'lessons'],
    ['the next lesson changed', progress({ nextLessonId: 'a' }), progress({ nextLessonId: 'b' }), 'lessons'],
  ])('%s', (_, before, after, kind) => {
    expect(lessonTrigger(before, after).kind).toBe(kind);
  });

  const tutorials = (kind: string, done: string[], running: string | null = null) =>
    ({
      kind,
      tutorial: running ? { id: running } : null,
      isTutorialComplete: (id: string) => done.includes(id),
    }) as unknown as TutorialState;
  // Has to equal the id the trigger looks for; with any other value the rows that expect a trigger
  // would fail.
  const prepare = 'prepare_fast_tutorial';

  // There are two ways to a trigger: the next state is the completion of this very tutorial, or
  // its record turns from absent to present. The repeated completion passes by the first way
  // alone, as it was already done before. In the last row the record is present on both sides and
  // the tutorial just completed is 'x', so neither applies.
  it.each<[string, TutorialState, TutorialState, boolean]>([
    ['records loaded with it done', tutorials('notLoaded', []), tutorials('initial', [prepare]), true],
    [
      'records loaded without it',
      tutorials('notLoaded', []),
      tutorials('initial', ['fasting_tutorial']),
      false,
    ],
    ['it completed now', tutorials('started', [], prepare), tutorials('completed', [prepare], prepare), true],
    [
      'it completed again',
      tutorials('started', [prepare], prepare),
      tutorials('completed', [prepare], prepare),
      true,
    ],
    [
      'another tutorial completed',
      tutorials('started', [prepare], 'x'),
      tutorials('completed', [prepare, 'x'], 'x'),
      false,
    ],
  ])('the prepare tutorial: %s', (_, current, next, follows) => {
    expect(tutorialTrigger(new Transition(current, null, next)) !== null).toBe(follows);
  });
});

/** A source that never changes, for the inputs a test leaves out. */
const quiet = {
  state: null,
  states: NEVER,
  fastChanges: NEVER,
  todaysIntakeChanges: NEVER,
  todaysStepsChanges: NEVER,
  loggedMealtimeChanges: NEVER,
  documentDeliveries: NEVER,
  logOutsCompleted: NEVER,
  made: NEVER,
  // Lets a source made on first use read as not made yet. The object itself cannot be called, so
  // it does not replace the score or the report; those are reached only after a configuration with
  // the flag on, and a quiet configuration never emits.
  current: () => null,
};

/** The planner's triggers over the given sources, every other one quiet. */
function followed(given: Partial<PlannerSources>) {
  const sources = new Proxy(given, {
    // Building the triggers reads a stream from nearly every source straight away, so a missing
    // one would throw before any test ran. A source that was given wins, and the rest fall back to
    // the quiet one.
    get: (target, key) => (key in target ? target[key as keyof typeof target] : quiet),
  }) as PlannerSources;
  const seen: PlannerTrigger['kind'][] = [];
  const triggers: PlannerTrigger[] = [];
  // Subscribes to all the streams at once, so what counts as the current value is fixed at this
  // moment. Callers wait for their bloc to load before they get here, otherwise the loading itself
  // could be recorded.
  const subscription = merge(...plannerTriggers(sources)).subscribe((t) => {
    seen.push(t.kind);
    triggers.push(t);
  });
  return { seen, triggers, sources, stop: () => subscription.unsubscribe() };
}

describe('planning again on the changes reminders read', () => {
  afterEach(() => resetClock());

  it('plans the water reminders once for a drink, and not for the tracker’s other changes', async () => {
    const day = new Date(2026, 0, 10, 9);
    installFakeClock(day);
    const { bloc, stores } = waterTracker(day);
    await firstWhere(bloc.states, (s) => s.initialized);
    const { seen, stop } = followed({ waterTrackerBloc: bloc });
    // Writes, waits until the change has gone through the store and the bloc, then empties the
    // record with `splice`, so that each call returns only the triggers of its own drink.
    const drink = async (liters: number, write: () => unknown) => {
      await write();
      // The stored day comes back from the store; a later event runs only after it was taken in.
      await firstWhere(stores.multi.streamForDay(day), (w) => w?.litersConsumed === liters);
      // Doubles as the tracker's "other change": it alters the state without touching today's
      // intake, so it must add nothing to the one 'water' trigger.
      bloc.askForPush();
      await firstWhere(bloc.states, (s) => s.lastAskedForPush !== null && s.consumed === liters);
      return [...seen.splice(0)];
    };
    const added = await drink(0.25, () => bloc.addConsumption(0.25, 2, 'test'));
    // Sets the day's total instead of adding to it: the wait is for 0.5 litres, not 0.75.
    const corrected = await drink(0.5, () => bloc.changeConsumption(0.5, 2, 'test'));
    // Unsubscribes before closing, so that nothing the bloc does while it shuts down can reach the
    // record.
    stop();
    await bloc.close();
    expect([added, corrected]).toEqual([['water'], ['water']]);
  });

  it('plans the meal reminders once for a meal added, and not for a change that keeps its mealtime', async () => {
    const bloc = new MealsBloc(new MealStore('u1', mealsDb().db));
    await firstWhere(bloc.states, (s) => s.kind === 'loaded');
    const { seen, stop } = followed({ mealsBloc: bloc });
    bloc.add(new MealsEventAdd(meal('2026-01-10 08:00', { mealtime: 'breakfast' }), 'test'));
    // Shown at once under a provisional key, then delivered by the store under its own id.
    const stored = await firstWhere(
      bloc.states,
      (s) => s.kind === 'loaded' && s.meals.size === 1 && !s.meals.has(PROVISIONAL_MEAL_KEY),
    );
    // The wait above ends only on a loaded state with exactly one meal, so there is one pair to
    // take apart. The empty list is there for the type narrowing; destructuring it would throw.
    const [[id, added]] = stored.kind === 'loaded' ? [...stored.meals] : [];
    const renamed = meal('2026-01-10 08:00', { id, mealtime: 'breakfast', description: 'Porridge' });
    bloc.add(new MealsEventUpdate(id, renamed, 'test'));
    // Waits until the new description has arrived. Stopping earlier would let the test pass
    // without the update ever having been seen.
    await firstWhere(bloc.states, (s) => s.kind === 'loaded' && s.meals.get(id)?.description === 'Porridge');
    stop();
    await bloc.close();
    // One trigger covers the provisional meal, its stored copy and the renaming, because breakfast
    // stays the logged mealtime through all three.
    expect([added.mealtime, seen]).toEqual(['breakfast', ['meals']]);
  });

  it('plans the step reminders when today’s counts change, not for the chart’s records', () => {
    const states = new BehaviorSubject(StepTrackerState.initial());
    // `state` is a snapshot that does not move with the subject; the triggers need only the
    // stream.
    const { seen, stop } = followed({
      stepTrackerBloc: { state: states.value, todaysStepsChanges: todaysStepsChanges(states) },
    });
    const record = new VitalData(8000, 1200, new Date(2026, 0, 9), null, null, null);
    states.next(states.value.copyWith({ allStepsData: [record] }));
    states.next(states.value.copyWith({ healthDataSteps: 500 }));
    // The same count again, so it must not plan a second time: the three updates give one trigger,
    // from the step to 500.
    states.next(states.value.copyWith({ healthDataSteps: 500 }));
    stop();
    expect(seen).toEqual(['steps']);
  });

});

describe('the fast the planner reads', () => {
  /** Every fast the planner's fasting input gives while the states run. */
  function fastsOf(states: BehaviorSubject<FastingState>) {
    const given: PlannerFasting[] = [];
    // Unlike the triggers, this stream does not skip the current value, so the first fast is
    // delivered on subscription.
    const subscription = plannerFasts({ fastingBloc: { fastChanges: fastChanges(states) } }).subscribe((f) =>
      given.push(f),
    );
    return { given, stop: () => subscription.unsubscribe() };
  }

  it('comes now and at each change of the fast, not for the screen’s questions', () => {
    const planned = fast('2026-01-10T20:00', hours(16), { started: false, completed: false });
    const states = new BehaviorSubject<FastingState>(FastingState.eating({ entry: planned }));
    const { given, stop } = fastsOf(states);
    states.next(FastingState.eating({ entry: planned, showForgotToStartTimerQuestion: true }));
    states.next(FastingState.eating({ entry: planned, busy: true }));
    const started = planned.copyWith({ started: true, startAt: fastAt('2026-01-10T20:05') });
    states.next(FastingState.fasting({ entry: started }));
    states.next(FastingState.fasting({ entry: started, showFastingCheckinQuestion: true }));
    stop();
    // Five states give two fasts: the planned one at subscription and the started one. The
    // questions and the busy flag change the screen's state but not the fast.
    expect(given.map((f) => f.entry?.started)).toEqual([false, true]);
  });

  it('carries the fast it changed to, its goal and the meals outside it', () => {
    const planned = fast('2026-01-10T20:00', hours(16), { started: false, completed: false, goal: 16 });
    const states = new BehaviorSubject<FastingState>(FastingState.eating({ entry: planned }));
    const { given, stop } = fastsOf(states);
    // Start time and goal change together with the start, so a view that kept anything of the
    // earlier fast would show 20:00 or 16 in the second row.
    const started = planned.copyWith({ started: true, startAt: fastAt('2026-01-10T20:05'), goal: 18 });
    states.next(FastingState.fasting({ entry: started }));
    stop();
    expect(
      given.map((f) => [f.initialized, f.entry?.started, f.entry?.startAt, f.currentGoalHours]),
    ).toEqual([
      [true, false, fastAt('2026-01-10T20:00'), 16],
      [true, true, fastAt('2026-01-10T20:05'), 18],
    ]);
    // No fast before this one: the meal switch has nothing to go by.
    expect(given[1]!.mealsOutsideFast(new Date(2026, 0, 10, 21))).toBeNull();
  });
});

describe('the inputs made on first use', () => {
  function follow() {
    const follows = new PlannerFollows();
    const sources = new Proxy(
      {
        libraryLessonBloc: follows.lessons,
        healthyHabitBloc: follows.habits,
        tutorialsBloc: follows.tutorials,
      },
      { get: (target, key) => (key in target ? target[key as keyof typeof target] : quiet) },
    ) as unknown as PlannerSources;
    const seen: string[] = [];
    const subscription = merge(...plannerTriggers(sources)).subscribe((t) => seen.push(t.kind));
    const make = (name: 'lessons' | 'habits' | 'tutorials', state: unknown) => {
      const bloc = new FakeBloc(state);
      // Attaching records the bloc for later reads and announces it to the triggers at once. It is
      // done once per name, since the announcing stream completes after its first bloc. The cast
      // is needed because the three names expect different bloc types.
      (follows[name] as { attach(bloc: FakeBloc): void }).attach(bloc);
      return bloc;
    };
    return { seen, make, reads: plannerReads(sources), stop: () => subscription.unsubscribe() };
  }

  it('read as empty until made, then follow the bloc’s changes', () => {
    const { seen, make, reads, stop } = follow();
    expect([reads.course().ready, reads.habit().hasData, reads.prepareTutorialDone()]).toEqual([
      false,
      false,
      false,
    ]);
    const lessons = make('lessons', LibraryLessonStateUninitialized.initial());
    // The lessons exist now but are not loaded, so being made is not yet a reason to plan.
    expect(seen).toEqual([]);
    const loaded = lessonStateOf(
      [userCategoryOf('k1', [userCourseOf('k1c1', [], { active: true })])],
      treeOf(1, 1, 2),
    );
    lessons.move({ kind: 'initialize' }, loaded);
    // The same `reads` object, built before the bloc existed, now sees it, because each read asks
    // again for the current bloc. No lesson is done, so the next one is the first.
    expect([seen, reads.course().nextLessonId]).toEqual([['lessons'], 'k1c1l1']);
    stop();
  });

  it('switch the habit reminders on for a new habit and plan them on each change of its progress', () => {
    const { seen, make, stop } = follow();
    const catalogue = new HealthyHabitsData([habitOf('h', 7)], new Date(2026, 0, 1));
    const none = new HealthyHabitState(catalogue, null, false, 7);
    const habits = make('habits', none);
    const started = new HealthyHabitState(catalogue, new UserHealthyHabit('h', 'H', 'u1', now()), false, 7);
    habits.move(new HealthyHabitEventActivateHealthyHabit(habitOf('h', 7), 'test'), started);
    habits.move({ refresh: true }, started);
    // The first 'habit' comes from the bloc being made with its catalogue loaded, 'habitActivated'
    // from the transition and the second 'habit' from the state after it. The refresh brings the
    // same progress and is no activation, so it adds nothing.
    expect(seen).toEqual(['habit', 'habitActivated', 'habit']);
    stop();
  });

  it('plan a family at once when its bloc comes with data', () => {
    const { seen, make, stop } = follow();
    // An empty catalogue without a habit still counts as loaded, and that alone makes the family
    // plan once.
    make('habits', new HealthyHabitState(new HealthyHabitsData([], new Date()), null, false, 7));
    make('tutorials', tutorialsDone());
    make('lessons', lessonStateOf([], treeOf(1, 1, 1)));
    expect(seen).toEqual(['habit', 'tutorialCompleted', 'lessons']);
    stop();
  });
});

/**
 * Declared after the tests that use it, as is the class below; this works because the test bodies
 * run only once the whole module has been evaluated.
 */
const tutorialsDone = () =>
  ({ kind: 'initial', tutorial: null, isTutorialComplete: () => true }) as unknown as TutorialState;

/**
 * A bloc as the planner follows it: its states and transitions, replayed to late subscribers, and
 * the change streams the real blocs make of them.
 */
class FakeBloc {
  // Typed loosely: the one fake stands for the lessons, the habit and the tutorials.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly transitions = new Subject<Transition<any, any>>();
  /**
   * Hands the current state to each new subscriber. The triggers rely on that: some skip this
   * first value and others take it as the "before" of their first pair, so a plain subject would
   * lose the first real change. The `never` type lets one subject pass for any feature's states.
   */
  private readonly subject: BehaviorSubject<never>;
  get states(): Observable<never> {
    return this.subject;
  }
  constructor(state: unknown) {
    this.subject = new BehaviorSubject(state as never);
  }
  get state() {
    return this.subject.value;
  }
  get goalCourseProgressChanges() {
    return goalCourseProgressChanges(this.subject);
  }
  /**
   * Derived from the transitions and not the states, since a choice is known by its event.
   * Transitions are not replayed, so only choices made after subscribing are seen.
   */
  get goalCourseChoices() {
    return goalCourseChoices(this.transitions);
  }
  get habitProgressChanges() {
    return habitProgressChanges(this.subject);
  }
  get habitActivations() {
    return habitActivations(this.transitions);
  }
  /** A transition first, then its state, as a bloc publishes them. */
  move(event: unknown, next: unknown) {
    // Reads the current state before the next line replaces it. In the opposite order the
    // transition would lead from the new state to itself, and the activation would reach the
    // triggers after the progress change.
    this.transitions.next(new Transition(this.state, event, next));
    this.subject.next(next as never);
  }
}
