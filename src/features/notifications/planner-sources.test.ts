/*
 * Checks which bloc changes make the reminders be planned again and what the planner reads from
 * the blocs. Trigger tests hand one transition to a function and look at the trigger, or null,
 * that comes back. The course and habit tests turn a state into an input, pass it on to the
 * planning function and compare the ids of the planned reminders, on a fake clock that is set and
 * reset around each test. The last suite subscribes to the triggers before the lesson, habit and
 * tutorial blocs exist, then attaches fakes and watches what comes out.
 */
import { NEVER, merge } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Transition, ValueSubject } from '@/core/bloc';
import {
  ConfigState,
  DisabledNotificationsConfig,
  FantasticFiveFeatureFlag,
  NumberOfPeopleFastingDailyConfig,
} from '@/core/config';
import { installFakeClock, resetClock } from '@/core/util';
import {
  LibraryLessonStateCompleted,
  LibraryLessonStateStarted,
  LibraryLessonStateUninitialized,
  type LibraryLessonEvent,
  type LibraryLessonState,
  type LibraryLessonStateInitialized,
} from '@/features/academy';
import {
  lessonStateOf,
  treeOf,
  userCategoryOf,
  userCourseOf,
  userLessonOf,
} from '@/features/academy/testing';
import {
  HealthyHabitEventActivateHealthyHabit,
  HealthyHabitsData,
  HealthyHabitState,
  UserHealthyHabit,
  UserHealthyHabitDay,
  UserHealthyHabitTask,
} from '@/features/healthy-habits';
import { habitOf } from '@/features/healthy-habits/testing';
import type { FantasticFiveState, FantasticReportState } from '@/features/score';
import { scoreStateWith } from '@/features/score/testing';
import type { TutorialState } from '@/features/tutorials';
import type { PlannerTrigger } from './bloc/planner-inputs';
import { planCourse, planHabit } from './model/families';
import { PushSettings } from './model/push-settings';
import {
  configTrigger,
  courseInput,
  courseText,
  fivePillarTrigger,
  habitInput,
  habitText,
  habitTrigger,
  lessonTrigger,
  plannerReads,
  plannerTriggers,
  PlannerFollows,
  tutorialTrigger,
  type PlannerSources,
} from './planner-sources';

/**
 * The state before the change in each row below; every row derives its next state from it, so a
 * row differs from it only in the value it names.
 */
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
    expect(configTrigger(new Transition(base, { kind: 'update' }, next)) !== null).toBe(follows);
  });

  it('compares the disabled templates element by element', () => {
    // The arrays are built anew for each state, so comparing references would report a change
    // where the contents are equal. Order counts too: `['a', 'b']` to `['b', 'a']` is a change.
    const a = base.withNewConfigValue(disabled, ['a', 'b']);
    expect(configTrigger(new Transition(a, null, base.withNewConfigValue(disabled, ['a', 'b'])))).toBeNull();
    expect(
      configTrigger(new Transition(a, null, base.withNewConfigValue(disabled, ['b', 'a']))),
    ).not.toBeNull();
  });
});

describe('the score changes reminders follow', () => {
  // Holds just the two fields these rows need, hence the cast. Each call makes a new object, so
  // the rows with `a` on both sides test equality by content, not by reference.
  const state = (first: string | null) =>
    ({ focusAreas: first ? [{ id: first }] : [], scoreData: [] }) as unknown as FantasticFiveState;
  const setFocus = { focusAreas: new Set(['sleep', 'water']) };

  // The first and third rows both go from `a` to `a`, so the event alone decides: a load gives
  // nothing, while setting the focus still triggers. The chosen areas travel with the trigger only
  // in the last row, where the first focus area changes from none to `a`; the event's Set arrives
  // there as an array.
  it.each([
    ['an equal state after another event', state('a'), { kind: 'load' }, state('a'), null],
    ['a changed state', state('a'), { kind: 'load' }, state('b'), { kind: 'fivePillar', focusAreas: null }],
    [
      'a focus that keeps the first choice',
      state('a'),
      setFocus,
      state('a'),
      { kind: 'fivePillar', focusAreas: null },
    ],
    [
      'a new first focus',
      state(null),
      setFocus,
      state('a'),
      { kind: 'fivePillar', focusAreas: ['sleep', 'water'] },
    ],
  ])('%s', (_, current, event, next, trigger) => {
    expect(fivePillarTrigger(new Transition(current, event, next))).toEqual(trigger);
  });
});

describe('the report reminder', () => {
  const flagOn = base.copyWith({
    featureFlags: { ...base.featureFlags, [new FantasticFiveFeatureFlag().name]: true },
  });
  // Two conditions must hold together: the report state is `reportReady` and the feature flag is
  // on. The last row has the report but not the flag, and so stays false.
  it.each<[string, ConfigState, FantasticReportState, boolean]>([
    ['a report waits', flagOn, 'reportReady', true],
    ['the report was read', flagOn, 'seenReport', false],
    ['no report yet', flagOn, 'noReport', false],
    ['the score is off', base, 'reportReady', false],
  ])('%s: ready %s', (_, config, report, ready) => {
    // Supplies only the sources this read needs. The configuration bloc is a plain value, while
    // the score and report blocs are functions that return theirs.
    const sources = {
      configBloc: { state: config },
      fantasticFiveBloc: () => ({ state: scoreStateWith([]) }),
      fantasticReportBloc: () => ({ state: report }),
    } as unknown as PlannerSources;
    expect(plannerReads(sources).fivePillar().reportReady).toBe(ready);
  });
});

