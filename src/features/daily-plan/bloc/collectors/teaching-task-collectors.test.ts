/*
 * Runs the tutorial and lesson collectors against in-memory sources and compares the tasks they
 * end up with. The clock is faked and the plan's day is a subject, so a test moves both to reach
 * the next day. A small academy stands behind the lesson tests: it answers from plain course lists
 * and records the goal courses it is given. Sources are subjects, so a new emission followed by a
 * flush lets the asynchronous collection finish before the assertions.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, type Preferences } from '@/platform/preferences';
import {
  UserFastingInterestNotInterested,
  UserFastingInterestStateInterested,
  type UserFastingInterestState,
} from '@/features/user';
import type { Task } from '../../model/task';
import { signedIn } from '../../testing/tasks';
import { TutorialCompletions } from '../tutorial-state';
import {
  FASTING_TUTORIAL,
  FIRST_DAY_COURSE,
  LESSON_ID_KEY,
  LibraryLessonTaskCollector,
  PREPARE_FAST_TUTORIAL,
  TutorialTaskCollector,
  type LibraryCourse,
  type LibraryLesson,
  type LibraryLessonPort,
  type LibraryLessonState,
} from './teaching-task-collectors';

/**
 * Months count from zero, so 2 is March: d(10, 9) is 10 March 2026, 09:00 local time.
 */
const d = (day: number, h = 0) => new Date(2026, 2, day, h);
/**
 * Reduces a task to the four values the tutorial rules decide, so a failing case shows them side
 * by side.
 */
const describeTasks = (tasks: readonly Task[]) =>
  tasks.map((t) => [t.id, t.done ? 'done' : 'open', t.highlight ? 'highlight' : '-', t.priority]);
const finished = (entries: Record<string, Date>) => new TutorialCompletions(new Map(Object.entries(entries)));

let day: BehaviorSubject<Date>;
beforeEach(() => {
  vi.useFakeTimers();
  // The clock and the day subject must agree, since the lesson collector compares the account's
  // age with the clock but pins by the day it is given.
  vi.setSystemTime(d(10, 9));
  day = new BehaviorSubject(d(10, 9));
});
afterEach(() => vi.useRealTimers());

describe('the tutorial tasks', () => {
  it.each([
    [
      'neither done',
      {},
      [
        ['watch_lesson_tutorial', 'open', 'highlight', 1024],
        ['fasting_prep_task', 'open', '-', 1023],
      ],
    ],
    [
      'fasting tutorial done today',
      { [FASTING_TUTORIAL]: d(10, 8) },
      [
        ['watch_lesson_tutorial', 'done', '-', 1024],
        ['fasting_prep_task', 'open', 'highlight', 1023],
      ],
    ],
    ['both done yesterday', { [FASTING_TUTORIAL]: d(9, 8), [PREPARE_FAST_TUTORIAL]: d(9, 9) }, []],
  ])('%s', async (_name, done, expected) => {
    const opened: string[] = [];
    const collector = new TutorialTaskCollector(day, new BehaviorSubject(finished(done)), async (t) =>
      opened.push(t),
    );
    await flush();
    expect(describeTasks(collector.value)).toEqual(expected);
    // Taps run one after another, so the opened list has the order of the tasks; with no tasks
    // both lists are empty.
    for (const task of collector.value) await task.onTap!({} as never, task);
    expect(opened).toEqual(
      collector.value.map((t) => (t.id === 'watch_lesson_tutorial' ? 'fasting' : 'prepare_fasting')),
    );
    collector.stop();
  });
});

/** A small academy: lessons in course order, some completed. */
function academy(courses: Record<string, string[]>, completed: string[] = []) {
  const lessons = Object.values(courses).flat();
  const lesson = (id: string): LibraryLesson => ({ id, title: `Lesson ${id}`, duration: 4 });
  // Reads the completed list at call time, so a lesson finished later in a test changes the next
  // answer without building a new state.
  const firstOpen = (ids: readonly string[]) => ids.find((id) => !completed.includes(id)) ?? null;
  const state: LibraryLessonState = {
    initialized: true,
    getCurrentTaskLesson: () => {
      const id = firstOpen(lessons);
      return id ? lesson(id) : null;
    },
    getLessonFromCourses: (_day, ids) => {
      const id = firstOpen(ids.flatMap((c) => courses[c] ?? []));
      return id ? lesson(id) : null;
    },
    getLessonById: (id) => (lessons.includes(id) ? lesson(id) : null),
    getLibraryCourseById: (id) => (id in courses ? { id } : null),
    // A course with no lessons or an unknown id counts as completed, because every() is true for
    // an empty list.
    completedAllFreeCourses: (ids) => ids.some((c) => (courses[c] ?? []).every((l) => completed.includes(l))),
    isCompleted: (l) => completed.includes(l.id),
    placeOf: () => ({ categoryId: 'cat', courseId: 'course' }),
  };
  const goals: (LibraryCourse | null)[] = [];
  const subject = new BehaviorSubject(state);
  const port: LibraryLessonPort = {
    states: subject,
    // Records the course, null included, and then resolves, so a test can read the latest goal
    // from the end of the list.
    pickGoalCourse: (c) => (goals.push(c), Promise.resolve()),
    updateEnteredFrom: () => {},
    openLesson: async () => undefined,
  };
  return { port, goals, subject, complete: (id: string) => completed.push(id) };
}

