/*
 * Shows the goal course as a card on the goals tab and leads on to its progress, its next lesson
 * or the catalogue. courseCellLook reduces a lesson state to plain values without side effects,
 * and CourseCell turns these into texts, colors and tap targets. When the look reports that a goal
 * is needed, an effect asks the bloc to pick one, and the card is drawn anew from the state that
 * follows. A finished course swaps the next lesson for congratulations and a button to choose
 * another.
 */
import '../common/academy-messages';
import '@/l10n/messages/goals';
import { useEffect, useRef } from 'react';
import { useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { NivoraButton, cssColor, textStyleCss, useColoredTextTheme, usePalette } from '@/design';
import { useS } from '@/l10n';
import { ExpandableGoalCard } from '@/design/goals';
import { LibraryLessonBloc } from '../../bloc/library-lesson-bloc';
import type { LibraryLessonState } from '../../bloc/library-lesson-state';
import { AcademyGlyph } from '../common/academy-glyphs';
import { useLibraryLessonState } from '../common/academy-content-builder';
import { AcademyRoutes, openLessonFromCourse } from '../academy-routes';
import { goToChangeCoursePage } from './change-course';
import courseCompletePicture from './images/course-complete.svg';

/** What the cell shows of a lesson state. */
export function courseCellLook(state: LibraryLessonState) {
  // Before the first content arrives, this keeps allDone and needsGoal false, so the cell neither
  // congratulates nor asks for a goal too early.
  const initialized = state.kind !== 'uninitialized';
  const goal = state.getCurrentActiveCourse();
  const allDone = initialized && state.allCoursesComplete;
  // Null stands for having no goal course, as opposed to a course with 0 lessons; it keeps
  // courseDone false when there is no goal.
  const lessonCount = goal ? goal.lessons.length : null;
  const completed = state.getCompletedLessonsOfCourse(goal);
  const courseDone = lessonCount !== null && lessonCount === completed;
  const doneToday = state.didCompleteLessonForToday(goal);
  // A fraction from 0 to 1, or null when all courses are done, there is no goal, or the goal has
  // no lessons. Dividing by the larger number keeps it at 1 or below: 3 completed of 4 give 0.75,
  // and 5 completed against 4 lessons give 5 / 5 = 1.
  const progress =
    !allDone && lessonCount !== null && lessonCount !== 0
      ? completed / Math.max(lessonCount, completed)
      : null;
  return {
    initialized,
    goal,
    allDone,
    lessonCount,
    completed,
    courseDone,
    doneToday,
    progress,
    categoryTitle: goal ? (state.getLibraryCategoryByCourse(goal)?.title ?? null) : null,
    nextLesson: state.getNextLessonToBeCompletedFromCourse(goal),
    /** The content has no goal course for the user yet: the cell asks the bloc to choose one. */
    needsGoal: initialized && goal === null && !allDone && !state.changingCourse,
  };
}

/** The goal course on the goals tab: its progress and next lesson, and the way to a new course. */
export function CourseCell() {
  const s = useS();
  const palette = usePalette();
  const colored = useColoredTextTheme();
  const bloc = useProvided(LibraryLessonBloc);
  const state = useLibraryLessonState();
  const look = courseCellLook(state);
  // The last state for which a goal was requested. It is a ref because noting it must not cause
  // another render.
  const asked = useRef<LibraryLessonState | null>(null);
  useEffect(() => {
    // Asked after the view is drawn, once per state: the bloc's changingCourse keeps later states
    // quiet, and a refused pick is asked of the store again only over new progress.
    if (look.needsGoal && asked.current !== state) {
      // Noted before the call, so a rerun of the effect with the same state does not ask twice. A
      // rejection is swallowed here, and the cell stays as it is.
      asked.current = state;
      void bloc.pickGoalCourse().catch(() => undefined);
    }
  }, [look.needsGoal, state, bloc]);

  const { goal, allDone, courseDone, doneToday, nextLesson } = look;
  // With || an empty courseImage becomes null as well, which ?? would let through.
  const image = allDone ? courseCompletePicture : goal?.courseImage || null;
  const small = { ...colored.bodyText2Ore, height: 1.0 };
  // courseDone is tested before doneToday, because finishing the last lesson today makes both true
  // and the course message has to win.
  const surtitle = !look.initialized
    ? ''
    : courseDone
      ? s.courseCompleted
      : doneToday
        ? s.nextLesson
        : s.completeTodaysLesson;
  const openCard = () =>
    void nivoraRouter.push(goal ? AcademyRoutes.progress(goal) : AcademyRoutes.categories());
  // Without a next lesson this goes through goToChangeCoursePage, which waits for the catalogue's
  // result and confirms a switch with a toast; the plain push in openCard does not.
  const openTask = () => void (nextLesson ? openLessonFromCourse(bloc, nextLesson) : goToChangeCoursePage());
  // The span around the new course button stops the click from bubbling, so one press does not
  // also trigger the taps of the card around it.
  return (
    <div
      data-testid="course-cell"
      data-state={
        !look.initialized
          ? 'loading'
          : allDone
            ? 'all-done'
            : courseDone
              ? 'course-done'
              : doneToday
                ? 'done-today'
                : 'open'
      }
      data-course={goal?.id ?? ''}
    >
      <ExpandableGoalCard
        image={image}
        surtitle={look.categoryTitle}
        completed={courseDone}
        title={allDone ? s.gjAllCoursesComplete : (goal?.title ?? null)}
        progress={look.progress}
        expanded={!allDone}
        bottomView={
          <div
            // Too narrow for both, the count goes to a line of its own: neither is cut.
            style={{ display: 'flex', flexWrap: 'wrap', gap: '4px 8px', alignItems: 'center' }}
            data-testid="course-cell-status"
          >
            {doneToday && !courseDone ? (
              <span
                style={{
                  ...textStyleCss({ ...small, color: palette.verdure }),
                  // Wider than the card in some languages: it wraps between words, never cut.
                  flex: '1 1 auto',
                  minWidth: 0,
                }}
              >
                {s.todaysLessonComplete}
              </span>
            ) : null}
            {goal && !allDone ? (
              <span
                style={{
                  ...textStyleCss({ ...small, color: courseDone ? palette.verdure : palette.ore }),
                  whiteSpace: 'nowrap',
                }}
              >
                {`${look.completed}/${look.lessonCount ?? 0} ${s.completedProgress}`}
              </span>
            ) : null}
          </div>
        }
        taskReadTime={nextLesson?.duration ?? null}
        taskLeadingView={
          <span style={textStyleCss({ ...small, color: palette.verdure })} data-testid="course-cell-surtitle">
            {surtitle}
          </span>
        }
        taskTitle={courseDone ? s.courseCompletedCongratulations : (nextLesson?.title ?? '')}
        taskTrailingView={
          courseDone ? (
            <span onClick={(e) => e.stopPropagation()}>
              <NivoraButton
                layout="elevated"
                type="primary"
                size="medium"
                onPressed={() => void goToChangeCoursePage()}
              >
                {s.newCourse}
              </NivoraButton>
            </span>
          ) : (
            <span style={{ color: cssColor(palette.ink) }}>
              <AcademyGlyph name="chevronRight" size={15} />
            </span>
          )
        }
        onTap={openCard}
        onTaskTap={openTask}
      />
    </div>
  );
}
