import { CaseValue, TimeUtil, now, type CaseProps } from '@/core/util';
import { ActiveCourseData, LibraryData } from '../data';
import type {
  LibraryCategory,
  LibraryCourse,
  LibraryLesson,
  UserLibraryCategory,
  UserLibraryCourse,
  UserLibraryLesson,
} from '../model';

/** Where the user came into the lesson flow from, as analytics reports it. */
export const enteredLessonFromValues = ['push', 'academy', 'goals', 'unknown'] as const;
export type EnteredLessonFrom = (typeof enteredLessonFromValues)[number];

interface CommonFields {
  readonly libraryData: LibraryData;
  /** Stars gathered by the lessons page in the current run of lessons. */
  readonly accumulatedStars: number;
  readonly enteredLessonFrom: EnteredLessonFrom;
  /** True while a goal-course change is under way. */
  readonly changingCourse: boolean;
}

/**
 * The academy's content (after the feature-flag filter) with the user's progress, and the open
 * lesson when there is one. Its queries are what the rest of the app asks of the academy; each is
 * answered from this state's data at the time of the call.
 */
abstract class LibraryLessonStateBase extends CaseValue<LibraryLessonState> implements CommonFields {
  protected readonly unionName = 'LibraryLessonState';
  readonly libraryData: LibraryData;
  readonly accumulatedStars: number;
  readonly enteredLessonFrom: EnteredLessonFrom;
  readonly changingCourse: boolean;

  constructor(fields: CommonFields) {
    super();
    this.libraryData = fields.libraryData;
    this.accumulatedStars = fields.accumulatedStars;
    this.enteredLessonFrom = fields.enteredLessonFrom;
    this.changingCourse = fields.changingCourse;
  }

  /** The page of the open or just completed lesson; 0 otherwise. */
  get pageIndex(): number {
    return 0;
  }

  /** The open or just completed lesson. */
  get lesson(): LibraryLesson | null {
    return null;
  }

  protected commonProps(): CaseProps {
    return [
      ['libraryData', this.libraryData],
      ['accumulatedStars', this.accumulatedStars],
      ['enteredLessonFrom', this.enteredLessonFrom],
      ['changingCourse', this.changingCourse],
    ];
  }

  protected common(): CommonFields {
    return {
      libraryData: this.libraryData,
      accumulatedStars: this.accumulatedStars,
      enteredLessonFrom: this.enteredLessonFrom,
      changingCourse: this.changingCourse,
    };
  }

  /** Every lesson in teaching order. */
  get libraryLessons(): LibraryLesson[] {
    return this.libraryData.sortedLibraryLessons;
  }

  getLessonById(id: string): LibraryLesson | null {
    return this.libraryLessons.find((lesson) => lesson.id === id) ?? null;
  }

  getLibraryCourseById(id: string): LibraryCourse | null {
    return this.libraryData.sortedLibraryCourses.find((course) => course.id === id) ?? null;
  }

  getLibraryCategoryByLesson(lesson: LibraryLesson): LibraryCategory | null {
    return this.libraryData.getLibraryCategoryByLesson(lesson);
  }

  getLibraryCategoryByCourse(course: LibraryCourse): LibraryCategory | null {
    return this.libraryData.getLibraryCategoryByCourse(course);
  }

  getUserLesson(lesson: LibraryLesson): UserLibraryLesson | null {
    return this.libraryData.getUserLibraryLesson(lesson);
  }

  getUserCourseByLesson(lesson: LibraryLesson): UserLibraryCourse | null {
    return this.libraryData.getUserCourseByLesson(lesson);
  }

  getUserCategoryByLesson(lesson: LibraryLesson): UserLibraryCategory | null {
    return this.libraryData.getUserCategoryByLesson(lesson);
  }

  isCompleted(lesson: LibraryLesson): boolean {
    return this.libraryData.isCompleted(lesson);
  }

  /** The page to reopen a lesson at; 0 for one never started. */
  lastSeenPage(lesson: LibraryLesson): number {
    return this.libraryData.getLastSeenPage(lesson);
  }

