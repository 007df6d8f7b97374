/*
 * Drives the reading of one lesson between its pages, the lesson bloc and the router. Buttons and
 * swipes only send a page index to the bloc; the bloc's state then comes back through a listener
 * that moves the pager and the indicator. When the state turns to completed, the listener starts
 * the closing steps once, and refs set by the pressed button decide between closing and going on
 * to the next lesson. Those steps wait for the completion to be stored before they count stars or
 * navigate.
 */
import '../common/academy-messages';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { useEffect, useMemo, useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useBlocListener, useBlocState, useProvided } from '@/core/bloc';
import { assetHref } from '@/core/content';
import { nivoraRouter } from '@/core/router';
import {
  BackgroundGradient,
  DashPageIndicator,
  FaIcon,
  MainButton,
  NivoraButton,
  cssColor,
  textStyleCss,
  usePalette,
  useTextTheme,
  type ValueListenable,
} from '@/design';
import { useS } from '@/l10n';
import { LibraryLessonBloc } from '../../bloc/library-lesson-bloc';
import type { LibraryLessonState } from '../../bloc/library-lesson-state';
import type { LibraryLesson } from '../../model';
import { AcademyGlyph } from '../common/academy-glyphs';
import { AcademyRoutes, type LibraryLessonsPageProps } from '../academy-routes';
import { LessonPager, type LessonPagerHandle } from './lesson-pager';
import { LibraryLessonContent } from './library-lesson-content';
import { courseOfLesson, isLastUncompletedLesson, nextLessonOf } from './lesson-flow';
import styles from './lesson.module.css';

/** The page index of a state; 0 for the states without an open lesson. */
const pageOf = (state: LibraryLessonState) => state.pageIndex;

/** A value the page indicator follows. */
class PageNotifier implements ValueListenable<number> {
  private readonly subject: BehaviorSubject<number>;
  constructor(initial: number) {
    this.subject = new BehaviorSubject(initial);
  }
  get value(): number {
    return this.subject.value;
  }
  set value(value: number) {
    // Setting the same page again tells the listeners nothing.
    if (value !== this.subject.value) this.subject.next(value);
  }
  subscribe(listener: (value: number) => void) {
    // A BehaviorSubject calls a new listener at once with the current page, so the indicator needs
    // no separate first read.
    return this.subject.subscribe(listener);
  }
  dispose(): void {
    this.subject.complete();
  }
}

/**
 * A lesson read page by page. Every move, start, completion and close goes to the lesson bloc, and
 * the page follows the bloc's state; after the last page it closes or goes on to the next lesson.
 */