// Saturday 10 January, before both reminder times (habit 10:00, course 16:00).
const at = (day: number, h: number) => new Date(2026, 0, day, h);
/**
 * Keeps null apart from an empty list: null means the input was not loaded and no plan was made,
 * `[]` means a plan with nothing in it.
 */
const ids = (plan: readonly { id: number }[] | null) => plan?.map((r) => r.id) ?? null;
const settings = new PushSettings();

describe('the course reminders’ input', () => {
  // The clock stands at the same 9:00 that is passed to the planning function, so code that reads
  // the current time and code that is given it agree on which day is today.
  beforeEach(() => installFakeClock(at(10, 9)));
  afterEach(() => resetClock());

  // One category, one course and three lessons, with ids built from their position: `k1`, `k1c1`,
  // and `k1c1l1` to `k1c1l3`.
  const tree = treeOf(1, 1, 3);
  const done = (id: string, when: Date) => userLessonOf(id, { completedAt: when });
  const goal = (lessons: ReturnType<typeof done>[], active = true) =>
    lessonStateOf([userCategoryOf('k1', [userCourseOf('k1c1', lessons, { active })])], tree);

  // The next lesson is the first one not completed: with l1 done it is l2, with l1 and l2 done it
  // is l3. Completing a lesson today, 10 January, drops 40000 and leaves the three later ids; a
  // completion on the 9th does not. A finished course or no goal course plans an empty list,
  // whereas lessons that are not loaded give null.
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
    // Collapsing the links into a set shows that every planned reminder opens the same next
    // lesson. The plan is not null here, because the ids were compared just before.
    if (next) expect(new Set(plan!.map((r) => r.link))).toEqual(new Set([`/academy?lessonId=${next}`]));
  });

  it('names the course, its category and the lesson the reminder opens, not the first one', () => {
    // Lesson 1 is completed, so the title must come from lesson 2, the one the reminder's link
    // opens.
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

  // The day counts from the start date, which is day 1: started on the 7th, the 10th is day 4;
  // started on the 5th, it is day 6. The later reminders stop with the habit, so day 4 of 7 has
  // three (days 5 to 7) and day 6 has one. Today's 40100 goes once today's task is done, but a
  // task done yesterday leaves it. Started on the 1st, the day would be 10 and is held at 7.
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
    // Day 9 lies past the habit's seven days, so its task title is null instead of an error.
    const text = habitText(running(7))!;
    expect([
      text.title,
      text.currentDayNumber,
      text.totalDayCount,
      text.taskTitleOfDay(6),
      text.taskTitleOfDay(9),
    ]).toEqual(['Habit h', 4, 7, 'Task 1', null]);
    // Loaded habits are not enough for a text: without a habit the user has started there is none.
    expect(
      habitText(new HealthyHabitState(new HealthyHabitsData([habit], at(1, 0)), null, false, 7)),
    ).toBeNull();
  });
});

