/*
 * Runs the lesson pager, the feedback sheet, the goal course cell, the catalogue and the course
 * detail page against a real LibraryLessonBloc built by a harness. Most cases call mount, which
 * builds the harness, waits for its content and renders a navigator bound to nivoraRouter. They
 * then push academy routes, press buttons found by role or test id, and wait on bloc states
 * through until. Outcomes are read from the DOM, from the name of the topmost route and from
 * bloc.state. Refusals are produced by spying on the harness store's methods. The table of cell
 * looks skips rendering and calls courseCellLook on hand-built states.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { flush } from '@/core/testing';
import { BlocProvider, RepositoryProvider } from '@/core/bloc';
import { UnsavedChanges } from '@/core/errors';
import { captureReports } from '@/core/errors/testing';
import { NivoraNavigator, PageRoute, nivoraRouter } from '@/core/router';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { LibraryLessonBloc } from '../bloc/library-lesson-bloc';
import { LibraryLessonStateUninitialized, type LibraryLessonState } from '../bloc/library-lesson-state';
import type { LibraryCategory } from '../model';
import {
  lessonBlocHarness,
  lessonStateOf,
  treeOf,
  userCategoryOf,
  userCourseOf,
  userLessonOf,
} from '../testing';
import { academyPages, CourseCellSlot } from './academy-pages';
import { courseCellLook } from './course/course-cell';
import { AcademyRoutes, installAcademyPages } from './academy-routes';
import { feedbackOrderSeedKey, LessonFeedbackSeeds } from './lesson/feedback-seeds';
import { feedbackReasonOrder } from './lesson/lesson-flow';

// The screens are lazy views: loaded once here, so no case waits on their first compile.
beforeAll(async () => {
  // Must come before any academy route is built, because the routes read the installed pages and
  // throw when there are none.
  installAcademyPages(academyPages);
  // CourseCellSlot has its own lazy view outside academyPages, so this does not load it; the cell
  // cases wait for the cell to appear instead.
  await Promise.all(Object.values(academyPages).map((page) => page.load()));
}, 60_000);

/**
 * Used twice, by Seeds as the answer for the feedback order and by the rating case to compute the
 * order it expects, so both sides agree whatever the number is.
 */
const SEED = 7;
/**
 * A seed source that knows no seed until it is asked to generate one, and counts how often that
 * happens.
 */
class Seeds {
  /**
   * A BehaviorSubject hands its current value to a late subscriber at once, so a reader first
   * meets a lookup that answers undefined for every key.
   */
  private readonly subject = new BehaviorSubject({
    seedFor: (_key: string): number | undefined => undefined,
  });
  readonly states = this.subject.asObservable();
  asked = 0;
  /**
   * Emits a fresh lookup rather than changing the old one, so subscribers are notified. It answers
   * SEED for the feedback order key alone; any other key still gives undefined.
   */
  generateFromSeed() {
    this.asked++;
    this.subject.next({ seedFor: (key: string) => (key === feedbackOrderSeedKey ? SEED : undefined) });
  }
}

/**
 * Set by mount and read by until, openLesson and several cases, so those helpers work only after
 * mount has run in the same case.
 */
let harness: ReturnType<typeof lessonBlocHarness>;
let view: ReturnType<typeof render> | undefined;

// The tree is unmounted before the bloc is closed, so no screen is still listening to it when it
// ends. Clearing view keeps the table cases, which render nothing, from unmounting an earlier tree
// again.
afterEach(async () => {
  view?.unmount();
  view = undefined;
  await harness?.bloc.close();
});

/**
 * Builds the harness, spies on the store, waits for the content and only then renders, so the
 * first build of home already sees an initialized state. The returned batches spy lets a case
 * count the batch writes or lift the refusal midway.
 */
