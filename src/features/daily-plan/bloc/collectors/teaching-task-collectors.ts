/*
 * Turns tutorial progress and the academy's state into the plan's teaching tasks. One collector
 * derives its two tasks directly from the completion dates; the other first decides whether the
 * user may have a lesson yet, then reads or sets the day's pin in the preferences. Users who are
 * interested, or whose interest is still initial, wait for the tutorials and get the academy's
 * current lesson. For the others the goal course is aligned first, and the lesson comes from the
 * resulting course list. Taps go back out through the opener and the academy port.
 */
import '../../l10n/task-messages';
import { combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import type { ConfigStateShape } from '@/core/config';
import { now, TimeUtil } from '@/core/util';
import type { Preferences } from '@/platform/preferences';
import {
  UserFastingInterestStateInitial,
  UserFastingInterestStateInterested,
  type UserFastingInterestState,
  type UserStateAuthenticated,
} from '@/features/user';
import { Task } from '../../model/task';
import { TaskCollector } from '../task-stream';
import type { TutorialState } from '../tutorial-state';
import { TaskArt } from './task-art';

/**
 * These names look up completion in the tutorial state; the opener takes the separate TutorialType
 * values, so the two sets are not interchangeable.
 */
export const FASTING_TUTORIAL = 'fasting_tutorial';
export const PREPARE_FAST_TUTORIAL = 'prepare_fast_tutorial';
export type TutorialType = 'fasting' | 'prepare_fasting';

/** Opens a slide tutorial and completes when it closes. */
export type TutorialOpener = (type: TutorialType) => Promise<unknown>;

/** The two introductory tutorials, until done and, as done, on the day they were finished. */
export class TutorialTaskCollector extends TaskCollector<[TutorialState]> {
  constructor(
    currentDaySubject: Observable<Date>,
    tutorials: Observable<TutorialState>,
    private readonly openTutorial: TutorialOpener,
  ) {
    // The order of this array must match the parameters of collectTasks after the day.
    super(currentDaySubject, [tutorials]);
  }

  protected collectTasks(day: Date, tutorials: TutorialState): Task[] {
    const tasks: Task[] = [];
    const fastingDone = tutorials.isTutorialComplete(FASTING_TUTORIAL);
    const fastingDay = tutorials.getTutorialCompletionDate(FASTING_TUTORIAL);
    // An open tutorial shows on any day. A finished one shows only when its completion date falls
    // on the plan's day, so one finished on the 9th is gone on the 10th.
    if (!fastingDone) tasks.push(this.fastingTutorialTask(false));
    else if (TimeUtil.isSameDay(fastingDay ?? undefined, day)) tasks.push(this.fastingTutorialTask(true));
    const prepDone = tutorials.isTutorialComplete(PREPARE_FAST_TUTORIAL);
    const prepDay = tutorials.getTutorialCompletionDate(PREPARE_FAST_TUTORIAL);
    // The highlight moves along: it sits on the first tutorial while that is open, passes to this
    // one once the first is done, and disappears when both are.
    if (!prepDone) tasks.push(this.prepTask(false, fastingDone));
    else if (TimeUtil.isSameDay(prepDay ?? undefined, day)) tasks.push(this.prepTask(true, false));
    return tasks;
  }

  private fastingTutorialTask(done: boolean): Task {
    return new Task({
      id: 'watch_lesson_tutorial',
      category: 'daily_lesson',
      title: (c) => c.s.lessonTutorialTaskTitle,
      image: TaskArt.tutorial,
      done,
      highlight: !done,
      priority: 1024,
      onTap: async () => {
        await this.openTutorial('fasting');
      },
    });
  }

  private prepTask(done: boolean, highlight: boolean): Task {
    return new Task({
      id: 'fasting_prep_task',
      category: 'daily_lesson',
      title: (c) => c.s.prepareForFastTutorialTask,
      image: TaskArt.prepareFast,
      done,
      highlight,
      priority: 1023,
      onTap: async () => {
        await this.openTutorial('prepare_fasting');
      },
    });
  }
}

/** What the plan reads of one academy lesson. */
export interface LibraryLesson {
  readonly id: string;
  readonly title?: string | null;
  /** Minutes. */
  readonly duration?: number | null;
}

export interface LibraryCourse {
  readonly id: string;
}

/** What the plan reads of the academy's state. */
export interface LibraryLessonState {
  readonly initialized: boolean;
  getCurrentTaskLesson(day: Date): LibraryLesson | null;
  getLessonFromCourses(day: Date, courseIds: readonly string[]): LibraryLesson | null;
  /**
   * Null when the id is unknown, which is how a pinned lesson that has left the library ends up
   * showing nothing.
   */
  getLessonById(id: string): LibraryLesson | null;
  getLibraryCourseById(id: string): LibraryCourse | null;
  completedAllFreeCourses(courseIds: readonly string[]): boolean;
  isCompleted(lesson: LibraryLesson): boolean;
  /** The lesson's category and course ids, for analytics. */
  placeOf(lesson: LibraryLesson): { readonly categoryId: string | null; readonly courseId: string | null };
}

/** What the plan asks of the academy. */
export interface LibraryLessonPort {
  readonly states: Observable<LibraryLessonState>;
  /** The app's own choice of goal course; a refusal is told by the academy, once per stored progress. */
  pickGoalCourse(course: LibraryCourse | null): Promise<void>;
  updateEnteredFrom(from: 'goals'): void;
  openLesson(lesson: LibraryLesson, completed: boolean): Promise<unknown>;
}

/**
 * Compared with the ids in the course lists and looked up in the library, so it has to match the
 * academy's id exactly.
 */
export const FIRST_DAY_COURSE = '6EgfBNSS6ISJ8xagWV5i79';

const FREE_COURSES_NONIF: readonly string[] = [
  FIRST_DAY_COURSE,
  '4A0AlgslDPvUyUEnS2SN6B',
  'dmbXhjHqJKP2cNDWioOmO',
];
const FREE_COURSES: readonly string[] = [FIRST_DAY_COURSE];

/** A remote list of course ids; the built-in list when the value is missing or not a list of texts. */
function courseIdsOf(config: ConfigStateShape, name: string, builtIn: readonly string[]): readonly string[] {
  // An empty list passes the check, since every() is true for it, and is used as it stands; the
  // built-in list does not replace it.
  const value = config.configValues[name];
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : builtIn;
}

/**
 * The two keys form one pin: the start of the day in milliseconds and the id of the lesson chosen
 * for it.
 */
const LESSON_ON_DAY_KEY = 'lesson_on_day_v1';
export const LESSON_ID_KEY = 'lesson_id_v1';

/**
 * The initial state counts as interested here, so both the course list and the lesson rules treat
 * a user that way until another state arrives.
 */
const interestedOrInitial = (s: UserFastingInterestState) =>
  s instanceof UserFastingInterestStateInitial || s instanceof UserFastingInterestStateInterested;

/** The course list the lessons follow: "free_courses_nonif" for users not (yet) fully interested. */
export function courseList(
  config: Observable<ConfigStateShape>,
  interest: Observable<UserFastingInterestState>,
): Observable<readonly string[]> {
  // Emits nothing until both sources have a value. Lists are compared by content and order, so a
  // config change that leaves the ids alone does not cause another collection.
  return combineLatest([config, interest]).pipe(
    map(([state, s]) =>
      interestedOrInitial(s)
        ? courseIdsOf(state, 'free_courses', FREE_COURSES)
        : courseIdsOf(state, 'free_courses_nonif', FREE_COURSES_NONIF),
    ),
    distinctUntilChanged((a, b) => a.length === b.length && a.every((id, i) => id === b[i])),
  );
}

type UserAndInterest = readonly [UserStateAuthenticated, UserFastingInterestState];

/**
 * The academy lesson of the day, chosen once a day and pinned in the preferences, so finishing it
 * leaves it on the plan as done. Interested users start the day after both tutorials.
 */
export class LibraryLessonTaskCollector extends TaskCollector<
  [LibraryLessonState, readonly string[], TutorialState, UserAndInterest]
> {
  constructor(
    currentDaySubject: Observable<Date>,
    private readonly academy: LibraryLessonPort,
    courses: Observable<readonly string[]>,
    tutorials: Observable<TutorialState>,
    users: Observable<UserStateAuthenticated>,
    interest: Observable<UserFastingInterestState>,
    private readonly preferences: Preferences,
  ) {
    // User and interest travel as one combined source, which collectTasks unpacks from its last
    // parameter.
    super(currentDaySubject, [academy.states, courses, tutorials, combineLatest([users, interest] as const)]);
  }

  protected async collectTasks(
    day: Date,
    library: LibraryLessonState,
    courses: readonly string[],
    tutorials: TutorialState,
    [user, interest]: UserAndInterest,
  ): Promise<Task[]> {
    if (!library.initialized) return [];
    if (interestedOrInitial(interest)) {
      const dayStart = TimeUtil.truncateTime(day);
      // Both ends are cut to the start of their day, so the hour does not matter: finished on the
      // 9th at 20:00 gives 1 on the 10th and is ready, finished on the 10th at 07:00 gives 0 and
      // is not.
      const readyAfter = (name: string) => {
        const at = tutorials.getTutorialCompletionDate(name);
        return (
          tutorials.isTutorialComplete(name) &&
          at !== null &&
          TimeUtil.daysBetween(TimeUtil.truncateTime(at), dayStart) >= 1
        );
      };
      if (!readyAfter(FASTING_TUTORIAL) || !readyAfter(PREPARE_FAST_TUTORIAL)) return [];
    } else {
      // From here on the list holds just the courses that may supply the lesson, which can be
      // fewer than the source delivered.
      courses = this.alignGoalCourse(library, courses, user);
    }
    const lesson = await this.currentLesson(day, library, courses, interest);
    if (!lesson) return [];
    return [
      new Task({
        id: `watch_lesson_${lesson.id}`,
        category: 'daily_lesson',
        title: () => lesson.title ?? '',
        image: TaskArt.library,
        done: library.isCompleted(lesson),
        readTimeInMinutes: lesson.duration ?? null,
        data: lesson,
        onTap: async () => {
          const place = library.placeOf(lesson);
          this.academy.updateEnteredFrom('goals');
          // Logging is not awaited, so the lesson opens without waiting for it.
          void GlobalEventLogger.logEvent('course_lesson_opened', {
            parameters: {
              library_category: place.categoryId,
              library_course: place.courseId,
              library_lesson: lesson.id,
              source: 'goals',
            },
          });
          await this.academy.openLesson(lesson, library.isCompleted(lesson));
        },
      }),
    ];
  }

  /** Keeps the goal course in step with the list; gives the courses the day's lesson comes from. */
  private alignGoalCourse(
    library: LibraryLessonState,
    courses: readonly string[],
    state: UserStateAuthenticated,
  ): readonly string[] {
    // Measured against the clock, not the plan's day. At a distance of 0 the first-day course is
    // both the goal and the sole source of lessons; if the list lacks that course, the result is
    // empty.
    if (TimeUtil.daysBetween(state.user.createdAt, now()) === 0) {
      // Not awaited, so the task list does not wait for the goal to be stored; the catch keeps a
      // refusal from becoming an unhandled rejection. An unknown course is passed on as null.
      void this.academy.pickGoalCourse(library.getLibraryCourseById(FIRST_DAY_COURSE)).catch(() => undefined);
      return courses.filter((id) => id === FIRST_DAY_COURSE);
    }
    const rest = courses.filter((id) => id !== FIRST_DAY_COURSE);
    // Takes the first course in list order that is not completed: with course2 finished and
    // course3 open, course3 becomes the goal. When all are completed the goal is left as it is.
    const next = rest.find((id) => !library.completedAllFreeCourses([id]));
    if (next !== undefined) {
      void this.academy.pickGoalCourse(library.getLibraryCourseById(next)).catch(() => undefined);
    }
    return rest;
  }

  private async currentLesson(
    day: Date,
    library: LibraryLessonState,
    courses: readonly string[],
    interest: UserFastingInterestState,
  ): Promise<LibraryLesson | null> {
    const dayStart = TimeUtil.truncateTime(day);
    // A missing pin reads as 0, a date around the start of 1970, which cannot match a current plan
    // day and so leads to a new choice.
    const pinnedDay = (await this.preferences.getInt(LESSON_ON_DAY_KEY)) ?? 0;
    // The pin is checked before interest and courses, so a change in either during the day does
    // not swap a lesson already chosen.
    if (TimeUtil.isSameDay(new Date(pinnedDay), dayStart)) {
      const id = await this.preferences.getString(LESSON_ID_KEY);
      return id === undefined ? null : library.getLessonById(id);
    }
    // The course list plays no part for interested users; it narrows the choice only for the
    // others.
    const lesson = interestedOrInitial(interest)
      ? library.getCurrentTaskLesson(day)
      : library.getLessonFromCourses(day, courses);
    // A null result is not pinned, so a later collection on the same day can still find a lesson.
    if (lesson) {
      await this.preferences.setInt(LESSON_ON_DAY_KEY, dayStart.getTime());
      await this.preferences.setString(LESSON_ID_KEY, lesson.id);
    }
    return lesson;
  }
}
