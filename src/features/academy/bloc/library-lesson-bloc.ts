import { combineLatest, distinctUntilChanged, shareReplay, type Observable, type Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { TransitionBloc, type LiveState } from '@/core/bloc';
import { ContentfulFF, type ConfigState } from '@/core/config';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { now } from '@/core/util';
import { LibraryData, type ContentfulLibraryRepository, type LibraryStore } from '../data';
import {
  UserLibraryCategory,
  UserLibraryCourse,
  UserLibraryLesson,
  type LibraryCategory,
  type LibraryCourse,
  type LibraryLesson,
} from '../model';
import { LibraryLessonAnalyticsDelegate } from './library-lesson-analytics-delegate';
import {
  goalCourseChoices,
  goalCourseProgressChanges,
  type GoalCourseProgress,
} from './goal-course-progress';
import {
  LibraryLessonEventChangeGoalCourse,
  LibraryLessonEventCloseLesson,
  LibraryLessonEventCompleteLesson,
  LibraryLessonEventCompletionRefused,
  LibraryLessonEventEnterFrom,
  LibraryLessonEventInitialize,
  LibraryLessonEventRateLesson,
  LibraryLessonEventRefreshLibrary,
  LibraryLessonEventStartLesson,
  LibraryLessonEventUpdateAccumulatedStars,
  LibraryLessonEventUpdateLessonPageIndex,
  LibraryLessonEventUpdateLibraryData,
  type LibraryLessonEvent,
} from './library-lesson-event';
import {
  LibraryLessonStateCompleted,
  LibraryLessonStateInitialized,
  LibraryLessonStateStarted,
  LibraryLessonStateUninitialized,
  type EnteredLessonFrom,
  type LibraryLessonState,
} from './library-lesson-state';

/** What the bloc needs of the content repository. */
export type LibraryContentSource = Pick<
  ContentfulLibraryRepository,
  'subscribeToData' | 'refresh' | 'dispose'
>;

/** The configuration as the bloc reads it: live, and its latest value at any time. */
export type ConfigSubject = LiveState<ConfigState>;

// Under these reasons a refused rating and a refused goal course are reported.
const RATING = 'LibraryLessonBloc.rateLesson';
const GOAL = 'LibraryLessonBloc.changeGoalCourse';

const report = (reason: string) => (error: unknown) =>
  void MultiErrorReporter.recordError(error, stackOf(error), { reason });

/** Replaces the record with the same id, or appends it. */
function upsert<T extends { readonly id: string }>(list: readonly T[], item: T): T[] {
  const index = list.findIndex((element) => element.id === item.id);
  return index < 0 ? [...list, item] : list.map((element, i) => (i === index ? item : element));
}

/**
 * The academy's one global state: the content tree, the user's progress, the feature flags and the
 * day joined into one `LibraryLessonState`; one open lesson at a time, every change of progress
 * written back, and the goal course kept.
 */
export class LibraryLessonBloc extends TransitionBloc<LibraryLessonEvent, LibraryLessonState> {
  private contentSubscription: Subscription | undefined;
  private librarySubscription: Subscription | undefined;
  private sanitizePending = true;
  /** User category id to the course ids filed there that belong to another content category. */
  private readonly misplacedCourses = new Map<string, Set<string>>();
  /** Each lesson's latest completion, settling with whether it was stored. */
  private readonly completions = new Map<string, Promise<boolean>>();
  /** The latest goal course the app picked that the store refused, over the progress it was built on. */
  private refusedPick: { readonly courseId: string; readonly over: LibraryData; readonly error: unknown } | null =
    null;

  constructor(
    private readonly config: ConfigSubject,
    private readonly day: Observable<Date>,
    private readonly clock: () => Date = now,
    private readonly repository: LibraryContentSource,
    private readonly store: LibraryStore,
    private readonly analytics = new LibraryLessonAnalyticsDelegate(),
  ) {
    super(LibraryLessonStateUninitialized.initial());
    this.add(new LibraryLessonEventInitialize());
  }

  startLesson(lesson: LibraryLesson, initialIndex: number): void {
    this.add(new LibraryLessonEventStartLesson(lesson, initialIndex));
  }

  closeLesson(lesson: LibraryLesson): void {
    this.add(new LibraryLessonEventCloseLesson(lesson));
  }

  updateEnteredFrom(from: EnteredLessonFrom): void {
    this.add(new LibraryLessonEventEnterFrom(from));
  }

  updateLessonPageIndex(index: number): void {
    this.add(new LibraryLessonEventUpdateLessonPageIndex(index));
  }

  /**
   * Rates the open lesson: resolves once the rating is stored and shown, rejects when the store
   * refused it (the user is told, and the lesson keeps its stored rating).
   */
  rateLesson(rating: string, reason: string | null): Promise<void> {
    return this.addWrite(new LibraryLessonEventRateLesson(rating, reason, 'text'), RATING);
  }

  updateAccumulatedStars(stars: number): void {
    this.add(new LibraryLessonEventUpdateAccumulatedStars(stars));
  }

  /** Where the user stands in the goal course, now and at each change of it. */
  get goalCourseProgressChanges(): Observable<GoalCourseProgress> {
    return goalCourseProgressChanges(this.states);
  }

  /** Each goal course the user chooses from now on, once the change went through. */
  get goalCourseChoices(): Observable<string | null> {
    return goalCourseChoices(this.laterTransitions);
  }

  /**
   * Makes the course (by default the next one to complete) the user's goal course, as the user
   * asked: resolves once stored and shown, rejects when the store refused it (the user is told,
   * and the stored goal stays).
   */
  changeGoalCourse(course: LibraryCourse | null = null): Promise<void> {
    return this.addWrite(new LibraryLessonEventChangeGoalCourse(course), GOAL);
  }

  /**
   * As `changeGoalCourse`, for a goal the app chooses itself (a screen or the plan finding none):
   * a pick the store refused is not written again until the stored progress changes, so a refusing
   * store is told once rather than at every state the refusal brings.
   */
  pickGoalCourse(course: LibraryCourse | null = null): Promise<void> {
    return this.addWrite(new LibraryLessonEventChangeGoalCourse(course, true), GOAL);
  }

  refreshLibrary(): void {
    this.add(new LibraryLessonEventRefreshLibrary());
  }

  protected override onEvent(event: LibraryLessonEvent): void {
    super.onEvent(event);
    this.analytics.onEvent(event, this.state);
  }

  protected override async *mapEventToState(event: LibraryLessonEvent): AsyncIterable<LibraryLessonState> {
    const state = this.state;
    switch (event.kind) {
      case 'initialize':
        this.initializeLessons();
        return;
      case 'updateLibraryData':
        yield this.updateLibraryData(state, event.libraryData);
        return;
      case 'startLesson':
        yield this.startLessonState(state, event);
        return;
      case 'updateLessonPageIndex':
        if (state instanceof LibraryLessonStateStarted) {
          const next = this.updatePageIndex(state, event.index);
          if (next) yield next;
        }
        return;
      case 'completeLesson':
        yield this.completeLessonState(state, event);
        return;
      case 'completionRefused':
        yield this.refusedCompletionState(state, event);
        return;
      case 'rateLesson':
        yield* this.rate(state, event);
        return;
      case 'closeLesson':
        yield new LibraryLessonStateInitialized({
          libraryData: state.libraryData,
          accumulatedStars: state.accumulatedStars,
          enteredLessonFrom: 'unknown',
          changingCourse: false,
        });
        return;
      case 'enterFrom':
        yield state.copyWith({ enteredLessonFrom: event.enteredLessonFrom });
        return;
      case 'updateAccumulatedStars':
        yield state.copyWith({ accumulatedStars: event.stars });
        return;
      case 'changeGoalCourse':
        yield* this.changeGoal(state, event);
        return;
      case 'refreshLibrary':
        void this.repository.refresh();
        return;
    }
  }

  /**
   * Settles with whether the lesson's latest completion was stored; true when none is waiting.
   * What follows a completion on screen (the next lesson, a course celebration) waits for it.
   */
  completionStored(lesson: LibraryLesson): Promise<boolean> {
    return this.completions.get(lesson.id) ?? Promise.resolve(true);
  }

  private initializeLessons(): void {
    const content = this.repository.subscribeToData().pipe(
      distinctUntilChanged((a, b) => a === b),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    this.contentSubscription?.unsubscribe();
    // Listens before the combination, so a new list marks the progress for sanitizing first.
    this.contentSubscription = content.subscribe(() => (this.sanitizePending = true));
    this.librarySubscription?.unsubscribe();
    this.librarySubscription = combineLatest([
      this.day.pipe(distinctUntilChanged((a, b) => a.getTime() === b.getTime())),
      content,
      this.store.subscribeToUserLibrary(),
      this.config.states,
    ]).subscribe({
      next: ([, categories, userCategories, config]) => {
        const data = new LibraryData(userCategories, categories);
        this.add(new LibraryLessonEventUpdateLibraryData(this.sanitizeUserData(data, config)));
      },
      // A failing progress stream (signed out, no access) leaves the last state standing.
      error: report('LibraryLessonBloc._initializeLessons'),
    });
  }

  /**
   * Leaves out course records filed under a user category other than their course's one (left
   * behind by earlier goal changes). Records of courses the content does not hold are kept: the
   * content may be incomplete, and the next write would lose them. Works on copies.
   */
  sanitizeUserData(data: LibraryData, config: ConfigState): LibraryData {
    if (this.sanitizePending) {
      const courseToCategory = data.courseIdToCategoryId;
      const categories = new Map(data.libraryCategories.map((c) => [c.id, c]));
      for (const userCategory of data.userLibraryCategories) {
        for (const record of userCategory.courses) {
          const categoryId = courseToCategory.get(record.id);
          if (categoryId === undefined || categoryId === userCategory.id) continue;
          const course = categories.get(categoryId)?.courses.find((c) => c.id === record.id);
          if (course && !ContentfulFF.entryShouldBeShownInTheApp(config, course.featureFlags)) continue;
          const misplaced = this.misplacedCourses.get(userCategory.id) ?? new Set<string>();
          misplaced.add(record.id);
          this.misplacedCourses.set(userCategory.id, misplaced);
        }
      }
      this.sanitizePending = false;
    }
    if (this.misplacedCourses.size === 0) return data;
    const userCategories = data.userLibraryCategories.map((category) => {
      const misplaced = this.misplacedCourses.get(category.id);
      if (!misplaced) return category;
      return category.copyWith({ courses: category.courses.filter((course) => !misplaced.has(course.id)) });
    });
    return new LibraryData(userCategories, [...data.libraryCategories]);
  }

  /** The categories with every course and lesson hidden by its flags left out; every category stays. */
  filterCategoriesBasedOnFeatureFlags(
    categories: readonly LibraryCategory[],
    config: ConfigState,
  ): LibraryCategory[] {
    const shown = (flags: readonly string[]) => ContentfulFF.entryShouldBeShownInTheApp(config, flags);
    return categories.map((category) =>
      category.copyWith({
        courses: category.courses
          .filter((course) => shown(course.featureFlags))
          .map((course) =>
            course.copyWith({ lessons: course.lessons.filter((lesson) => shown(lesson.featureFlags)) }),
          ),
      }),
    );
  }

  private updateLibraryData(state: LibraryLessonState, data: LibraryData): LibraryLessonState {
    const libraryData = new LibraryData(
      data.userLibraryCategories,
      this.filterCategoriesBasedOnFeatureFlags(data.libraryCategories, this.config.state),
    );
    if (state instanceof LibraryLessonStateUninitialized) {
      return new LibraryLessonStateInitialized({
        libraryData,
        accumulatedStars: state.accumulatedStars,
        enteredLessonFrom: 'unknown',
        changingCourse: false,
      });
    }
    return state.copyWith({ libraryData });
  }

  /** Builds the category record holding the new lesson record, starts its write, returns the new data. */
  private updateUserLesson(
    state: LibraryLessonState,
    record: UserLibraryLesson,
    lesson: LibraryLesson,
  ): LibraryData {
    const { data, write } = this.writeUserLesson(state, record, lesson);
    write.catch(report('LibraryLessonBloc._updateUserLesson'));
    return data;
  }

  /** The data with the new lesson record, and its category's write, started here. */
  private writeUserLesson(
    state: LibraryLessonState,
    record: UserLibraryLesson,
    lesson: LibraryLesson,
  ): { readonly data: LibraryData; readonly write: Promise<void> } {
    const { data, categoryRecord } = this.withUserLesson(state, record, lesson);
    return { data, write: this.store.updateUserLibrary(categoryRecord) };
  }

  /** The category record holding the lesson record, and the data with it; nothing is written. */
  private withUserLesson(
    state: LibraryLessonState,
    record: UserLibraryLesson,
    lesson: LibraryLesson,
  ): { readonly data: LibraryData; readonly categoryRecord: UserLibraryCategory } {
    const category = state.getLibraryCategoryByLesson(lesson);
    const course = category?.getRelatedCourse(lesson);
    if (!category || !course) throw new Error(`No content category holds the lesson ${lesson.id}`);
    const userCategory = state.getUserCategoryByLesson(lesson);
    const userCourse = state.getUserCourseByLesson(lesson);
    const at = this.clock();
    const courseRecord = userCourse
      ? userCourse.copyWith({ lessons: upsert(userCourse.lessons, record) })
      : new UserLibraryCourse({ id: course.id, order: course.order, startedAt: at, lessons: [record] });
    const categoryRecord = userCategory
      ? userCategory.copyWith({ courses: upsert(userCategory.courses, courseRecord) })
      : new UserLibraryCategory({
          id: category.id,
          order: category.order,
          startedAt: at,
          courses: [courseRecord],
        });
    const data = state.libraryData.copyWith({
      userLibraryCategories: upsert(state.libraryData.userLibraryCategories, categoryRecord),
    });
    return { data, categoryRecord };
  }

  private requireUserLesson(state: LibraryLessonState, lesson: LibraryLesson): UserLibraryLesson {
    const record = state.getUserLesson(lesson);
    if (!record) throw new Error(`No progress record of the lesson ${lesson.id}`);
    return record;
  }

  private startLessonState(
    state: LibraryLessonState,
    event: LibraryLessonEventStartLesson,
  ): LibraryLessonState {
    const { lesson, initialIndex } = event;
    const stored =
      state.getUserLesson(lesson) ??
      new UserLibraryLesson({ id: lesson.id, pageIndex: 0, startedAt: this.clock() });
    const libraryData = this.updateUserLesson(state, stored.copyWith({ pageIndex: initialIndex }), lesson);
    return new LibraryLessonStateStarted({
      pageIndex: initialIndex,
      lesson,
      libraryData,
      accumulatedStars: state.accumulatedStars,
      enteredLessonFrom: 'unknown',
      changingCourse: false,
    });
  }

  private updatePageIndex(state: LibraryLessonStateStarted, index: number): LibraryLessonState | null {
    const page = Math.max(0, index);
    const lesson = state.lesson;
    const record = this.requireUserLesson(state, lesson);
    if (record.pageIndex === page) return null;
    if (page > lesson.pages.length - 1) {
      this.add(new LibraryLessonEventCompleteLesson(lesson, state.isCompleted(lesson)));
      return null;
    }
    const libraryData = this.updateUserLesson(
      state,
      record.copyWith({ pageIndex: page, updatedAt: this.clock() }),
      lesson,
    );
    return state.copyWith({ pageIndex: page, libraryData });
  }

  private completeLessonState(
    state: LibraryLessonState,
    event: LibraryLessonEventCompleteLesson,
  ): LibraryLessonState {
    const lesson = event.lesson;
    const record = this.requireUserLesson(state, lesson);
    const lastPage = Math.max(0, lesson.pages.length - 1);
    const { data: libraryData, write } = this.writeUserLesson(
      state,
      record.copyWith({ pageIndex: lastPage, completedAt: this.clock() }),
      lesson,
    );
    // The completion reaches `storedChanges`, and so the rewards, once stored; a refusal is told.
    const outcome = this.recordWrite(event, write, 'LibraryLessonBloc.completeLesson');
    this.completions.set(
      lesson.id,
      outcome.then(
        () => true,
        () => {
          if (!this.isClosed) this.add(new LibraryLessonEventCompletionRefused(lesson, record));
          return false;
        },
      ),
    );
    return new LibraryLessonStateCompleted({
      pageIndex: lastPage,
      lesson,
      libraryData,
      accumulatedStars: state.accumulatedStars,
      enteredLessonFrom: 'unknown',
      changingCourse: false,
    });
  }

  /** The lesson is not complete after all: an open one goes back to its last page for a retry. */
  private refusedCompletionState(
    state: LibraryLessonState,
    { lesson, record }: LibraryLessonEventCompletionRefused,
  ): LibraryLessonState {
    const { data: libraryData } = this.withUserLesson(state, record, lesson);
    if (state instanceof LibraryLessonStateCompleted && state.lesson.id === lesson.id) {
      return new LibraryLessonStateStarted({
        pageIndex: state.pageIndex,
        lesson,
        libraryData,
        accumulatedStars: state.accumulatedStars,
        enteredLessonFrom: 'unknown',
        changingCourse: false,
      });
    }
    return state.copyWith({ libraryData });
  }

  /** The rating shows only once stored, so a refused one never shows as given. */
  private async *rate(
    state: LibraryLessonState,
    event: LibraryLessonEventRateLesson,
  ): AsyncIterable<LibraryLessonState> {
    const record =
      state instanceof LibraryLessonStateStarted ? this.requireUserLesson(state, state.lesson) : null;
    if (!(state instanceof LibraryLessonStateStarted) || !record || record.rating === event.rating) {
      void this.recordWrite(event, Promise.resolve(), RATING); // nothing open, or rated so already
      return;
    }
    const rated = record.copyWith({ rating: event.rating, reason: event.reason, updatedAt: this.clock() });
    const { write } = this.writeUserLesson(state, rated, state.lesson);
    // Its caller hears once the rating shows.
    let shown!: () => void;
    const showing = new Promise<void>((resolve) => (shown = resolve));
    void this.recordWrite(event, Promise.all([write, showing]), RATING).catch(() => undefined);
    try {
      await write;
    } catch {
      return; // refused: the helper has told the user, and nothing shown changed
    }
    // Built on the state of now: a delivery of the stored library may have come meanwhile.
    const now = this.state;
    if (now instanceof LibraryLessonStateStarted && now.lesson.id === state.lesson.id) {
      yield now.copyWith({ libraryData: this.withUserLesson(now, rated, now.lesson).data });
    }
    shown();
  }

  /**
   * Makes one course the goal: every other record inactive, the goal course's category record
   * rebuilt, all categories stored in one batch. The goal shows only once stored; while the batch
   * is on its way `changingCourse` holds later asks off, and a refusal clears it again.
   */
  private async *changeGoal(
    state: LibraryLessonState,
    event: LibraryLessonEventChangeGoalCourse,
  ): AsyncIterable<LibraryLessonState> {
    const course = state.changingCourse ? null : (event.libraryCourse ?? state.getCurrentCourseToBeCompleted());
    if (!course || state.getCurrentActiveCourse()?.id === course.id) {
      void this.recordWrite(event, Promise.resolve(), GOAL); // nothing to change
      return;
    }
    const refused = this.refusedPick;
    if (event.picked && refused?.courseId === course.id && refused.over === state.libraryData) {
      // Told already: the same error is not told again.
      void this.recordWrite(event, Promise.reject(refused.error), GOAL).catch(() => undefined);
      return;
    }
    let categories: UserLibraryCategory[];
    try {
      categories = this.withGoalCourse(state, course);
    } catch (error) {
      void this.recordWrite(event, Promise.reject(error), GOAL).catch(() => undefined);
      return;
    }
    const write = this.store.updateAllUserLibrary(categories);
    // Its caller hears once the goal shows.
    let shown!: () => void;
    const showing = new Promise<void>((resolve) => (shown = resolve));
    void this.recordWrite(event, Promise.all([write, showing]), GOAL).catch(() => undefined);
    yield state.copyWith({ changingCourse: true });
    try {
      await write;
    } catch (error) {
      if (event.picked) this.refusedPick = { courseId: course.id, over: state.libraryData, error };
      // Refused: the helper has told the user, and the stored goal stays.
      if (!this.isClosed) yield this.state.copyWith({ changingCourse: false });
      return;
    }
    const previous = state.libraryData.userLibraryCourses.filter((record) => record.isActiveCourse).pop();
    GlobalEventLogger.logEvent('changed_active_course', {
      parameters: { previousGoalCourse: previous?.id ?? null, currentGoalCourse: course.id },
    }).catch(report('LibraryLessonBloc._changeGoalCourse'));
    const now = this.state;
    if (!this.isClosed) {
      yield now.copyWith({
        libraryData: new LibraryData(categories, now.libraryData.libraryCategories),
        changingCourse: false,
      });
    }
    shown();
  }

  /** Every category record with the course as the only active one; nothing is written. */
  private withGoalCourse(state: LibraryLessonState, course: LibraryCourse): UserLibraryCategory[] {
    const userCategories = state.libraryData.sortedUserLibraryCategories;
    // Every record made inactive, remembering which category record it came from.
    const records = userCategories.flatMap((category) =>
      category.courses.map((record) => ({
        record: record.copyWith({ isActiveCourse: false }),
        from: category.id,
      })),
    );
    const at = this.clock();
    const goalIndex = records.findIndex(({ record }) => record.id === course.id);
    const goal =
      goalIndex >= 0
        ? records.splice(goalIndex, 1)[0].record.copyWith({ isActiveCourse: true })
        : new UserLibraryCourse({
            id: course.id,
            order: course.order,
            startedAt: at,
            isActiveCourse: true,
          });

    const category = state.getLibraryCategoryByCourse(course);
    if (!category) throw new Error(`No content category holds the course ${course.id}`);
    const held = new Set(category.courses.map((c) => c.id));
    // The category's own records stay, also of courses the (filtered) content does not show now;
    // records of its courses filed elsewhere are taken in. One record per course.
    const seen = new Set([course.id]);
    const courses: UserLibraryCourse[] = [];
    for (const { record, from } of records) {
      if (seen.has(record.id) || !(held.has(record.id) || from === category.id)) continue;
      seen.add(record.id);
      courses.push(record);
    }
    courses.push(goal);
    const rebuilt = new UserLibraryCategory({
      id: category.id,
      order: category.order,
      startedAt: at,
      courses,
    });
    return upsert(
      userCategories.map((c) =>
        c.copyWith({ courses: c.courses.map((r) => r.copyWith({ isActiveCourse: false })) }),
      ),
      rebuilt,
    );
  }

  override async close(): Promise<void> {
    this.contentSubscription?.unsubscribe();
    this.librarySubscription?.unsubscribe();
    this.repository.dispose();
    await super.close();
  }
}