export function LibraryLessonsPage({ lesson, isCompleted, openViaDailyTask }: LibraryLessonsPageProps) {
  const bloc = useProvided(LibraryLessonBloc);
  const palette = usePalette();
  // Fixed at the first render, so later progress in the bloc cannot shift it. A completed lesson
  // is read again from page 0, an open one from the last page seen.
  const [startPage] = useState(() => (isCompleted ? 0 : bloc.state.lastSeenPage(lesson)));
  // startPage does not change, so one notifier serves the page until it is disposed.
  const notifier = useMemo(() => new PageNotifier(startPage), [startPage]);
  const pager = useRef<LessonPagerHandle>(null);
  // Set by the main button on the last page. While it stays false, a completed lesson leads on to
  // the next one, unless the daily task opened it.
  const closePage = useRef(false);
  // Holds what was true at the press. Once the completion is in the state, it could no longer tell
  // whether this lesson was the one that finished the course.
  const finishedCourse = useRef(false);
  const started = useRef(false);
  // Keeps afterCompletion from running twice when the listener hears completed again.
  const finished = useRef(false);
  /** The lesson's stars join the course's count once its completion is stored. */
  const earning = useRef(false);

  useEffect(() => {
    // Added once per page, also when the daily task opened it.
    if (!started.current) {
      started.current = true;
      bloc.updateEnteredFrom('academy');
      // The bloc starts at the same page the pager is first placed on, so the two agree before any
      // move.
      bloc.startLesson(lesson, startPage);
    }
  }, [bloc, lesson, startPage]);
  useEffect(() => () => notifier.dispose(), [notifier]);

  const closeLessonPageFlow = () => {
    nivoraRouter.pop();
    bloc.closeLesson(lesson);
    // Leaving the flow ends the chain of lessons, so the running star count starts over.
    bloc.updateAccumulatedStars(0);
  };

  const celebrateCourse = async (state: LibraryLessonState) => {
    const course = courseOfLesson(state, lesson);
    // Awaited so that callers close the lesson only after the push has finished. A lesson without
    // a course skips the celebration.
    if (course) await nivoraRouter.push(AcademyRoutes.courseCompleted(course.id));
  };

  const openNextLesson = async () => {
    const state = bloc.state;
    const next = nextLessonOf(state, state.lesson ?? lesson);
    if (next) {
      // The star count is not reset on this path, so it carries over from lesson to lesson along a
      // chain.
      bloc.closeLesson(lesson);
      void nivoraRouter.pushReplacement(AcademyRoutes.lessons(next, state, { noTransition: true }));
      return;
    }
    // Reached when no lesson of the course is open any more. A lesson that was already completed
    // when opened is not celebrated again.
    if (!isCompleted) {
      await celebrateCourse(state);
      bloc.updateAccumulatedStars(0);
    }
    bloc.closeLesson(lesson);
    nivoraRouter.pop();
  };

  const afterCompletion = async () => {
    // A refused completion leaves the lesson open on its last page, its button there to try again.
    if (!(await bloc.completionStored(lesson))) {
      // Every flag of the failed attempt is taken back. If finished stayed true, the listener
      // would ignore the next completion; if the others stayed, a retry with the other button
      // would act on the old choice.
      finished.current = false;
      closePage.current = false;
      finishedCourse.current = false;
      earning.current = false;
      return;
    }
    if (earning.current) {
      earning.current = false;
      // Added before any navigation, so the next page in the flow already finds the new total.
      // With 3 stars gathered and a lesson worth 2, the bloc gets 5.
      bloc.updateAccumulatedStars(bloc.state.accumulatedStars + lesson.stars);
    }
    if (closePage.current || openViaDailyTask) {
      // Finishing the course's last open lesson is celebrated before the flow closes.
      if (finishedCourse.current) await celebrateCourse(bloc.state);
      // Comes after the celebration because it pops the lesson page itself and clears the stars.
      closeLessonPageFlow();
    } else {
      await openNextLesson();
    }
  };

  useBlocListener(
    bloc,
    (state) => {
      // A page on its way out of a chain of lessons also hears the next lesson's states.
      if (state.kind === 'completed' && state.lesson.id === lesson.id && !finished.current) {
        // Set before the asynchronous work starts, so a further state arriving during the wait
        // cannot start it again.
        finished.current = true;
        void afterCompletion();
      }
      notifier.value = pageOf(state);
      // After a button press this animates to the new page. After a swipe the pager already stands
      // there and ignores the call. The pager is null while the progress indicator is shown.
      pager.current?.moveTo(pageOf(state));
    },
    (previous, current) => pageOf(previous) !== pageOf(current) || previous.kind !== current.kind,
  );

  const updateAccumulatedStars = () => {
    // Only marks the stars as due; afterCompletion adds them once the completion is stored.
    // Reading a completed lesson again earns nothing.
    if (!isCompleted) earning.current = true;
  };

  const state = useBlocState(bloc);
  const image = lesson.backgroundImage?.fields?.file?.url;
  // The bloc is shared along the chain, so its state may belong to another lesson. In that case
  // the progress indicator shows instead of this lesson's pages.
  const ownLesson = (state.kind === 'started' || state.kind === 'completed') && state.lesson.id === lesson.id;
  return (
    <div
      className={styles.lessonsPage}
      data-testid="lessons-page"
      data-lesson={lesson.id}
      style={{
        backgroundColor: cssColor(palette.alabaster),
        backgroundImage: image ? `url("${assetHref(image)}")` : undefined,
      }}
    >
      {ownLesson ? (
        <Slides
          state={state}
          pager={pager}
          notifier={notifier}
          startPage={startPage}
          completed={state.kind === 'completed'}
          lastUncompleted={isLastUncompletedLesson(state, lesson)}
          openViaDailyTask={openViaDailyTask}
          onClose={closeLessonPageFlow}
          onMainPressed={(lastPage, lastUncompleted) => {
            if (!openViaDailyTask) bloc.updateEnteredFrom('academy');
            // On the last page this sends an index one past the end: in a lesson of five pages,
            // index 4 sends 5. Completion is not assumed here but awaited as a state.
            bloc.updateLessonPageIndex(state.pageIndex + 1);
            if (lastPage) {
              // The flags may be set after the index was sent, because afterCompletion reads them
              // only after its await, when this handler has already finished.
              closePage.current = true;
              finishedCourse.current = lastUncompleted && !isCompleted;
              updateAccumulatedStars();
            }
          }}
          onNextPressed={() => {
            // closePage stays false here, and that is what makes afterCompletion open the next
            // lesson.
            bloc.updateLessonPageIndex(state.pageIndex + 1);
            updateAccumulatedStars();
          }}
          onPageSettled={(index) => {
            bloc.updateEnteredFrom('academy');
            // A swipe can land on an earlier page too, so the index itself is sent and not a step
            // of one.
            bloc.updateLessonPageIndex(index);
          }}
        />
      ) : (
        <div className={styles.loading} role="progressbar" aria-busy />
      )}
    </div>
  );
}

