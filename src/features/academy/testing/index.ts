// Small academy trees, progress records, a memory database and a content source for tests, here
// and in other features.
import { BehaviorSubject, ReplaySubject, filter, firstValueFrom, timeout, type Observable } from 'rxjs';
import { liveStateOf } from '@/core/bloc/testing';
import { BaseEventLogger, GlobalEventLogger, type LogEventOptions } from '@/core/analytics';
import { ConfigState } from '@/core/config';
import { FakeClock } from '@/core/util';
import { AccessRules, LocalDocumentDatabase, MemoryEngine, baseAccessRules } from '@/platform/document-db';
import { academyAccessRules } from '../academy-access-rules';
import { CATEGORIES, LibraryData, LibraryStore, USER_LIBRARY } from '../data';
import { LibraryLessonBloc } from '../bloc/library-lesson-bloc';
import { LibraryLessonStateInitialized, type LibraryLessonState } from '../bloc/library-lesson-state';
import {
  LibraryCategory,
  LibraryCourse,
  LibraryLesson,
  LibraryLessonPage,
  UserLibraryCategory,
  UserLibraryCourse,
  UserLibraryLesson,
  type UserLibraryLessonFields,
} from '../model';

const paragraph = (text: string) => ({
  nodeType: 'document',
  data: {},
  content: [
    { nodeType: 'paragraph', data: {}, content: [{ nodeType: 'text', value: text, marks: [], data: {} }] },
  ],
});

/** A lesson of `pages` pages ("<id>-p<n>"), worth `stars`. */
export function lessonOf(
  id: string,
  { order = 1, stars = 3, pages = 3, flags = [] as string[], duration = 4 as number | null } = {},
) {
  return new LibraryLesson({
    id,
    title: `Lesson ${id}`,
    order,
    stars,
    duration,
    featureFlags: flags,
    pages: Array.from(
      { length: pages },
      (_, i) => new LibraryLessonPage(`${id}-p${i + 1}`, `Page ${i + 1}`, paragraph(`${id} page ${i + 1}`)),
    ),
  });
}

export function courseOf(id: string, lessons: LibraryLesson[], { order = 1, flags = [] as string[] } = {}) {
  return new LibraryCourse({ id, title: `Course ${id}`, order, featureFlags: flags, lessons });
}

export function categoryOf(id: string, courses: LibraryCourse[], { order = 1 } = {}) {
  return new LibraryCategory({ id, title: `Category ${id}`, order, courses });
}

/**
 * A tree of categories "k1"…, each of `courses` courses "k1c1"…, each of `lessons` lessons
 * "k1c1l1"…, every list in order.
 */
export function treeOf(categories: number, courses: number, lessons: number, pages = 3): LibraryCategory[] {
  return Array.from({ length: categories }, (_, k) =>
    categoryOf(
      `k${k + 1}`,
      Array.from({ length: courses }, (_, c) =>
        courseOf(
          `k${k + 1}c${c + 1}`,
          Array.from({ length: lessons }, (_, l) =>
            lessonOf(`k${k + 1}c${c + 1}l${l + 1}`, { order: l + 1, pages }),
          ),
          { order: c + 1 },
        ),
      ),
      { order: k + 1 },
    ),
  );
}

export const userLessonOf = (id: string, fields: Partial<UserLibraryLessonFields> = {}) =>
  new UserLibraryLesson({ id, pageIndex: 0, ...fields });

export const userCourseOf = (
  id: string,
  lessons: UserLibraryLesson[] = [],
  { order = 1, active = false, startedAt = null as Date | null } = {},
) => new UserLibraryCourse({ id, order, isActiveCourse: active, startedAt, lessons });

export const userCategoryOf = (id: string, courses: UserLibraryCourse[] = [], { order = 1 } = {}) =>
  new UserLibraryCategory({ id, order, courses });

/** An initialized lesson state over the progress and the content. */
export function lessonStateOf(userCategories: UserLibraryCategory[], categories: LibraryCategory[]) {
  return new LibraryLessonStateInitialized({
    libraryData: new LibraryData(userCategories, categories),
    accumulatedStars: 0,
    enteredLessonFrom: 'unknown',
    changingCourse: false,
  });
}

/** A loaded configuration: every flag at its default but the given ones. */
export const configWith = (featureFlags: Record<string, boolean> = {}) => {
  const defaults = new ConfigState();
  return new ConfigState({ initialized: true, featureFlags: { ...defaults.featureFlags, ...featureFlags } });
};

/** A signed-in user's database with the academy's rules, and its trusted side. */
export function academyDb(uid = 'u1') {
  const identity = { uid: uid as string | null };
  const db = new LocalDocumentDatabase({
    engine: new MemoryEngine(),
    identity: () => identity.uid,
    rules: new AccessRules([...baseAccessRules, ...academyAccessRules]),
  });
  return { db, admin: db.asAdmin(), identity };
}

/** The repository as the lesson bloc sees it: lists are published by the test. */
class FakeLibraryContent {
  readonly lists = new ReplaySubject<LibraryCategory[]>(1);
  refreshes = 0;
  disposed = false;

  constructor(initial?: LibraryCategory[]) {
    if (initial) this.lists.next(initial);
  }

  subscribeToData(): Observable<LibraryCategory[]> {
    return this.lists.asObservable();
  }

  async refresh(): Promise<LibraryCategory[]> {
    this.refreshes++;
    return [];
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * A lesson bloc over a memory database, a content source the test publishes to, a configuration
 * and a day the test can change, and a clock the test sets.
 */
export function lessonBlocHarness({
  content = treeOf(2, 2, 2) as LibraryCategory[] | null,
  flags = {} as Record<string, boolean>,
  day = new Date(2026, 11, 20),
  at = new Date(2026, 11, 20, 10, 0),
} = {}) {
  const { db, admin } = academyDb('u1');
  const store = new LibraryStore('u1', db);
  const repository = new FakeLibraryContent(content ?? undefined);
  const config = new BehaviorSubject(configWith(flags));
  const days = new BehaviorSubject(day);
  const clock = new FakeClock(at);
  const bloc = new LibraryLessonBloc(liveStateOf(config), days, () => clock.now(), repository, store);
  const stored = async (categoryId: string) =>
    (await admin.collection(USER_LIBRARY).doc('u1').collection(CATEGORIES).doc(categoryId).get()).data();
  /** The first state (the current one included) that passes the test. */
  const until = (test: (state: LibraryLessonState) => boolean) =>
    firstValueFrom(bloc.states.pipe(filter(test), timeout(2000)));
  return { bloc, store, repository, config, days, clock, stored, until, admin };
}

/** Analytics as the app logs them: every event with its parameters, in order. */
export class AnalyticsRecorder extends BaseEventLogger {
  readonly seen: [string, Record<string, unknown> | undefined][] = [];

  logEvent(name: string, options?: LogEventOptions): Promise<void> {
    this.seen.push([name, options?.parameters as Record<string, unknown> | undefined]);
    return Promise.resolve();
  }

  named(name: string): (Record<string, unknown> | undefined)[] {
    return this.seen.filter(([n]) => n === name).map(([, parameters]) => parameters);
  }

  /** Installs a recorder as the app's analytics; pair with `GlobalEventLogger.resetForTests`. */
  static install(): AnalyticsRecorder {
    const recorder = new AnalyticsRecorder();
    GlobalEventLogger.resetForTests();
    GlobalEventLogger.init(recorder);
    return recorder;
  }
}