async function mount(
  content: LibraryCategory[],
  home: () => React.ReactNode = () => <div data-testid="home" />,
  { refuseGoals = false } = {},
) {
  harness = lessonBlocHarness({ content });
  // Every batch of the progress (a goal course change) refused, from before the first screen.
  const batches = vi.spyOn(harness.store, 'updateAllUserLibrary');
  // Registered at once, so the store method is restored even when a later step of the case throws.
  onTestFinished(() => batches.mockRestore());
  // The refusal lasts for all calls until the spy is restored; without refuseGoals the spy only
  // records and lets calls through.
  if (refuseGoals) batches.mockRejectedValue(new Error('disk full'));
  await harness.until((state) => state.kind === 'initialized');
  const seeds = new Seeds();
  // The navigator takes nivoraRouter's own key, which is what lets a push or pop on nivoraRouter
  // act on this tree. Home has a zero transition, so it is in place without an animation to wait
  // for.
  view = render(
    <LocalizationScope>
      <PaletteScope>
        <BlocProvider type={LibraryLessonBloc} value={harness.bloc}>
          <RepositoryProvider type={LessonFeedbackSeeds} create={() => new LessonFeedbackSeeds(seeds)}>
            <NivoraNavigator
              navigatorKey={nivoraRouter.navigatorKey}
              initialRoutes={[new PageRoute(home, { transitionDuration: 0 })]}
            />
          </RepositoryProvider>
        </BlocProvider>
      </PaletteScope>
    </LocalizationScope>,
  );
  return { bloc: harness.bloc, seeds, batches };
}

/**
 * Waiting inside act lets React apply the updates that the awaited state causes before the next
 * assertion reads the DOM.
 */
const until = (test: (state: LibraryLessonState) => boolean) => act(() => harness.until(test));
/**
 * Reads the name of the last routed element in document order. Home is pushed without a name and
 * adds no match, so null means that all pushed routes are gone.
 */
const top = () => {
  const routes = document.querySelectorAll('[data-route]');
  return routes[routes.length - 1]?.getAttribute('data-route') ?? null;
};
/**
 * Waits for the button to appear, and rejects if two buttons share the name, so a case must not
 * look up a label while two screens both show it.
 */
const button = (name: string) => screen.findByRole('button', { name });

/** Opens a lesson as a course screen does. */
async function openLesson(lessonId: string) {
  // Read once, so the lesson and its isCompleted flag come from the same moment. That flag decides
  // whether the page resumes or starts again at its first page.
  const state = harness.bloc.state;
  const lesson = state.getLessonById(lessonId)!;
  // The push promise settles when the route closes, so it is discarded with void; returning it
  // would make act wait for a page that is still open.
  act(
    () =>
      void nivoraRouter.push(
        AcademyRoutes.lessons(lesson, state, { isCompleted: state.isCompleted(lesson) }),
      ),
  );
  return screen.findByTestId('lessons-page', {}, { timeout: 20_000 });
}

