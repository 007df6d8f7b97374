/*
 * Checks the queries of the academy lesson state, and then those of LibraryData, which the state
 * delegates to. Most state cases go through stateWith, which files lesson records into user
 * courses and categories and pairs them with a fixed content tree, so each answer comes from both
 * lists together. Ids carry their position (k1c2l1 is lesson 1 of course 2 in category 1), so an
 * expected id shows where a query stopped. The LibraryData suite builds its lists by hand, because
 * order and duplicates matter there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeClock, resetClock } from '@/core/util';
import { ActiveCourseData, LibraryData } from '../data';
import type { UserLibraryLesson } from '../model';
import {
  categoryOf,
  courseOf,
  lessonOf,
  lessonStateOf,
  treeOf,
  userCategoryOf,
  userCourseOf,
  userLessonOf,
} from '../testing';
import { LibraryLessonStateUninitialized } from './library-lesson-state';

/**
 * Months count from zero, so 11 is December. Day checks compare against these fixed dates, never
 * the real clock.
 */
const today = new Date(2026, 11, 20, 15, 0);
const yesterday = new Date(2026, 11, 19, 9, 0);
const tomorrow = new Date(2026, 11, 21, 9, 0);
/**
 * Completion defaults to yesterday, so a case about a lesson done today has to pass the date
 * itself.
 */
const done = (id: string, at = yesterday) => userLessonOf(id, { completedAt: at, pageIndex: 2 });
const open = (id: string) => userLessonOf(id, { pageIndex: 1 });

/** Two categories of two courses of two lessons: k1c1l1 … k2c2l2, with records of the given lessons filed where they belong. */
function stateWith(...lessons: UserLibraryLesson[]) {
  const byCourse = new Map<string, UserLibraryLesson[]>();
  for (const lesson of lessons) {
    // The first four characters are the course id, 'k1c2l1' giving 'k1c2', which holds only while
    // category and course numbers have one digit.
    const course = lesson.id.slice(0, 4);
    // Appending keeps the argument order as stored order, which the finished-course and done-today
    // queries depend on.
    byCourse.set(course, [...(byCourse.get(course) ?? []), lesson]);
  }
  const categories = ['k1', 'k2'].map((k, i) =>
    userCategoryOf(
      k,
      [...byCourse]
        .filter(([c]) => c.startsWith(k))
        .map(([c, ls]) => userCourseOf(c, ls, { order: Number(c[3]) })),
      { order: i + 1 },
    ),
  );
  // Categories without records are dropped, so stateWith() with no arguments yields a user with no
  // categories at all.
  return lessonStateOf(
    categories.filter((c) => c.courses.length > 0),
    treeOf(2, 2, 2),
  );
}

// Without this, the clock installed by one test would stay in force for those after it.
afterEach(() => resetClock());