  /** The progress record of the most recent completion. */
  get lastCompletedLesson(): UserLibraryLesson | null {
    return this.libraryData.lastCompletedUserLesson;
  }

  get completedLessonCount(): number {
    return this.libraryData.completedLessonCount;
  }

  /** The first lesson in teaching order not completed yet. */
  get currentAcademyLesson(): LibraryLesson | null {
    const completed = this.libraryData.completedLessonIds();
    return this.libraryLessons.find((lesson) => !completed.has(lesson.id)) ?? null;
  }

  /** The lesson of the day's lesson task: the one completed that day keeps showing until the day ends. */
  getCurrentTaskLesson(date: Date): LibraryLesson | null {
    const last = this.lastCompletedLesson;
    if (!last) return this.libraryLessons[0] ?? null;
    return this.lessonOfTheDay(last, date);
  }

  /** As `getCurrentTaskLesson`, for a user whose first lesson comes from the given courses. */
  getLessonFromCourses(date: Date, courseIds: readonly string[]): LibraryLesson | null {
    const last = this.lastCompletedLesson;
    if (last) return this.lessonOfTheDay(last, date);
    const courses = this.libraryData.sortedLibraryCourses;
    for (const id of courseIds) {
      const course = courses.find((c) => c.id === id);
      const lesson = course ? this.getNextLessonToBeCompletedFromCourse(course) : null;
      if (lesson) return lesson;
    }
    return this.libraryLessons[0] ?? null;
  }

  private lessonOfTheDay(last: UserLibraryLesson, date: Date): LibraryLesson | null {
    if (TimeUtil.isSameDay(last.completedAt, date)) return this.getLessonById(last.id);
    return this.currentAcademyLesson;
  }

  getNextLessonToBeCompletedFromCourse(course: LibraryCourse | null): LibraryLesson | null {
    if (!course) return null;
    const completed = this.libraryData.completedLessonIds();
    return course.lessons.find((lesson) => !completed.has(lesson.id)) ?? null;
  }

  /** Completed records of the user's first record of the course, lessons it no longer holds included. */
  getCompletedLessonsOfCourse(course: LibraryCourse | null): number {
    if (!course) return 0;
    const record = this.userCourseRecord(course.id);
    return record ? record.lessons.filter((lesson) => lesson.completedAt !== null).length : 0;
  }

  /** The goal course: the content course of the first active record. */
  getCurrentActiveCourse(): LibraryCourse | null {
    const active = this.libraryData.userLibraryCourses.find((course) => course.isActiveCourse);
    return active ? this.getLibraryCourseById(active.id) : null;
  }

  /** The first course in teaching order that is not finished. */
  getCurrentCourseToBeCompleted(): LibraryCourse | null {
    const records = this.libraryData.userLibraryCourses;
    return this.libraryData.sortedLibraryCourses.find((course) => !isFinished(course, records)) ?? null;
  }

  get allCoursesComplete(): boolean {
    return this.getCurrentCourseToBeCompleted() === null;
  }

  /** Whether the course's last completed record (in stored order) was completed today. */
  didCompleteLessonForToday(course: LibraryCourse | null): boolean {
    if (!course) return false;
    const record = this.userCourseRecord(course.id);
    if (!record) return false;
    const done = record.lessons.filter((lesson) => lesson.completedAt !== null);
    const last = done[done.length - 1];
    return last !== undefined && TimeUtil.isSameDay(last.completedAt, now());
  }

  /** The courses the course screens show as in progress. */
  get activeCourses(): ActiveCourseData[] {
    const records = this.libraryData.sortedUserLibraryCourses;
    const courses = this.libraryData.sortedLibraryCourses;
    const entry = (course: LibraryCourse, record: UserLibraryCourse | null) => {
      const category = this.libraryData.libraryCategories.find((c) => c.courses.includes(course));
      return category ? new ActiveCourseData(category, course, record) : null;
    };
    const only = (found: ActiveCourseData | null) => (found ? [found] : []);
    if (records.length === 0) return courses.length === 0 ? [] : only(entry(courses[0], null));
    const started: ActiveCourseData[] = [];
    for (const record of records) {
      const course = courses.find((c) => c.id === record.id);
      if (!course) continue;
      const done = record.lessons.filter((lesson) => lesson.completedAt !== null).length;
      if (done === 0 || done === course.lessons.length) continue;
      const found = entry(course, record);
      if (found) started.push(found);
    }
    if (started.length > 0) return started;
    if (records.length < courses.length) {
      const recorded = new Set(records.map((record) => record.id));
      const fresh = courses.find((course) => !recorded.has(course.id));
      return fresh ? only(entry(fresh, null)) : [];
    }
    const last = courses[courses.length - 1];
    return only(entry(last, records.find((record) => record.id === last.id) ?? null));
  }

