import type { JsonMap } from '@/core/content';
import { valueEquals, valueHash } from '@/core/util';
import {
  type LibraryCategory,
  type LibraryCourse,
  type LibraryLesson,
  type UserLibraryCategory,
  type UserLibraryCourse,
  type UserLibraryLesson,
} from '../model';

const byOrder = (a: { readonly order: number }, b: { readonly order: number }) => a.order - b.order;

/**
 * The content tree with the user's progress, and the ordering and lookup questions asked of both.
 * Every answer is computed from the lists at the time of the call. The ordered queries sort the
 * lists in place, so a later call finds them in order already.
 */
export class LibraryData {
  constructor(
    readonly userLibraryCategories: UserLibraryCategory[] = [],
    readonly libraryCategories: LibraryCategory[] = [],
  ) {}

  static empty(): LibraryData {
    return new LibraryData([], []);
  }

  copyWith(fields: {
    userLibraryCategories?: UserLibraryCategory[];
    libraryCategories?: LibraryCategory[];
  }): LibraryData {
    return new LibraryData(
      fields.userLibraryCategories ?? this.userLibraryCategories,
      fields.libraryCategories ?? this.libraryCategories,
    );
  }

  /** Categories in list order (the repository delivers them by order), each one's courses by order. */
  get sortedLibraryCourses(): LibraryCourse[] {
    const courses: LibraryCourse[] = [];
    for (const category of this.libraryCategories) {
      category.courses.sort(byOrder);
      courses.push(...category.courses);
    }
    return courses;
  }

  /** Teaching order: categories, then courses, then lessons, each by order. */
  get sortedLibraryLessons(): LibraryLesson[] {
    const lessons: LibraryLesson[] = [];
    for (const course of this.sortedLibraryCourses) {
      course.lessons.sort(byOrder);
      lessons.push(...course.lessons);
    }
    return lessons;
  }

  get sortedUserLibraryCategories(): UserLibraryCategory[] {
    if (this.userLibraryCategories.length > 0) this.userLibraryCategories.sort(byOrder);
    return this.userLibraryCategories;
  }

  /** The user's course records: categories by order, their courses as stored. */
  get userLibraryCourses(): UserLibraryCourse[] {
    return this.sortedUserLibraryCategories.flatMap((category) => category.courses);
  }

  get sortedUserLibraryCourses(): UserLibraryCourse[] {
    return [...this.userLibraryCourses].sort(byOrder);
  }

  get userLessons(): UserLibraryLesson[] {
    return this.userLibraryCourses.flatMap((course) => course.lessons);
  }

  /** The most recent completion. */
  get lastCompletedUserLesson(): UserLibraryLesson | null {
    let last: UserLibraryLesson | null = null;
    for (const course of this.sortedUserLibraryCourses) {
      for (const lesson of course.lessons) {
        if (lesson.completedAt && (!last || lesson.completedAt.getTime() >= last.completedAt!.getTime())) {
          last = lesson;
        }
      }
    }
    return last;
  }

  /** Completed lesson records; one lesson recorded twice counts twice. */
  get completedLessonCount(): number {
    return this.userLessons.filter((lesson) => lesson.completedAt !== null).length;
  }

  /** The ids of completed lessons, gathered once for a query that checks many lessons. */
  completedLessonIds(): Set<string> {
    const ids = new Set<string>();
    for (const lesson of this.userLessons) if (lesson.completedAt) ids.add(lesson.id);
    return ids;
  }

  /** Course id to category id; a course in two categories maps to the later one. */
  get courseIdToCategoryId(): Map<string, string> {
    const map = new Map<string, string>();
    for (const category of this.libraryCategories) {
      for (const course of category.courses) map.set(course.id, category.id);
    }
    return map;
  }

  isCompleted(lesson: LibraryLesson): boolean {
    return this.userLessons.some((l) => l.id === lesson.id && l.completedAt !== null);
  }

  getUserLibraryLesson(lesson: LibraryLesson): UserLibraryLesson | null {
    return this.userLessons.find((l) => l.id === lesson.id) ?? null;
  }

  getLastSeenPage(lesson: LibraryLesson): number {
    return this.getUserLibraryLesson(lesson)?.pageIndex ?? 0;
  }

  getLibraryCategoryByLesson(lesson: LibraryLesson): LibraryCategory | null {
    return this.libraryCategories.find((category) => category.getRelatedCourse(lesson) !== null) ?? null;
  }

  getLibraryCourseByLesson(lesson: LibraryLesson): LibraryCourse | null {
    return this.getLibraryCategoryByLesson(lesson)?.getRelatedCourse(lesson) ?? null;
  }

  getUserCourseByLesson(lesson: LibraryLesson): UserLibraryCourse | null {
    const course = this.getLibraryCourseByLesson(lesson);
    if (!course) return null;
    return this.userLibraryCourses.find((c) => c.id === course.id) ?? null;
  }

  getUserCategoryByLesson(lesson: LibraryLesson): UserLibraryCategory | null {
    const category = this.getLibraryCategoryByLesson(lesson);
    if (!category) return null;
    return this.userLibraryCategories.find((c) => c.id === category.id) ?? null;
  }

  /** The first category holding a course equal in value to the given one. */
  getLibraryCategoryByCourse(course: LibraryCourse): LibraryCategory | null {
    return (
      this.libraryCategories.find((category) => category.courses.some((c) => valueEquals(c, course))) ?? null
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LibraryData &&
      valueEquals(this.userLibraryCategories, other.userLibraryCategories) &&
      valueEquals(this.libraryCategories, other.libraryCategories)
    );
  }

  get hashCode(): number {
    return (Math.imul(valueHash(this.userLibraryCategories), 31) + valueHash(this.libraryCategories)) | 0;
  }

  toString(): string {
    return `LibraryData(userLibraryCategories: [${this.userLibraryCategories.join(', ')}], libraryCategories: [${this.libraryCategories.join(', ')}])`;
  }

  toJson(): JsonMap {
    return {
      userLibraryCategories: this.userLibraryCategories.map((c) => c.toJson()),
      libraryCategories: this.libraryCategories.map((c) => c.toJson()),
    };
  }
}

/** One course as the course screens show it: its category and the user's record of it. */
export class ActiveCourseData {
  constructor(
    readonly category: LibraryCategory,
    readonly course: LibraryCourse,
    readonly userCourse: UserLibraryCourse | null = null,
  ) {}

  get lessonCount(): number {
    return this.course.lessons.length;
  }

  get courseImage(): string {
    return this.course.courseImage;
  }

  /** Completions of lessons the course still holds; hidden or removed lessons do not count. */
  get completedLessonCount(): number {
    if (!this.userCourse) return 0;
    const held = new Set(this.course.lessons.map((lesson) => lesson.id));
    return this.userCourse.lessons.filter((lesson) => lesson.completedAt !== null && held.has(lesson.id))
      .length;
  }
}