describe('the lesson pager', () => {
  it('opens at the stored page, goes on with Continue and completes on the last page', async () => {
    // One category, one course, three lessons of three pages, so page indexes run from 0 to 2.
    const content = treeOf(1, 1, 3, 3);
    const course = content[0].courses[0];
    const { bloc } = await mount(content);
    bloc.updateLessonPageIndex(0);
    // A stored page 1 of the first lesson.
    bloc.startLesson(course.lessons[0], 0);
    await until((s) => s.kind === 'started');
    // Moving to index 1 and then closing leaves a stored position, which the opening below must
    // pick up: it starts at 1, and a single Continue reaches 2, the last page.
    bloc.updateLessonPageIndex(1);
    await until((s) => s.pageIndex === 1);
    bloc.closeLesson(course.lessons[0]);
    await until((s) => s.kind === 'initialized');

    await openLesson(course.lessons[0].id);
    await until((s) => s.kind === 'started' && s.pageIndex === 1);
    expect(screen.getByTestId('lesson-page-indicator')).toBeTruthy();
    fireEvent.click(await button('Continue'));
    await until((s) => s.pageIndex === 2);
    // The last page: no close button, the rating block and both buttons.
    expect(await button('Complete lesson')).toBeTruthy();
    expect(screen.getByTestId('next-lesson-button')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getAllByTestId('lesson-final-block').length).toBeGreaterThan(0);

    fireEvent.click(await button('Complete lesson'));
    // Completed, then the flow closes: the lesson is closed and the stars reset.
    await until((s) => s.kind === 'initialized' && s.isCompleted(course.lessons[0]));
    await waitFor(() => expect(top()).toBe(null));
    expect(bloc.state.accumulatedStars).toBe(0);

    // Done before, it opens at its first page and earns nothing more.
    await openLesson(course.lessons[0].id);
    // The lesson was left on its last page, so index 0 shows that the completed flag overrides the
    // stored position.
    await until((s) => s.kind === 'started' && s.pageIndex === 0);
  });

  it('replaces itself with the next open lesson, adding up the stars', async () => {
    const content = treeOf(1, 1, 3, 1);
    const course = content[0].courses[0];
    const { bloc } = await mount(content);
    const page = await openLesson(course.lessons[0].id);
    expect(page.getAttribute('data-lesson')).toBe(course.lessons[0].id);
    await until((s) => s.kind === 'started');
    // One page: first and last at once.
    expect(screen.getByTestId('lesson-course-title').textContent).toBe(course.title);
    // This one button completes the current lesson and moves on, so no separate press on a
    // complete button is needed.
    fireEvent.click(screen.getByTestId('next-lesson-button'));
    await waitFor(() =>
      expect(screen.getByTestId('lessons-page').getAttribute('data-lesson')).toBe(course.lessons[1].id),
    );
    await until((s) => s.kind === 'started' && s.lesson?.id === course.lessons[1].id);
    expect(bloc.state.accumulatedStars).toBe(course.lessons[0].stars);
    // A single lessons route in the DOM shows that the page was replaced, not stacked; a stack
    // would make closing the flow uncover the previous lesson.
    expect(document.querySelectorAll('[data-route="/lessons"]')).toHaveLength(1);

    // Going on completes the second one too; the third is the last open lesson of the course.
    fireEvent.click(screen.getByTestId('next-lesson-button'));
    await until((s) => s.kind === 'started' && s.lesson?.id === course.lessons[2].id);
    expect(bloc.state.accumulatedStars).toBe(course.lessons[0].stars + course.lessons[1].stars);
    expect(await button('Complete course')).toBeTruthy();
    expect(screen.queryByTestId('next-lesson-button')).toBeNull();
  });

  /** A course of two one-page lessons, shown at its second and last open one. */
  async function onLastLesson() {
    // Pressing next on the first lesson completes it, which leaves the second as the last open one
    // and turns its button into "Complete course".
    const content = treeOf(1, 1, 2, 1);
    const course = content[0].courses[0];
    const { bloc } = await mount(content);
    await openLesson(course.lessons[0].id);
    fireEvent.click(screen.getByTestId('next-lesson-button'));
    await until((s) => s.kind === 'started' && s.lesson?.id === course.lessons[1].id);
    return { bloc, course };
  }

  it('celebrates the course after its last open lesson and closes the page 1.5 s after Continue', async () => {
    const { bloc, course } = await onLastLesson();
    fireEvent.click(await button('Complete course'));
    await screen.findByTestId('course-completed-page', {}, { timeout: 20_000 });
    // The replaced lesson page may still be on its way out.
    await waitFor(() => expect(top()).toBe(`/library_course_completed/${course.id}`));
    const continueButton = await button('Continue');
    // The button was looked up before this line because the find queries poll on timers, which
    // stand still from here on. Only the two timeout functions are replaced; the clock and the
    // other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(continueButton);
      // A second press changes nothing: the page closes once.
      fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(top()).toBe(`/library_course_completed/${course.id}`);
      // The steps add up: at 1000 ms the page must still be there, and at 2500 ms it must be gone,
      // which leaves 1000 ms after the 1.5 s delay for the route to leave.
      await act(() => vi.advanceTimersByTimeAsync(1500));
      expect(top()).toBe(null);
    } finally {
      // In finally, so a failed expectation cannot leave frozen timers to the waits below or to
      // later cases.
      vi.useRealTimers();
    }
    await until((s) => s.kind === 'initialized' && s.accumulatedStars === 0);
    expect(bloc.state.getCompletedLessonsOfCourse(course)).toBe(2);
  });

  it('keeps a lesson whose completion the store refused open on its last page, celebrating nothing until the retry is kept', async () => {
    const { bloc, course } = await onLastLesson();
    const reports = captureReports();
    // Subscribed before the press, so the notice cannot be emitted before anyone listens.
    const told = firstValueFrom(UnsavedChanges.changes);
    // Refuses one call only. The retry further down reaches the real method and is stored, with no
    // need to restore the spy first.
    vi.spyOn(harness.store, 'updateUserLibrary').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.click(await button('Complete course'));
    expect((await told).reason).toBe('LibraryLessonBloc.completeLesson');
    expect(reports.map((r) => r.message)).toEqual(['disk full']);
    await until((s) => s.kind === 'started' && !s.isCompleted(course.lessons[1]));
    expect(await button('Complete course')).toBeTruthy();
    expect(top()).toBe('/lessons');
    expect(screen.queryByTestId('course-completed-page')).toBeNull();
    // Only the first lesson's stars count here; the refused one must add nothing, or the retry
    // would count it twice.
    expect(bloc.state.accumulatedStars).toBe(course.lessons[0].stars);

    fireEvent.click(await button('Complete course'));
    await screen.findByTestId('course-completed-page', {}, { timeout: 20_000 });
    expect(bloc.state.getCompletedLessonsOfCourse(course)).toBe(2);
    expect(bloc.state.accumulatedStars).toBe(course.lessons[0].stars + course.lessons[1].stars);
  });
});