describe('the lesson, habit and tutorial changes reminders follow', () => {
  const tree = treeOf(1, 2, 2);
  // `active` names the goal course, null for none. `changingCourse` marks a goal change that is
  // still under way.
  const progress = (active: string | null, changingCourse = false) =>
    lessonStateOf(
      [
        userCategoryOf('k1', [
          userCourseOf('k1c1', [], { active: active === 'k1c1' }),
          userCourseOf('k1c2', [], { active: active === 'k1c2' }),
        ]),
      ],
      tree,
    ).copyWith({ changingCourse });
  const lesson = tree[0].courses[0].lessons[0];
  const opened = (state: LibraryLessonStateInitialized) =>
    new LibraryLessonStateStarted({ ...state, pageIndex: 0, lesson });
  const completed = (state: LibraryLessonStateInitialized) =>
    new LibraryLessonStateCompleted({ ...state, pageIndex: 2, lesson });
  const event = (kind: string) => ({ kind }) as LibraryLessonEvent;

  // The event's kind is not enough for a goal change: of three `changeGoalCourse` transitions only
  // the one that ends with a different goal course triggers. The start of a change and a failed
  // change both keep `k1c1` and give null. Lesson events differ likewise: completing has a trigger
  // of its own, closing plans the lessons again, and turning a page does nothing.
  it.each<[string, LibraryLessonState, string, LibraryLessonState, PlannerTrigger['kind'] | null]>([
    [
      'the lessons loading',
      LibraryLessonStateUninitialized.initial(),
      'initialize',
      progress('k1c1'),
      'lessons',
    ],
    ['a goal course chosen', progress(null, true), 'changeGoalCourse', progress('k1c2'), 'goalCourseChanged'],
    ['a goal change under way', progress('k1c1'), 'changeGoalCourse', progress('k1c1', true), null],
    ['a goal change that failed', progress('k1c1', true), 'changeGoalCourse', progress('k1c1'), null],
    [
      'a lesson completed',
      opened(progress('k1c1')),
      'completeLesson',
      completed(progress('k1c1')),
      'lessonCompleted',
    ],
    ['a lesson closed', opened(progress('k1c1')), 'closeLesson', progress('k1c1'), 'lessons'],
    ['a page turned', opened(progress('k1c1')), 'updateLessonPageIndex', opened(progress('k1c1')), null],
  ])('%s', (_, current, kind, next, trigger) => {
    expect(lessonTrigger(new Transition(current, event(kind), next))?.kind ?? null).toBe(trigger);
  });

  it('switches the habit reminders on for a new habit and plans them on every other change', () => {
    const state = new HealthyHabitState();
    const activate = new HealthyHabitEventActivateHealthyHabit(habitOf('h', 7), 'test');
    // Both transitions go from a state to that same state, so the event alone tells them apart,
    // and even an unchanged state yields a trigger.
    expect([
      habitTrigger(new Transition(state, activate, state)),
      habitTrigger(new Transition(state, { refresh: true }, state)),
    ]).toEqual([{ kind: 'habitActivated' }, { kind: 'habit' }]);
  });

  const tutorials = (kind: string, done: string[], running: string | null = null) =>
    ({
      kind,
      tutorial: running ? { id: running } : null,
      isTutorialComplete: (id: string) => done.includes(id),
    }) as unknown as TutorialState;
  const prepare = 'prepare_fast_tutorial';

  // That the prepare tutorial is done is not enough: in the last row it is done before and after,
  // but the tutorial that completed is `x`. Completing it a second time does trigger, although the
  // list of completed tutorials stays the same.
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
    // The event is null, so the answer can rest only on the two states.
    expect(tutorialTrigger(new Transition(current, null, next)) !== null).toBe(follows);
  });
});

describe('the inputs made on first use', () => {
  // Fills in for the blocs this suite does not move; its streams never emit, so whatever lands in
  // `seen` comes from the three followed blocs.
  const quiet = { state: null, _transitionStream: NEVER, _subject: NEVER };
  function follow() {
    const follows = new PlannerFollows();
    // Any source other than the three reads as `quiet`, which lets every trigger stream be
    // subscribed without listing the remaining blocs.
    const sources = new Proxy(
      {
        libraryLessonBloc: follows.lessons,
        healthyHabitBloc: follows.habits,
        tutorialsBloc: follows.tutorials,
      },
      { get: (target, key) => (key in target ? target[key as keyof typeof target] : quiet) },
    ) as unknown as PlannerSources;
    const seen: string[] = [];
    // Subscribes before any bloc is attached. A bloc attached later must therefore reach
    // subscribers that are already there.
    const subscription = merge(...plannerTriggers(sources)).subscribe((t) => seen.push(t.kind));
    const make = (name: 'lessons' | 'habits' | 'tutorials', state: unknown) => {
      const bloc = new FakeBloc(state);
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
    // Attaching a bloc whose lessons are not loaded triggers nothing; the trigger comes with the
    // transition that loads them.
    expect(seen).toEqual([]);
    const loaded = lessonStateOf(
      [userCategoryOf('k1', [userCourseOf('k1c1', [], { active: true })])],
      treeOf(1, 1, 2),
    );
    lessons.move({ kind: 'initialize' }, loaded);
    // `reads` was made before the bloc was attached and still sees its current state. No lesson is
    // completed, so the next one is the first.
    expect([seen, reads.course().nextLessonId]).toEqual([['lessons'], 'k1c1l1']);
    stop();
  });

  it('plan a family at once when its bloc comes with data', () => {
    const { seen, make, stop } = follow();
    make('habits', new HealthyHabitState(new HealthyHabitsData([], new Date()), null, false, 7));
    make('tutorials', tutorialsDone());
    make('lessons', lessonStateOf([], treeOf(1, 1, 1)));
    // No transition took place, so the state at attaching is what triggers, even with an empty
    // habit list or no lesson progress. The kinds arrive at once, in the order the blocs were
    // attached.
    expect(seen).toEqual(['habit', 'tutorialCompleted', 'lessons']);
    stop();
  });
});

/**
 * Declared below its use, as is `FakeBloc`; this works because the test bodies run only after the
 * whole module has been evaluated.
 */
const tutorialsDone = () =>
  ({ kind: 'initial', tutorial: null, isTutorialComplete: () => true }) as unknown as TutorialState;

/** A bloc as the planner follows it: a state and its transitions, replayed to late subscribers. */
class FakeBloc {
  readonly _transitionStream = new ValueSubject<Transition<unknown, unknown>>();
  constructor(public state: unknown) {}
  move(event: unknown, next: unknown) {
    const current = this.state;
    // The state moves before the transition goes out, so a subscriber that reads the bloc while
    // handling it finds the new state.
    this.state = next;
    this._transitionStream.next(new Transition(current, event, next));
  }
}
