// The academy over 20 categories of 10 courses of 15 lessons, with a progress record for every
// lesson: one recombination of the lesson bloc's inputs (sanitizing, the feature-flag filter and
// the new state compared with the current one) and each of the lesson state's queries.
import { register } from 'node:module';
import { aim, bench } from './harness';

// The feature barrels load after the hook that stubs what only the bundler provides.
register('./node-stubs.mjs', import.meta.url);

const { installFakeClock, valueEquals } = await import('../src/core/util');
const { LibraryData } = await import('../src/features/academy/data');
const { LibraryLessonStateInitialized } = await import('../src/features/academy/bloc/library-lesson-state');
const { configWith, lessonBlocHarness, treeOf, userCategoryOf, userCourseOf, userLessonOf } =
  await import('../src/features/academy/testing');

const today = new Date(2026, 11, 20, 9, 0);
installFakeClock(today);

const CATEGORIES = 20;
const COURSES = 10;
const LESSONS = 15;
const content = treeOf(CATEGORIES, COURSES, LESSONS);
// Every lesson recorded, all completed but the last course's last five; the goal course is the last.
const progress = content.map((category, k) =>
  userCategoryOf(
    category.id,
    category.courses.map((course, c) =>
      userCourseOf(
        course.id,
        course.lessons.map((lesson, l) => {
          const open = k === CATEGORIES - 1 && c === COURSES - 1 && l >= LESSONS - 5;
          return userLessonOf(lesson.id, {
            pageIndex: open ? 1 : 2,
            startedAt: new Date(2026, 0, 1),
            completedAt: open ? null : new Date(2026, 0, 1, 8, (k * COURSES + c) % 60),
          });
        }),
        { order: c + 1, active: k === CATEGORIES - 1 && c === COURSES - 1 },
      ),
    ),
    { order: k + 1 },
  ),
);

const { bloc } = lessonBlocHarness({ content: null });
const config = configWith({ some_course_flag: false });
const stateOf = (data: InstanceType<typeof LibraryData>) =>
  new LibraryLessonStateInitialized({
    libraryData: data,
    accumulatedStars: 0,
    enteredLessonFrom: 'unknown',
    changingCourse: false,
  });

function recombine() {
  const sanitized = bloc.sanitizeUserData(new LibraryData(progress, content), config);
  const filtered = new LibraryData(
    sanitized.userLibraryCategories,
    bloc.filterCategoriesBasedOnFeatureFlags(sanitized.libraryCategories, config),
  );
  return stateOf(filtered);
}

const BUDGET_MS = 10;
let slowest = { name: '', medianMs: 0 };
const check = (result: { name: string; medianMs: number }) => {
  if (result.medianMs > slowest.medianMs) slowest = result;
};

const lessons = CATEGORIES * COURSES * LESSONS;
let current = recombine();
check(
  await bench(`academy: one recombination over ${lessons} lessons`, () => {
    const next = recombine();
    // The framework compares the new state with the current one before emitting it.
    if (!valueEquals(next, current)) throw new Error('a recombination of the same inputs changed the state');
    current = next;
  }),
);

const state = recombine();
const lastCourse = state.getLibraryCourseById(`k${CATEGORIES}c${COURSES}`);
const tomorrow = new Date(2026, 11, 21, 9, 0);
const queries: [string, () => unknown][] = [
  ['currentAcademyLesson', () => state.currentAcademyLesson],
  ['getCurrentTaskLesson (today)', () => state.getCurrentTaskLesson(today)],
  ['getCurrentTaskLesson (tomorrow)', () => state.getCurrentTaskLesson(tomorrow)],
  ['getLessonFromCourses', () => state.getLessonFromCourses(today, ['x', `k${CATEGORIES}c${COURSES}`])],
  ['activeCourses', () => state.activeCourses],
  ['getCurrentCourseToBeCompleted', () => state.getCurrentCourseToBeCompleted()],
  ['getCurrentActiveCourse', () => state.getCurrentActiveCourse()],
  ['didCompleteLessonForToday', () => state.didCompleteLessonForToday(lastCourse)],
  ['completedLessonCount', () => state.completedLessonCount],
  ['lastCompletedLesson', () => state.lastCompletedLesson],
];
for (const [name, query] of queries) check(await bench(`academy: ${name}`, query, { runs: 50 }));

await bloc.close();
aim(
  `academy: the slowest of the recombination and the lesson queries (${slowest.name})`,
  `${slowest.medianMs.toFixed(2)} ms`,
  `≤ ${BUDGET_MS} ms`,
  slowest.medianMs <= BUDGET_MS,
);