describe('rating a lesson', () => {
  it('likes, and dislikes with reasons in the seeded order, sorted when stored; a dismissed sheet rates bad', async () => {
    // The lessons have one page, so the rating buttons of the last page are there as soon as the
    // lesson opens.
    const content = treeOf(1, 1, 2, 1);
    const lesson = content[0].courses[0].lessons[0];
    const { seeds } = await mount(content);
    await openLesson(lesson.id);
    await until((s) => s.kind === 'started');
    fireEvent.click(await button('Like'));
    await until((s) => s.getUserLesson(lesson)?.rating === 'good');

    fireEvent.click(await button('Dislike'));
    const sheet = await screen.findByTestId('lesson-feedback-sheet');
    // The source held no seed before, so opening the sheet must have asked for exactly one.
    expect(seeds.asked).toBe(1);
    expect(top()).toBe('/lessons/rating');
    const labels = within(sheet)
      .getAllByRole('checkbox')
      .map((row) => row.getAttribute('aria-label'));
    const byKey: Record<string, string> = {
      not_interesting: 'Not interesting',
      not_relevant: 'Not relevant to me',
      too_long: 'Too long',
      too_short: 'Too short',
      hard_to_read: 'Hard to read',
      expected_more: 'Expected more than just reading',
      other: 'Other',
    };
    // Compares the whole list, so a missing, extra or misplaced reason fails as well as a wrong
    // order.
    expect(labels).toEqual(feedbackReasonOrder(SEED).map((key) => byKey[key]));
    fireEvent.click(within(sheet).getByText('Too long'));
    fireEvent.click(within(sheet).getByText('Hard to read'));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Give feedback' }));
    // Tapped as too_long and then hard_to_read, but stored alphabetically and joined by a
    // semicolon, so the stored text does not depend on the order of the taps or of the rows.
    await until((s) => s.getUserLesson(lesson)?.reason === 'hard_to_read;too_long');
    expect(harness.bloc.state.getUserLesson(lesson)?.rating).toBe('bad');

    // Puts the rating back to good, so the bad rating awaited at the end can only come from the
    // dismissed sheet.
    fireEvent.click(await button('Like'));
    await until((s) => s.getUserLesson(lesson)?.rating === 'good');
    fireEvent.click(await button('Dislike'));
    await screen.findByTestId('lesson-feedback-sheet');
    act(() => nivoraRouter.pop());
    await until((s) => s.getUserLesson(lesson)?.rating === 'bad' && s.getUserLesson(lesson)?.reason === '');
  });
});