const builtIn = [FIRST_DAY_COURSE, 'course2', 'course3'];
const library = () => ({ [FIRST_DAY_COURSE]: ['a1', 'a2'], course2: ['b1'], course3: ['c1'] });

/**
 * The defaults describe an account created at 07:00 on the test day, no finished tutorials and
 * empty preferences. Pass your own preferences to change the pin during a test.
 */
function lessonCollector(
  lib: ReturnType<typeof academy>,
  interest: UserFastingInterestState,
  tutorials = finished({}),
  preferences: Preferences = memoryPreferences(),
  createdAt = d(10, 7),
) {
  return new LibraryLessonTaskCollector(
    day,
    lib.port,
    new BehaviorSubject(builtIn),
    new BehaviorSubject(tutorials),
    new BehaviorSubject(signedIn({ createdAt })),
    new BehaviorSubject(interest),
    preferences,
  );
}

describe('the lesson of the day', () => {
  // The lesson needs both tutorials finished on an earlier day. Finishing one at 07:00 on the 10th
  // gives a distance of 0 days, so that day stays empty.
  it.each([
    [
      'both tutorials done yesterday',
      { [FASTING_TUTORIAL]: d(9, 8), [PREPARE_FAST_TUTORIAL]: d(9, 20) },
      ['watch_lesson_a1'],
    ],
    ['the later one today', { [FASTING_TUTORIAL]: d(9, 8), [PREPARE_FAST_TUTORIAL]: d(10, 7) }, []],
    ['only the fasting tutorial, two days ago', { [FASTING_TUTORIAL]: d(8, 8) }, []],
  ])('an interested user: %s', async (_name, done, expected) => {
    const collector = lessonCollector(
      academy(library()),
      new UserFastingInterestStateInterested(),
      finished(done),
    );
    await flush();
    expect(collector.value.map((t) => t.id)).toEqual(expected);
    collector.stop();
  });

  it('follows the first-day course on the creation day, then the next course not completed', async () => {
    const lib = academy(library(), ['b1']);
    const preferences = memoryPreferences();
    const collector = lessonCollector(lib, new UserFastingInterestNotInterested(), finished({}), preferences);
    await flush();
    expect(collector.value.map((t) => t.id)).toEqual(['watch_lesson_a1']);
    expect(lib.goals.at(-1)).toEqual({ id: FIRST_DAY_COURSE });

    // Moving only the day would leave the account at age 0 and keep the first-day course as the
    // goal.
    vi.setSystemTime(d(11, 9));
    day.next(d(11));
    await flush();
    // The second course is completed: the third becomes the goal.
    expect(lib.goals.at(-1)).toEqual({ id: 'course3' });
    // The pin from the 10th no longer matches, so a new lesson is chosen: b1 is completed, which
    // leaves c1.
    expect(collector.value.map((t) => t.id)).toEqual(['watch_lesson_c1']);
    collector.stop();
  });

  it('stays pinned for the day once completed, and a pinned lesson gone from the library shows nothing', async () => {
    const lib = academy(library());
    const preferences = memoryPreferences();
    const collector = lessonCollector(lib, new UserFastingInterestNotInterested(), finished({}), preferences);
    await flush();
    lib.complete('a1');
    // Emits again to trigger a new collection. Without the pin the choice would now be a2, the
    // first lesson still open.
    lib.subject.next({ ...lib.subject.value });
    await flush();
    expect(collector.value.map((t) => [t.id, t.done])).toEqual([['watch_lesson_a1', true]]);
    expect(collector.value[0].readTimeInMinutes).toBe(4);

    // The pinned day is still the 10th, so the unknown id is looked up, gives null, and no
    // replacement is chosen.
    await preferences.setString(LESSON_ID_KEY, 'gone');
    lib.subject.next({ ...lib.subject.value });
    await flush();
    expect(collector.value).toEqual([]);
    collector.stop();
  });
});
