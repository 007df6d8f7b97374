/*
 * Drives the lesson bloc through its public calls and checks the states it shows, the documents it
 * stores, the analytics it logs and the failures it tells. A harness supplies content,
 * configuration, days, clock and store, which a test can change while the bloc runs. The bloc
 * handles its events asynchronously, so tests wait for a state that fits a condition, or flush a
 * few rounds to show that nothing happened. Spies are set after the starting data is in place, so
 * that their call counts cover the tested step alone. Clock, analytics and error reporter are
 * global and are reset after each test.
 */
import { flush } from '@/core/testing';
import { ReplaySubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { GlobalEventLogger } from '@/core/analytics';
import { Bloc } from '@/core/bloc';
import { blocTest } from '@/core/bloc/testing';
import { captureReports } from '@/core/errors/testing';
import { MultiErrorReporter, UnsavedChanges } from '@/core/errors';
import { installFakeClock, resetClock } from '@/core/util';
import type { ConfigState } from '@/core/config';
import { LibraryData, LibraryStore } from '../data';
import { UserLibraryCategory, type LibraryCategory } from '../model';
import {
  categoryOf,
  configWith,
  courseOf,
  lessonBlocHarness,
  lessonOf,
  lessonStateOf,
  treeOf,
  userCategoryOf,
  userCourseOf,
  userLessonOf,
  AnalyticsRecorder,
  academyDb,
} from '../testing';
import { LibraryLessonBloc } from './library-lesson-bloc';
import { LibraryLessonStateStarted, type LibraryLessonState } from './library-lesson-state';

let analytics: AnalyticsRecorder;
// The clock is fixed at ten o'clock, so times written by the bloc can be compared exactly. Months
// count from zero in Date, so 11 is December.
beforeEach(() => {
  analytics = AnalyticsRecorder.install();
  installFakeClock(new Date(2026, 11, 20, 10, 0));
});
afterEach(() => {
  GlobalEventLogger.resetForTests();
  MultiErrorReporter.resetForTests();
  resetClock();
});

/**
 * Holds for an open or completed lesson as well, since it only rules out the state before the
 * inputs have come.
 */
const initialized = (s: LibraryLessonState) => s.kind !== 'uninitialized';
/**
 * The id must be in the content already loaded; the assertion hides a failed lookup from the type
 * checker, so call this after the bloc is initialized.
 */
const lessonIn = (bloc: LibraryLessonBloc, id: string) => bloc.state.getLessonById(id)!;
/**
 * Collects over all categories, so a second active course left behind in another category shows up
 * as an extra entry.
 */
const activeIds = (categories: readonly UserLibraryCategory[]) =>
  categories.flatMap((c) => c.courses.filter((r) => r.isActiveCourse).map((r) => `${c.id}/${r.id}`));

describe('joining the inputs', () => {
  it.each(['content', 'progress', 'configuration', 'day'] as const)(
    'gives nothing before the %s has come, then one initialized state',
    async (withheld) => {
      // A ReplaySubject has no value until one is given, which makes an input truly withheld, and
      // it then keeps the last value for a listener that comes late.
      const inputs = {
        content: new ReplaySubject<LibraryCategory[]>(1),
        progress: new ReplaySubject<UserLibraryCategory[]>(1),
        configuration: new ReplaySubject<ConfigState>(1),
        day: new ReplaySubject<Date>(1),
      };
      // The current configuration can be read at once while its stream stays silent, so the
      // configuration case shows that the bloc waits for the stream.
      const config = { state: configWith(), states: inputs.configuration };
      const store = new LibraryStore('u1', academyDb('u1').db);
      vi.spyOn(store, 'subscribeToUserLibrary').mockReturnValue(inputs.progress);
      const content = {
        subscribeToData: () => inputs.content,
        refresh: async () => [],
        dispose: () => undefined,
      };
      const give = {
        content: () => inputs.content.next(treeOf(1, 1, 2)),
        progress: () => inputs.progress.next([]),
        configuration: () => inputs.configuration.next(configWith()),
        day: () => inputs.day.next(new Date(2026, 11, 20)),
      };
      await blocTest<LibraryLessonBloc, LibraryLessonState>({
        build: () => new LibraryLessonBloc(config, inputs.day, () => new Date(), content, store),
        act: async (bloc) => {
          for (const input of ['content', 'progress', 'configuration', 'day'] as const) {
            if (input !== withheld) give[input]();
          }
          // Gives the three inputs several rounds to travel through, so that a state emitted too
          // early would be seen by the next check.
          for (let i = 0; i < 5; i++) await flush();
          expect(bloc.state.kind).toBe('uninitialized');
          // Completes the set of four. The expected list has a single entry, so the inputs given
          // earlier may not lead to states of their own.
          give[withheld]();
        },
        expect: [lessonStateOf([], treeOf(1, 1, 2))],
      });
    },
  );

  it.each([
    ['shown when one flag is missing from the configuration', { a: false }, ['c1', 'c2']],
    ['hidden when every flag is off, its category kept', { a: false, b: false }, ['c2']],
    ['shown when one flag is on', { a: false, b: true }, ['c1', 'c2']],
  ])('filters a course with flags [a, b]: %s', async (_, flags, courses) => {
    // Course c1 carries two flags and is hidden only when both are off. A flag the configuration
    // lacks counts as on: with a off and b missing, c1 still shows.
    const content = [
      categoryOf('k1', [courseOf('c1', [lessonOf('l1')], { flags: ['a', 'b'] })]),
      categoryOf('k2', [courseOf('c2', [lessonOf('l2'), lessonOf('l3', { flags: ['a'] })])], { order: 2 }),
    ];
    const h = lessonBlocHarness({ content, flags });
    const state = await h.until(initialized);
    expect(state.libraryData.libraryCategories.map((c) => c.id)).toEqual(['k1', 'k2']);
    expect(state.libraryData.sortedLibraryCourses.map((c) => c.id)).toEqual(courses);
    // A lesson flagged with "a" alone hides exactly when "a" is off.
    expect(state.getLibraryCourseById('c2')?.lessons.map((l) => l.id)).toEqual(['l2']);
    await h.bloc.close();
  });

  it('filters again as soon as the configuration changes, and a new day alone changes nothing', async () => {
    const content = [categoryOf('k', [courseOf('c', [lessonOf('l')], { flags: ['a'] })])];
    const h = lessonBlocHarness({ content, flags: { a: true } });
    await h.until(initialized);
    h.config.next(configWith({ a: false }));
    await h.until((s) => s.libraryData.sortedLibraryCourses.length === 0);
    const before = h.bloc.state;
    h.days.next(new Date(2026, 11, 21));
    for (let i = 0; i < 5; i++) await flush();
    // Compares identity, not content: the new day must not even produce an equal copy of the
    // state.
    expect(h.bloc.state).toBe(before);
    await h.bloc.close();
    // Closing the bloc also disposes the repository it was given, so the two share one lifetime.
    expect(h.repository.disposed).toBe(true);
  });
});

describe('a lesson run', () => {
  it('starts, moves pages, completes past the last page and closes, writing each change', async () => {
    const h = lessonBlocHarness();
    await h.until(initialized);
    // The spy still calls the real store, so the stored document can be read further down while
    // the writes are counted.
    const writes = vi.spyOn(h.store, 'updateUserLibrary');
    const lesson = lessonIn(h.bloc, 'k1c1l2');
    h.bloc.updateEnteredFrom('academy');
    h.bloc.startLesson(lesson, 0);
    const started = await h.until((s) => s.kind === 'started');
    expect([started.pageIndex, started.lesson?.id, started.enteredLessonFrom]).toEqual([
      0,
      'k1c1l2',
      'unknown',
    ]);
    expect(started.getUserLesson(lesson)?.startedAt).toEqual(new Date(2026, 11, 20, 10, 0));

    h.bloc.updateLessonPageIndex(-3); // page 0, as stored: nothing is written
    h.clock.set(new Date(2026, 11, 20, 10, 5));
    h.bloc.updateLessonPageIndex(2);
    const moved = await h.until((s) => s.pageIndex === 2);
    expect(moved.getUserLesson(lesson)?.updatedAt).toEqual(new Date(2026, 11, 20, 10, 5));
    // One write for the start and one for the move to page 2; the call with -3 added none.
    expect(writes).toHaveBeenCalledTimes(2);

    h.bloc.updateLessonPageIndex(3); // one past the last of three pages
    const completed = await h.until((s) => s.kind === 'completed');
    // Index 3 completes the lesson but is not kept as a page: both the state and the user's record
    // stay at 2, the last page.
    expect([
      completed.pageIndex,
      completed.isCompleted(lesson),
      completed.getUserLesson(lesson)?.pageIndex,
    ]).toEqual([2, true, 2]);
    // Running a lesson creates the course record in its category but does not make that course the
    // goal, hence the inactive flag.
    const doc = await h.stored('k1');
    expect(doc?.courses).toEqual([
      expect.objectContaining({
        id: 'k1c1',
        isActiveCourse: false,
        lessons: [expect.objectContaining({ id: 'k1c1l2', pageIndex: 2 })],
      }),
    ]);

    h.bloc.updateLessonPageIndex(1); // not open any more
    h.bloc.closeLesson(lesson);
    const closed = await h.until((s) => s.kind === 'initialized');
    expect(closed.getUserLesson(lesson)?.pageIndex).toBe(2);
    // The third write is the completion. Neither the page call after it nor closing the lesson
    // writes again.
    expect(writes).toHaveBeenCalledTimes(3);
    await h.bloc.close();
  });

  it('reopens a completed lesson at page 0 keeping its completion, and completing again moves it', async () => {
    const h = lessonBlocHarness();
    await h.until(initialized);
    const lesson = lessonIn(h.bloc, 'k1c1l1');
    h.bloc.startLesson(lesson, 0);
    // An index well past the end completes the lesson too, not just the one right after the last
    // page.
    h.bloc.updateLessonPageIndex(5);
    await h.until((s) => s.kind === 'completed');
    h.clock.set(new Date(2026, 11, 21, 8, 0));
    h.bloc.startLesson(lesson, 0);
    const reopened = await h.until((s) => s.kind === 'started');
    // The old completion time survives the restart although the clock has moved on by a day; it
    // changes only when the lesson is completed again.
    expect([reopened.pageIndex, reopened.getUserLesson(lesson)?.completedAt]).toEqual([
      0,
      new Date(2026, 11, 20, 10, 0),
    ]);
    h.bloc.updateLessonPageIndex(3);
    const again = await h.until((s) => s.kind === 'completed');
    expect(again.getUserLesson(lesson)?.completedAt).toEqual(new Date(2026, 11, 21, 8, 0));
    // The count is of lessons, not of completions, so running the same lesson twice still gives 1.
    expect(again.completedLessonCount).toBe(1);
    await h.bloc.close();
  });

  it('never shows a rating the store refused, tells it once and stores the retry', async () => {
    const h = lessonBlocHarness();
    await h.until(initialized);
    const lesson = lessonIn(h.bloc, 'k2c1l1');
    h.bloc.startLesson(lesson, 1);
    await h.until((s) => s.kind === 'started');
    const told: string[] = [];
    const notices = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    // Records the rating in every state shown from here on, so a rating that appeared briefly and
    // was rolled back would be caught as well.
    const ratings: (string | null | undefined)[] = [];
    const shown = h.bloc.states.subscribe((s) => ratings.push(s.getUserLesson(lesson)?.rating));
    // Only the next write fails; after that the spy passes calls on to the real store.
    const refused = vi.spyOn(h.store, 'updateUserLibrary').mockRejectedValueOnce(new Error('disk full'));
    // The returned promise fails with the store's own error, so the caller learns of it in
    // addition to the notice sent to the listeners.
    await expect(h.bloc.rateLesson('good', '')).rejects.toThrow('disk full');
    await flush();
    expect(told).toEqual(['LibraryLessonBloc.rateLesson']);
    expect(ratings).not.toContain('good');
    refused.mockRestore();
    await h.bloc.rateLesson('good', '');
    // No waiting is needed here: once the promise resolves, the state already shows the rating.
    expect(h.bloc.state.getUserLesson(lesson)?.rating).toBe('good');
    expect(JSON.stringify((await h.stored('k2'))?.courses)).toContain('"good"');
    expect(told).toHaveLength(1);
    shown.unsubscribe();
    notices.unsubscribe();
    await h.bloc.close();
  });

  it('keeps a rating until a different one comes, and rates only an open lesson', async () => {
    const h = lessonBlocHarness();
    await h.until(initialized);
    const lesson = lessonIn(h.bloc, 'k2c1l1');
    h.bloc.rateLesson('bad', 'too long'); // nothing open
    h.bloc.startLesson(lesson, 1);
    h.bloc.rateLesson('bad', 'too long');
    await h.until((s) => s.getUserLesson(lesson)?.rating === 'bad');
    h.clock.set(new Date(2026, 11, 20, 11, 0));
    h.bloc.rateLesson('bad', 'another reason');
    // Events are handled in the order they were added, so when the stars reach 2 the repeated
    // rating before them has been dealt with.
    h.bloc.updateAccumulatedStars(2);
    const bad = await h.until((s) => s.accumulatedStars === 2);
    // The second "bad" came with another reason at eleven o'clock, yet the first reason and the
    // time of ten o'clock stand: an equal rating is not written again.
    expect([bad.getUserLesson(lesson)?.reason, bad.getUserLesson(lesson)?.updatedAt]).toEqual([
      'too long',
      new Date(2026, 11, 20, 10, 0),
    ]);
    h.bloc.rateLesson('good', '');
    const good = await h.until((s) => s.getUserLesson(lesson)?.rating === 'good');
    // A different rating replaces the whole entry: the old reason gives way to an empty one, the
    // time moves to eleven, and the lesson stays open.
    expect([good.getUserLesson(lesson)?.reason, good.getUserLesson(lesson)?.updatedAt, good.kind]).toEqual([
      '',
      new Date(2026, 11, 20, 11, 0),
      'started',
    ]);
    expect((await h.stored('k2'))?.courses).toEqual([
      expect.objectContaining({
        lessons: [expect.objectContaining({ rating: 'good', reason: '', mediaType: null })],
      }),
    ]);
    await h.bloc.close();
  });

  it('reports a start of a lesson no category holds and goes on with later events', async () => {
    const errors = vi.fn();
    const h = lessonBlocHarness();
    const observer = Bloc.observer;
    // The observer belongs to the Bloc class and is shared between blocs, so its hook is restored
    // at the end of the test.
    const onError = vi.spyOn(observer, 'onError').mockImplementation(errors);
    await h.until(initialized);
    h.bloc.startLesson(lessonOf('nowhere'), 0);
    // Queued behind the failing start; seeing 7 stars proves that the error did not stop the
    // handling of events.
    h.bloc.updateAccumulatedStars(7);
    await h.until((s) => s.accumulatedStars === 7);
    expect(h.bloc.state.kind).toBe('initialized');
    expect(errors).toHaveBeenCalled();
    onError.mockRestore();
    await h.bloc.close();
  });

  it('asks the repository for fresh content', async () => {
    const h = lessonBlocHarness();
    // Asked for before the test has waited for any state, so a refresh must not depend on the bloc
    // being initialized.
    h.bloc.refreshLibrary();
    await h.until(initialized);
    await flush();
    expect(h.repository.refreshes).toBe(1);
    await h.bloc.close();
  });
});

describe('the goal course', () => {
  // Stores the progress and waits until the bloc shows as many categories. An empty list can match
  // before the content has come, so tests that pass one also wait for the initialized state.
  async function withProgress(categories: UserLibraryCategory[], content = treeOf(2, 2, 2)) {
    const h = lessonBlocHarness({ content });
    await h.store.updateAllUserLibrary(categories);
    await h.until((s) => s.libraryData.userLibraryCategories.length === categories.length);
    return h;
  }

  it('leaves exactly one active course across categories, written in one batch', async () => {
    const h = await withProgress([
      userCategoryOf('k1', [
        userCourseOf('k1c1', [userLessonOf('k1c1l1', { completedAt: new Date(2026, 11, 1) })]),
      ]),
      userCategoryOf('k2', [userCourseOf('k2c1', [], { active: true })], { order: 2 }),
    ]);
    const batches = vi.spyOn(h.store, 'updateAllUserLibrary');
    h.bloc.changeGoalCourse(h.bloc.state.getLibraryCourseById('k1c2'));
    // A change shows twice, first under way and then done, so the wait asks for the cleared flag
    // as well as the new goal.
    const changed = await h.until((s) => s.getCurrentActiveCourse()?.id === 'k1c2' && !s.changingCourse);
    expect(activeIds(changed.libraryData.userLibraryCategories)).toEqual(['k1/k1c2']);
    const k1 = changed.libraryData.userLibraryCategories.find((c) => c.id === 'k1')!;
    // The new goal record comes last in its category, with no lessons; the started one stays.
    expect(k1.courses.map((c) => [c.id, c.lessons.length])).toEqual([
      ['k1c1', 1],
      ['k1c2', 0],
    ]);
    expect(k1.startedAt).toEqual(new Date(2026, 11, 20, 10, 0));
    expect(batches).toHaveBeenCalledTimes(1);
    // One category gains the goal and the other loses it. Written apart, they could leave two
    // goals, or none, if the second write failed.
    expect(batches.mock.calls[0][0].map((c) => c.id)).toEqual(['k1', 'k2']);
    expect(analytics.named('changed_active_course')).toEqual([
      { previousGoalCourse: 'k2c1', currentGoalCourse: 'k1c2' },
    ]);
    await h.bloc.close();
  });

  it('picks the next course to complete when none is given, logging no previous goal', async () => {
    const h = await withProgress([]);
    await h.until(initialized);
    // With no course given and no progress stored, the first course of the first category is the
    // next to complete.
    h.bloc.changeGoalCourse();
    const changed = await h.until((s) => s.getCurrentActiveCourse() !== null);
    expect(changed.getCurrentActiveCourse()?.id).toBe('k1c1');
    expect(analytics.named('changed_active_course')).toEqual([
      { previousGoalCourse: null, currentGoalCourse: 'k1c1' },
    ]);
    await h.bloc.close();
  });

  it.each([
    [
      'every course is complete',
      () => treeOf(1, 1, 1),
      [userCategoryOf('k1', [userCourseOf('k1c1', [userLessonOf('k1c1l1', { completedAt: new Date() })])])],
      null,
    ],
    [
      'the course is the goal already',
      () => treeOf(1, 1, 1),
      [userCategoryOf('k1', [userCourseOf('k1c1', [], { active: true })])],
      'k1c1',
    ],
  ])('changes nothing when %s', async (_, content, progress, course) => {
    const h = await withProgress(progress, content());
    const before = h.bloc.state;
    const batches = vi.spyOn(h.store, 'updateAllUserLibrary');
    h.bloc.changeGoalCourse(course ? h.bloc.state.getLibraryCourseById(course) : null);
    for (let i = 0; i < 5; i++) await flush();
    // The same object as before shows that the change flag was not set and cleared in between
    // either.
    expect(h.bloc.state).toBe(before);
    expect(batches).not.toHaveBeenCalled();
    await h.bloc.close();
  });

  it('clears the change flag after a change that fails, so a later change goes through', async () => {
    const reports = captureReports();
    const h = await withProgress([]);
    await h.until(initialized);
    const failed = h.bloc.changeGoalCourse(courseOf('not-in-content', []));
    // Added without waiting for the first change to fail. If the failure left the change flag set,
    // this change could not go through.
    h.bloc.changeGoalCourse(h.bloc.state.getLibraryCourseById('k2c2'));
    await expect(failed).rejects.toThrow('No content category holds the course not-in-content');
    const changed = await h.until((s) => s.getCurrentActiveCourse()?.id === 'k2c2');
    expect(changed.changingCourse).toBe(false);
    expect(reports.map((r) => r.reason)).toContain('LibraryLessonBloc.changeGoalCourse');
    await h.bloc.close();
  });

  it('a goal course the store refuses fails its caller, is told once and never shows; the retry stores it', async () => {
    const h = await withProgress([userCategoryOf('k2', [userCourseOf('k2c1', [], { active: true })], { order: 2 })]);
    const told: string[] = [];
    const notices = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    onTestFinished(() => notices.unsubscribe());
    const goals: (string | undefined)[] = [];
    const shown = h.bloc.states.subscribe((s) => goals.push(s.getCurrentActiveCourse()?.id));
    // Registered as a cleanup instead of a last line, so the listener goes away even when an
    // assertion fails midway.
    onTestFinished(() => shown.unsubscribe());
    const refused = vi.spyOn(h.store, 'updateAllUserLibrary').mockRejectedValueOnce(new Error('disk full'));
    onTestFinished(() => refused.mockRestore());
    const course = h.bloc.state.getLibraryCourseById('k1c2');
    await expect(h.bloc.changeGoalCourse(course)).rejects.toThrow('disk full');
    await flush();
    expect(told).toEqual(['LibraryLessonBloc.changeGoalCourse']);
    expect(goals).not.toContain('k1c2');
    // The former goal stays in place and the flag is cleared, which is what lets the retry below
    // go through.
    expect([h.bloc.state.getCurrentActiveCourse()?.id, h.bloc.state.changingCourse]).toEqual(['k2c1', false]);
    // A goal change is logged only once it has been stored, so a refused one leaves no entry.
    expect(analytics.named('changed_active_course')).toEqual([]);

    // The user's retry is written, and shows by the time its caller hears.
    await h.bloc.changeGoalCourse(course);
    expect(h.bloc.state.getCurrentActiveCourse()?.id).toBe('k1c2');
    expect(JSON.stringify(await h.stored('k1'))).toContain('"isActiveCourse":true');
    expect(told).toHaveLength(1);
    await h.bloc.close();
  });

  it('writes a pick the store refused again only over new progress, telling the refusal once', async () => {
    const h = await withProgress([]);
    await h.until(initialized);
    const told: string[] = [];
    const notices = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    onTestFinished(() => notices.unsubscribe());
    const batches = vi.spyOn(h.store, 'updateAllUserLibrary').mockRejectedValueOnce(new Error('disk full'));
    onTestFinished(() => batches.mockRestore());
    await expect(h.bloc.pickGoalCourse()).rejects.toThrow('disk full');
    // The store would accept this write, since just one refusal was set up. The pick fails with
    // the earlier error without reaching the store, so a caller that keeps picking does not repeat
    // a refused write.
    await expect(h.bloc.pickGoalCourse()).rejects.toThrow('disk full');
    expect(batches).toHaveBeenCalledTimes(1);
    expect(told).toEqual(['LibraryLessonBloc.changeGoalCourse']);

    // Progress stored for another reason: the pick is written again.
    await h.store.updateUserLibrary(userCategoryOf('k2', [], { order: 2 }));
    await h.until((s) => s.libraryData.userLibraryCategories.length === 1);
    await h.bloc.pickGoalCourse();
    // Two batches in all: the refused one and this one.
    expect([batches.mock.calls.length, h.bloc.state.getCurrentActiveCourse()?.id]).toEqual([2, 'k1c1']);
    expect(told).toHaveLength(1);
    await h.bloc.close();
  });

  it('keeps the goal category records of courses the content does not show now', async () => {
    const content = [
      categoryOf('k1', [
        courseOf('k1c1', [lessonOf('a')]),
        courseOf('hidden', [lessonOf('h')], { order: 2, flags: ['off'] }),
      ]),
    ];
    const h = lessonBlocHarness({ content, flags: { off: false } });
    await h.store.updateUserLibrary(
      userCategoryOf('k1', [
        userCourseOf('hidden', [userLessonOf('h', { completedAt: new Date(2026, 11, 1) })]),
      ]),
    );
    await h.until((s) => s.libraryData.userLibraryCategories.length === 1);
    h.bloc.changeGoalCourse(h.bloc.state.getLibraryCourseById('k1c1'));
    const changed = await h.until((s) => s.getCurrentActiveCourse() !== null);
    // Rebuilding the category from the visible courses alone would lose the lesson the user
    // completed in the hidden one. The new goal is added after the kept record.
    expect(changed.libraryData.userLibraryCategories[0].courses.map((c) => c.id)).toEqual(['hidden', 'k1c1']);
    await h.bloc.close();
  });
});

describe('sanitizing the progress', () => {
  it('leaves out every misplaced course record, keeps records of courses the content lacks, and copies', () => {
    const h = lessonBlocHarness();
    // Two records belong to k2 and are misplaced here, with one of an unknown course between them.
    // Removing only the first, or skipping the neighbour of a removed one, would fail the check.
    const k1 = userCategoryOf('k1', [
      userCourseOf('k1c1'),
      userCourseOf('k2c1'),
      userCourseOf('gone'),
      userCourseOf('k2c2'),
    ]);
    const k2 = userCategoryOf('k2', [userCourseOf('k2c1')], { order: 2 });
    const data = new LibraryData([k1, k2], treeOf(2, 2, 2));
    const sanitized = h.bloc.sanitizeUserData(data, configWith());
    expect(sanitized.userLibraryCategories.map((c) => c.courses.map((r) => r.id))).toEqual([
      ['k1c1', 'gone'],
      ['k2c1'],
    ]);
    // Sanitizing works on a copy: the record passed in still has its four courses.
    expect(k1.courses).toHaveLength(4);
    // Remembered for later data, also without a new content list.
    const later = h.bloc.sanitizeUserData(new LibraryData([k1], treeOf(2, 2, 2)), configWith());
    expect(later.userLibraryCategories[0].courses.map((r) => r.id)).toEqual(['k1c1', 'gone']);
    void h.bloc.close();
  });

  it('keeps a misplaced record whose course is hidden by its flags', () => {
    const h = lessonBlocHarness();
    const content = [
      categoryOf('k1', []),
      categoryOf('k2', [courseOf('c', [], { flags: ['f'] })], { order: 2 }),
    ];
    // The content places c in k2, so this record in k1 is misplaced. With flag f off the course is
    // not shown, and the record is kept like that of a course the content lacks.
    const data = new LibraryData([userCategoryOf('k1', [userCourseOf('c')])], content);
    expect(
      h.bloc.sanitizeUserData(data, configWith({ f: false })).userLibraryCategories[0].courses,
    ).toHaveLength(1);
    void h.bloc.close();
  });
});

describe('the state while a lesson is open', () => {
  it('keeps the open lesson when new data arrives', async () => {
    const h = lessonBlocHarness();
    await h.until(initialized);
    h.bloc.startLesson(lessonIn(h.bloc, 'k1c1l1'), 1);
    await h.until((s) => s.kind === 'started');
    // A new content list with a third category makes the bloc rebuild its data while the lesson is
    // open.
    h.repository.lists.next(treeOf(3, 2, 2));
    const next = await h.until((s) => s.libraryData.libraryCategories.length === 3);
    // Falling back to a plain initialized state here would close the lesson under the user and
    // lose page 1.
    expect(next).toBeInstanceOf(LibraryLessonStateStarted);
    expect(next.pageIndex).toBe(1);
    await h.bloc.close();
  });
});