  /** The first of the user's course records, by order, with that course id. */
  private userCourseRecord(courseId: string): UserLibraryCourse | undefined {
    return this.libraryData.sortedUserLibraryCourses.find((record) => record.id === courseId);
  }
}

/**
 * A course is finished when a record of it holds as many lesson records as the course has
 * lessons and the one started last is completed. A course left without lessons (all hidden by
 * their flags) has nothing to finish, so it counts as finished.
 */
function isFinished(course: LibraryCourse, records: readonly UserLibraryCourse[]): boolean {
  if (course.lessons.length === 0) return true;
  return records.some((record) => {
    if (record.id !== course.id || record.lessons.length !== course.lessons.length) return false;
    return record.lessons[record.lessons.length - 1].completedAt !== null;
  });
}

export class LibraryLessonStateUninitialized extends LibraryLessonStateBase {
  readonly kind = 'uninitialized' as const;

  /** The bloc's first state: no data yet. */
  static initial(): LibraryLessonStateUninitialized {
    return new LibraryLessonStateUninitialized({
      libraryData: LibraryData.empty(),
      accumulatedStars: 0,
      enteredLessonFrom: 'unknown',
      changingCourse: false,
    });
  }

  copyWith(fields: Partial<CommonFields>): LibraryLessonStateUninitialized {
    return new LibraryLessonStateUninitialized({ ...this.common(), ...fields });
  }

  protected props(): CaseProps {
    return this.commonProps();
  }
}

export class LibraryLessonStateInitialized extends LibraryLessonStateBase {
  readonly kind = 'initialized' as const;

  copyWith(fields: Partial<CommonFields>): LibraryLessonStateInitialized {
    return new LibraryLessonStateInitialized({ ...this.common(), ...fields });
  }

  protected props(): CaseProps {
    return this.commonProps();
  }
}

interface LessonFields extends CommonFields {
  readonly pageIndex: number;
  readonly lesson: LibraryLesson;
}

abstract class LessonStateBase extends LibraryLessonStateBase {
  private readonly openPage: number;
  private readonly openLesson: LibraryLesson;

  constructor(fields: LessonFields) {
    super(fields);
    this.openPage = fields.pageIndex;
    this.openLesson = fields.lesson;
  }

  override get pageIndex(): number {
    return this.openPage;
  }

  override get lesson(): LibraryLesson {
    return this.openLesson;
  }

  protected lessonFields(): LessonFields {
    return { pageIndex: this.pageIndex, lesson: this.lesson, ...this.common() };
  }

  protected props(): CaseProps {
    return [['pageIndex', this.pageIndex], ['lesson', this.lesson], ...this.commonProps()];
  }
}

export class LibraryLessonStateStarted extends LessonStateBase {
  readonly kind = 'started' as const;

  copyWith(fields: Partial<CommonFields & { pageIndex: number }>): LibraryLessonStateStarted {
    return new LibraryLessonStateStarted({ ...this.lessonFields(), ...fields });
  }
}

export class LibraryLessonStateCompleted extends LessonStateBase {
  readonly kind = 'completed' as const;

  copyWith(fields: Partial<CommonFields>): LibraryLessonStateCompleted {
    return new LibraryLessonStateCompleted({ ...this.lessonFields(), ...fields });
  }
}

export type LibraryLessonState =
  | LibraryLessonStateUninitialized
  | LibraryLessonStateInitialized
  | LibraryLessonStateStarted
  | LibraryLessonStateCompleted;