function Slides({
  state,
  pager,
  notifier,
  startPage,
  completed,
  lastUncompleted,
  openViaDailyTask,
  onClose,
  onMainPressed,
  onNextPressed,
  onPageSettled,
}: {
  /**
   * The intersection guarantees a lesson, so the slides need no null checks for it.
   */
  readonly state: LibraryLessonState & { readonly lesson: LibraryLesson };
  readonly pager: React.RefObject<LessonPagerHandle | null>;
  readonly notifier: PageNotifier;
  readonly startPage: number;
  readonly completed: boolean;
  readonly lastUncompleted: boolean;
  readonly openViaDailyTask: boolean;
  readonly onClose: () => void;
  readonly onMainPressed: (lastPage: boolean, lastUncompleted: boolean) => void;
  readonly onNextPressed: () => void;
  readonly onPageSettled: (index: number) => void;
}) {
  const s = useS();
  const palette = usePalette();
  const lesson = state.lesson;
  const pageIndex = state.pageIndex;
  const count = lesson.pages.length;
  // With five pages the last index is 4, and 5 === 4 + 1 holds. It switches the main button's
  // label and removes the close button.
  const isLastPage = count === pageIndex + 1;
  const courseTitle =
    state.libraryData.sortedLibraryCourses.find((course) => course.containsLesson(lesson))?.title ?? '';
  // A press while the pager is between two pages would move it twice.
  const settledPress = (action: () => void) => () => {
    // Without a mounted pager the result is undefined and the press goes through.
    if (pager.current?.transitioning()) return;
    action();
  };
  // Once the lesson is completed, the indicator goes, while the button area keeps its place at
  // opacity 0 with its handlers removed. The layout therefore stays still during the closing
  // steps, and a late press has no effect.
  return (
    <div className={styles.slides}>
      <div className={styles.pagerArea}>
        <LessonPager
          ref={pager}
          initialPage={startPage}
          scrollable={!completed}
          onPageSettled={onPageSettled}
        >
          {lesson.pages.map((page, index) => (
            <LibraryLessonContent
              key={page.id}
              courseTitle={courseTitle}
              lessonTitle={lesson.title ?? ''}
              page={page}
              isFirstPage={index === 0}
              isLastPage={index === count - 1}
            />
          ))}
        </LessonPager>
      </div>
      {completed ? null : (
        <div className={styles.indicator} data-testid="lesson-page-indicator">
          <DashPageIndicator
            page={notifier}
            count={count}
            activeColor={palette.joy}
            inactiveColor={palette.koala}
          />
        </div>
      )}
      {isLastPage ? null : (
        <div className={styles.close}>
          <NivoraButton layout="icon" type="dark" size="small" onPressed={onClose} aria-label={s.closeLabel}>
            <FaIcon icon={faXmark} size={16} color={palette.ink} />
          </NivoraButton>
        </div>
      )}
      {/* Below the pages, not over them: a page's end shows whole above an opaque ground. */}
      <div className={styles.buttonArea} data-button-bar>
        <BackgroundGradient stops={[0, 0.3]} endOpacity={1}>
          <div className={styles.buttonSafe} style={{ opacity: completed ? 0 : 1 }}>
            <MainButton
              height={48}
              text={
                isLastPage
                  ? lastUncompleted
                    ? s.completeCourseButton
                    : s.completeLessonButton
                  : s.buttonContinue
              }
              onPressed={
                completed ? undefined : settledPress(() => onMainPressed(isLastPage, lastUncompleted))
              }
            />
            {isLastPage && !lastUncompleted && !openViaDailyTask ? (
              <NextLessonButton onPressed={completed ? undefined : settledPress(onNextPressed)} />
            ) : null}
          </div>
        </BackgroundGradient>
      </div>
    </div>
  );
}

/**
 * Leaving out onPressed disables the button, which is how a completed lesson blocks a second move.
 * It is shown only on the last page, when other lessons of the course are open and the daily task
 * did not open this one.
 */
function NextLessonButton({ onPressed }: { readonly onPressed?: () => void }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <button
      type="button"
      className={styles.nextLesson}
      onClick={onPressed}
      disabled={!onPressed}
      data-testid="next-lesson-button"
      style={{
        ...textStyleCss(theme.button),
        borderColor: cssColor(palette.ink),
        color: cssColor(palette.ink),
      }}
    >
      {s.nextLesson}
      <AcademyGlyph name="open" size={21} />
    </button>
  );
}