describe('the lesson state queries', () => {
  it('answer empty before the first data', () => {
    const state = LibraryLessonStateUninitialized.initial();
    const lesson = lessonOf('l');
    expect([
      state.libraryLessons,
      state.activeCourses,
      state.lastCompletedLesson,
      state.completedLessonCount,
    ]).toEqual([[], [], null, 0]);
    expect([
      state.currentAcademyLesson,
      state.getCurrentTaskLesson(today),
      state.getLessonFromCourses(today, ['c']),
    ]).toEqual([null, null, null]);
    // With no courses the search for an unfinished one finds nothing, and allCoursesComplete reads
    // that null as true.
    expect([
      state.getCurrentActiveCourse(),
      state.getCurrentCourseToBeCompleted(),
      state.allCoursesComplete,
    ]).toEqual([null, null, true]);
    expect([
      state.isCompleted(lesson),
      state.didCompleteLessonForToday(courseOf('c', [])),
      state.lastSeenPage(lesson),
    ]).toEqual([false, false, 0]);
    expect([
      state.pageIndex,
      state.lesson,
      state.getLessonById('l'),
      state.getLibraryCourseById('c'),
    ]).toEqual([0, null, null, null]);
  });

  // The query looks for the first gap and not the lesson after the latest completion: with lessons
  // 1 and 3 done it goes back to k1c1l2.
  it.each([
    ['no progress', [], 'k1c1l1'],
    ['the first two done', [done('k1c1l1'), done('k1c1l2')], 'k1c2l1'],
    ['lessons 1 and 3 done', [done('k1c1l1'), done('k1c2l1')], 'k1c1l2'],
    ['a lesson only opened', [open('k1c1l1')], 'k1c1l1'],
    [
      'everything done',
      ['k1c1l1', 'k1c1l2', 'k1c2l1', 'k1c2l2', 'k2c1l1', 'k2c1l2', 'k2c2l1', 'k2c2l2'].map((id) => done(id)),
      null,
    ],
  ])('give the current academy lesson with %s', (_, lessons, expected) => {
    expect(stateWith(...lessons).currentAcademyLesson?.id ?? null).toBe(expected);
  });

  // The latest completion decides. If it falls on the asked day, that same lesson is returned,
  // even with earlier gaps; on any other day the first uncompleted lesson is.
  it.each([
    ['no progress', [], today, 'k1c1l1'],
    ['a lesson done today, asked today', [done('k1c1l1', today)], today, 'k1c1l1'],
    ['a lesson done today, asked tomorrow', [done('k1c1l1', today)], tomorrow, 'k1c1l2'],
    [
      'a later lesson done today after an earlier one yesterday',
      [done('k1c1l1'), done('k1c2l1', today)],
      today,
      'k1c2l1',
    ],
    ['a lesson done yesterday', [done('k1c1l1')], today, 'k1c1l2'],
  ])("give the day's task lesson with %s", (_, lessons, date, expected) => {
    expect(stateWith(...lessons).getCurrentTaskLesson(date)?.id ?? null).toBe(expected);
  });

  // Course ids count only while nothing is completed. Ids that match no course are skipped, and
  // when none gives a lesson the first lesson overall is the fallback.
  it.each([
    ['a missing course before a real one', [], ['x', 'k2c1'], 'k2c1l1'],
    ['a lesson done yesterday: the next in teaching order', [done('k1c1l1')], ['k2c1'], 'k1c1l2'],
    ['no course ids', [], [], 'k1c1l1'],
    ['only missing courses', [], ['x', 'y'], 'k1c1l1'],
    ['a lesson done today', [done('k1c2l1', today)], ['k2c1'], 'k1c2l1'],
  ])('give the lesson from given courses with %s', (_, lessons, ids, expected) => {
    expect(stateWith(...lessons).getLessonFromCourses(today, ids)?.id ?? null).toBe(expected);
  });

  // An opened record has no completion, so the given courses still apply, and k2c1l1 itself
  // remains the next lesson to complete.
  it('give the lesson from given courses to a user who only opened lessons', () => {
    expect(stateWith(open('k2c1l1')).getLessonFromCourses(today, ['k2c1'])?.id).toBe('k2c1l1');
  });

  // A course counts as finished when it has as many records as lessons and the last stored record
  // is completed. Thus an opened k1c1l1 followed by a done k1c1l2 moves on to k1c2, while one
  // record for two lessons does not.
  it.each([
    ['no progress', [], 'k1c1'],
    ['every lesson of the first course recorded, the last done', [open('k1c1l1'), done('k1c1l2')], 'k1c2'],
    ['the first course half done', [done('k1c1l1')], 'k1c1'],
    ['the last lesson record not done', [done('k1c1l1'), open('k1c1l2')], 'k1c1'],
  ])('give the course to be completed with %s', (_, lessons, expected) => {
    expect(stateWith(...lessons).getCurrentCourseToBeCompleted()?.id ?? null).toBe(expected);
  });

  it('count a course left without lessons as nothing to complete', () => {
    const state = lessonStateOf(
      [],
      [categoryOf('k', [courseOf('empty', []), courseOf('c', [lessonOf('l')], { order: 2 })])],
    );
    expect(state.getCurrentCourseToBeCompleted()?.id).toBe('c');
  });

  // Only partly completed courses are listed. Failing those, the first course without a record
  // stands in with a null userCourse: with k1c1 at 2 of 2, that is k1c2.
  it.each([
    ['no progress', [], [['k1c1', false]]],
    ['one course started', [done('k1c1l1')], [['k1c1', true]]],
    [
      'two courses started',
      [done('k1c1l1'), done('k2c2l1')],
      [
        ['k1c1', true],
        ['k2c2', true],
      ],
    ],
    ['a finished course and an unread one', [done('k1c1l1'), done('k1c1l2')], [['k1c2', false]]],
    ['a course only opened', [open('k1c2l1')], [['k1c1', false]]],
  ])('list the active courses with %s', (_, lessons, expected) => {
    const active = stateWith(...lessons).activeCourses;
    expect(active.map((a) => [a.course.id, a.userCourse !== null])).toEqual(expected);
    // toContain compares by identity, so the entry must hold the very course object of its
    // category.
    for (const entry of active) expect(entry.category.courses).toContain(entry.course);
  });

  // Two records for two courses leave no unrecorded course to offer, so the last course is
  // returned along with its record.
  it('list the last course when every course has a record and none is in progress', () => {
    const tree = [
      categoryOf('k', [courseOf('a', [lessonOf('a1')]), courseOf('b', [lessonOf('b1')], { order: 2 })]),
    ];
    const state = lessonStateOf(
      [userCategoryOf('k', [userCourseOf('a', [done('a1')]), userCourseOf('b', [done('b1')], { order: 2 })])],
      tree,
    );
    expect(state.activeCourses.map((a) => [a.course.id, a.userCourse?.id])).toEqual([['b', 'b']]);
  });

  it('find the goal course from the first active record, and none when the content lost it', () => {
    const tree = treeOf(1, 2, 1);
    const records = (first: string) => [
      userCategoryOf('k1', [
        userCourseOf(first, [], { active: true }),
        userCourseOf('k1c2', [], { active: true, order: 2 }),
      ]),
    ];
    expect(lessonStateOf(records('k1c1'), tree).getCurrentActiveCourse()?.id).toBe('k1c1');
    // The first active record settles the answer: k1c2 is active and still in the content, yet it
    // is not tried.
    expect(lessonStateOf(records('gone'), tree).getCurrentActiveCourse()).toBeNull();
  });

  it("tell a course's lesson done today from its last completed record in stored order", () => {
    // didCompleteLessonForToday takes no date and reads the shared clock, so that clock has to be
    // fixed first.
    installFakeClock(today);
    const course = treeOf(1, 1, 3)[0].courses[0];
    const stateOf = (...lessons: UserLibraryLesson[]) =>
      lessonStateOf([userCategoryOf('k1', [userCourseOf('k1c1', lessons)])], treeOf(1, 1, 3));
    // k1c1l2 was done today, but the last stored completion is k1c1l1 from yesterday, hence false.
    expect(stateOf(done('k1c1l2', today), done('k1c1l1')).didCompleteLessonForToday(course)).toBe(false);
    // The trailing opened record is filtered out, leaving today's k1c1l2 as the last completion.
    expect(
      stateOf(done('k1c1l1'), done('k1c1l2', today), open('k1c1l3')).didCompleteLessonForToday(course),
    ).toBe(true);
    expect(stateOf().didCompleteLessonForToday(course)).toBe(false);
  });

  it('count completed records of a course, also of lessons it no longer holds', () => {
    // k1c1l9 is filed under k1c1, although the tree gives that course only two lessons. The state
    // counts it, for 2 in all; ActiveCourseData counts only lessons still held, for 1.
    const state = stateWith(done('k1c1l1'), done('k1c1l9'), open('k1c1l2'));
    const course = state.getLibraryCourseById('k1c1');
    expect(state.getCompletedLessonsOfCourse(course)).toBe(2);
    expect(state.getCompletedLessonsOfCourse(null)).toBe(0);
    expect(
      new ActiveCourseData(
        state.libraryData.libraryCategories[0],
        course!,
        state.getUserCourseByLesson(lessonOf('k1c1l1')),
      ).completedLessonCount,
    ).toBe(1);
  });
});