describe('the goal course cell', () => {
  it('chooses a goal course once for a new user and shows its next lesson', async () => {
    const content = treeOf(1, 2, 7, 1);
    const { bloc } = await mount(content, () => <CourseCellSlot />);
    const changes: unknown[] = [];
    const subscription = bloc.states.subscribe((s) => changes.push(s.changingCourse));
    const cell = await screen.findByTestId('course-cell');
    await until((s) => s.getCurrentActiveCourse() !== null);
    await waitFor(() => expect(cell.getAttribute('data-course')).toBe(content[0].courses[0].id));
    subscription.unsubscribe();
    // Counts the states that carry true. A second choice, made for instance by a rebuild of the
    // cell, would add another and fail the case.
    expect(changes.filter((changing) => changing === true)).toHaveLength(1);
    expect(cell.getAttribute('data-state')).toBe('open');
    expect(screen.getByTestId('course-cell-status').textContent).toBe('0/7 complete');
    expect(screen.getByTestId('course-cell-surtitle').textContent).toBe('Complete now');
    expect(cell.textContent).toContain(content[0].courses[0].lessons[0].title!);
  });

  // The refused progress stays as it was, so the cell still finds no goal course; it must not
  // answer that by asking again, or each refusal would lead to the next request.
  it('over a store that refuses the goal, tells it once and asks no more of the same progress', async () => {
    const content = treeOf(1, 2, 7, 1);
    const { bloc, batches } = await mount(content, () => <CourseCellSlot />, { refuseGoals: true });
    const told: string[] = [];
    const notices = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    onTestFinished(() => notices.unsubscribe());
    const cell = await screen.findByTestId('course-cell');
    await waitFor(() => expect(told).toHaveLength(1));
    // Turns in which a loop of asks, refusals and notices would show.
    await act(() => flush(20));
    expect(told).toEqual(['LibraryLessonBloc.changeGoalCourse']);
    expect(batches).toHaveBeenCalledTimes(1);
    expect(cell.getAttribute('data-course')).toBe('');
    expect(bloc.state.changingCourse).toBe(false);
  });

  // The columns are the case name, the number of completed lessons, whether there is a goal
  // course, and the expected fields. The goal is compared with null only, so the text "c1" never
  // has to match a real id. With seven lessons per course, one completed gives a progress of 1/7.
  it.each([
    [
      'before the first data',
      null,
      null,
      { initialized: false, goal: null, progress: null, needsGoal: false },
    ],
    ['with content and no goal yet', 0, null, { goal: null, needsGoal: true, allDone: false }],
    ['after today’s lesson', 1, 'c1', { doneToday: true, courseDone: false, completed: 1, progress: 1 / 7 }],
    ['after the whole course', 7, 'c1', { courseDone: true, doneToday: true, progress: 1, nextLesson: null }],
    ['with more records than lessons', 9, 'c1', { courseDone: false, completed: 9, progress: 1 }],
    ['after every course', 'all', 'c1', { allDone: true, progress: null, needsGoal: false }],
  ] as const)('looks right %s', (_name, completedCount, goal, expected) => {
    const content = treeOf(1, 2, 7, 1);
    const [first, second] = content[0].courses;
    // Shared by all records, so they count as completed on the current day, which the doneToday
    // rows rely on.
    const today = new Date();
    const done = (ids: string[]) =>
      ids.map((id) => userLessonOf(id, { completedAt: today, startedAt: today }));
    const ids = (course: typeof first) => course.lessons.map((l) => l.id);
    let state: LibraryLessonState;
    if (completedCount === null) {
      state = LibraryLessonStateUninitialized.initial();
    } else {
      // "all" completes both courses with the first active; 9 adds two ids the course does not
      // contain to its seven; 0 has no records and so no goal; 1 and 7 take that many lessons from
      // the start of the first course. The nine records show that progress stops at 1 instead of
      // reaching 9/7, and that surplus records do not make the course done.
      const records =
        completedCount === 'all'
          ? [
              userCourseOf(first.id, done(ids(first)), { active: true }),
              userCourseOf(second.id, done(ids(second)), { order: 2 }),
            ]
          : completedCount === 9
            ? [userCourseOf(first.id, done([...ids(first), 'gone-1', 'gone-2']), { active: true })]
            : completedCount === 0
              ? []
              : [
                  userCourseOf(first.id, done(ids(first).slice(0, completedCount)), {
                    active: goal !== null,
                  }),
                ];
      state = lessonStateOf([userCategoryOf('k1', records)], content);
    }
    const look = courseCellLook(state);
    // These two hold whole objects, so they are taken out and checked separately: the goal by id,
    // the next lesson only in rows that name it.
    const { goal: goalCourse, nextLesson, ...rest } = look;
    expect(goalCourse?.id ?? null).toBe(goal === null ? null : first.id);
    if ('nextLesson' in expected) expect(nextLesson).toBeNull();
    // The defaults give every row both keys, so they can be destructured and dropped although some
    // rows leave them out. toMatchObject then checks just the fields a row lists.
    const { goal: _g, nextLesson: _n, ...wanted } = { goal: null, nextLesson: null, ...expected };
    expect(rest).toMatchObject(wanted);
  });
});

describe('the catalogue and the course detail page', () => {
  it('keeps the detail page after a refused switch, never ticking the course, and closes it once the retry is stored', async () => {
    const content = treeOf(2, 1, 2, 1);
    const b = content[1].courses[0];
    const { batches } = await mount(content, undefined, { refuseGoals: true });
    const told: string[] = [];
    const notices = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    onTestFinished(() => notices.unsubscribe());
    act(() => void nivoraRouter.push(AcademyRoutes.categories()));
    // Each category holds one course, so card 1 belongs to the second category and is b.
    fireEvent.click((await screen.findAllByTestId('course-card'))[1]);
    await screen.findByTestId('course-detail');
    const ticks: string[] = [];
    // A tick that appeared and vanished between two waits would escape a plain query, so marked
    // cards are recorded on each batch of DOM changes during the refused switch.
    const watch = new MutationObserver(() => {
      for (const card of document.querySelectorAll('[data-testid="course-card"][data-current="true"]')) {
        ticks.push(card.getAttribute('data-course') ?? '');
      }
    });
    watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    onTestFinished(() => watch.disconnect());
    fireEvent.click(await button('Switch to this course'));
    fireEvent.click(await button('Switch course'));
    await waitFor(() => expect(told).toEqual(['LibraryLessonBloc.changeGoalCourse']));
    await waitFor(() => expect(screen.queryByTestId('confirmation-dialog')).toBeNull());
    expect(top()).toBe(`/goals/course/detail/${b.id}`);
    expect(ticks).toEqual([]);

    // Brings back the real store method, so the same two presses now succeed. The restore
    // registered by mount runs again later and changes nothing.
    batches.mockRestore();
    fireEvent.click(await button('Switch to this course'));
    fireEvent.click(await button('Switch course'));
    await waitFor(() => expect(top()).toBe('/goal/course/categories'));
    expect(harness.bloc.state.getCurrentActiveCourse()?.id).toBe(b.id);
    // Still the one notice from the refusal: the stored retry must not report unsaved changes.
    expect(told).toHaveLength(1);
  });

  it('switches the goal course behind the warning, and without it once the goal course is finished', async () => {
    const content = treeOf(2, 1, 2, 1);
    const [a, b] = [content[0].courses[0], content[1].courses[0]];
    const { bloc } = await mount(content);
    // Gives the user an unfinished goal course, which is what makes the warning appear on the
    // first switch.
    bloc.changeGoalCourse(a);
    await until((s) => s.getCurrentActiveCourse()?.id === a.id);
    let result: Promise<boolean | undefined> | undefined;
    // The promise is kept, not awaited, because it settles only when the catalogue closes at the
    // end of the case; void keeps act from waiting for it.
    act(() => void (result = nivoraRouter.push(AcademyRoutes.categories())));
    const ticked = async () =>
      (await screen.findAllByTestId('course-card'))
        .filter((card) => card.getAttribute('data-current') === 'true')
        .map((card) => card.getAttribute('data-course'));
    expect(await ticked()).toEqual([a.id]);
    expect(screen.getAllByTestId('course-count').map((c) => c.textContent)).toEqual(['1 Course', '1 Course']);

    // A unfinished: the warning; keeping changes nothing, switching closes the detail page only.
    fireEvent.click((await screen.findAllByTestId('course-card'))[1]);
    expect((await screen.findByTestId('course-detail')).getAttribute('data-course')).toBe(b.id);
    fireEvent.click(await button('Switch to this course'));
    fireEvent.click(await button('Keep current course'));
    await waitFor(() => expect(top()).toBe(`/goals/course/detail/${b.id}`));
    fireEvent.click(await button('Switch to this course'));
    fireEvent.click(await button('Switch course'));
    await waitFor(() => expect(top()).toBe('/goal/course/categories'));
    // The catalogue stays mounted under the detail page, so its tick has to move from a to b
    // through a live update.
    await waitFor(async () => expect(await ticked()).toEqual([b.id]));

    // B finished: "Start this course" switches at once and closes the catalogue with true.
    for (const lesson of b.lessons) {
      bloc.startLesson(lesson, 0);
      // These lessons have a single page at index 0, so index 1 lies past the end and completes
      // the lesson. The bloc is driven directly here, with the catalogue still on top.
      bloc.updateLessonPageIndex(1);
      await until((s) => s.isCompleted(lesson));
      bloc.closeLesson(lesson);
    }
    fireEvent.click((await screen.findAllByTestId('course-card'))[0]);
    // No press on "Switch course" follows: had the warning opened, the catalogue would stay and
    // the awaited result below would not arrive.
    fireEvent.click(await button('Start this course'));
    expect(await act(() => result!)).toBe(true);
    await until((s) => s.getCurrentActiveCourse()?.id === a.id);
  });
});