describe('LibraryData', () => {
  it('orders categories, courses and lessons in place, and keeps the new order', () => {
    const course = courseOf('c', [lessonOf('b', { order: 2 }), lessonOf('a', { order: 1 })]);
    const category = categoryOf('k', [courseOf('d', [], { order: 2 }), course]);
    const data = new LibraryData(
      [
        userCategoryOf('u5', [userCourseOf('x')], { order: 5 }),
        userCategoryOf('u2', [userCourseOf('y')], { order: 2 }),
      ],
      [category],
    );
    // This query must run first: it does the sorting that the next two expectations read straight
    // from the arrays.
    expect(data.sortedLibraryLessons.map((l) => l.id)).toEqual(['a', 'b']);
    expect(category.courses.map((c) => c.id)).toEqual(['c', 'd']);
    expect(course.lessons.map((l) => l.id)).toEqual(['a', 'b']);
    expect(data.userLibraryCourses.map((c) => c.id)).toEqual(['y', 'x']);
    expect(data.userLibraryCategories.map((c) => c.id)).toEqual(['u2', 'u5']);
  });

  it('finds the latest completion, and none without one', () => {
    const at = (h: number) => new Date(2026, 11, 20, h);
    const data = (...lessons: UserLibraryLesson[]) =>
      new LibraryData([userCategoryOf('k', [userCourseOf('c', lessons)])], []);
    // The later time wins over stored position: 11:00 is recorded before 10:00 and still comes out
    // last.
    expect(data(done('a', at(11)), done('b', at(10)), open('c')).lastCompletedUserLesson?.id).toBe('a');
    expect(data(open('c')).lastCompletedUserLesson).toBeNull();
    expect(data(done('a'), done('a')).completedLessonCount).toBe(2);
  });

  it("looks lessons up in the first category holding them, and the user's records of it only", () => {
    const shared = lessonOf('s');
    const data = new LibraryData(
      [userCategoryOf('k2', [userCourseOf('c2', [open('s')])])],
      [categoryOf('k1', [courseOf('c1', [shared])]), categoryOf('k2', [courseOf('c2', [shared])])],
    );
    // The shared lesson resolves to k1 and c1, where the user has no records, so both user lookups
    // give null. The last seen page is matched by lesson id alone and still finds the record under
    // c2.
    expect(data.getLibraryCategoryByLesson(shared)?.id).toBe('k1');
    expect(data.getUserCourseByLesson(shared)).toBeNull();
    expect(data.getUserCategoryByLesson(shared)).toBeNull();
    expect(data.getLastSeenPage(shared)).toBe(1);
    expect(data.courseIdToCategoryId).toEqual(
      new Map([
        ['c1', 'k1'],
        ['c2', 'k2'],
      ]),
    );
  });

  it('answers empty questions without touching its empty lists', () => {
    const data = LibraryData.empty();
    expect([
      data.sortedLibraryCourses,
      data.sortedUserLibraryCategories,
      data.userLessons,
      data.courseIdToCategoryId,
    ]).toEqual([[], [], [], new Map()]);
    expect([
      data.lastCompletedUserLesson,
      data.completedLessonCount,
      data.isCompleted(lessonOf('l')),
    ]).toEqual([null, 0, false]);
  });
});
