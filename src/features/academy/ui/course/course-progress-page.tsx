/*
 * Shows the user's goal course on a page of its own, with ways to the next lesson, to any other
 * lesson and to the catalogue. The page component supplies the frame and tells the bloc where the
 * user came from; ProgressBlocks draws the content from the lesson state. The goal is taken from
 * that state instead of from props, so after a switch the same page shows the new course. When no
 * next lesson is left, the top card offers the choice of a new course instead.
 */
import '../common/academy-messages';
import { useEffect } from 'react';
import { useProvided } from '@/core/bloc';
import {
  ExpandableDescription,
  InkWell,
  NivoraIcons,
  NivoraText,
  RoundedBorderButton,
  textStyleCss,
  useColoredTextTheme,
  useTextTheme,
  GoalsScaffoldWithStickyAppBar,
} from '@/design';
import { useS } from '@/l10n';
import { GoalDetailCard } from '@/design/goals';
import { NotificationSettingsEntryPoint } from '@/features/notifications';
import { LibraryLessonBloc } from '../../bloc/library-lesson-bloc';
import type { LibraryLessonState } from '../../bloc/library-lesson-state';
import { ActiveCourseData } from '../../data';
import { AcademyContentBuilder } from '../common/academy-content-builder';
import { CourseProgressBar } from '../common/course-progress-bar';
import { PopButton } from '../common/pop-button';
import { LessonItem } from '../common/lesson-item';
import { openLessonFromCourse } from '../academy-routes';
import { goToChangeCoursePage } from './change-course';
import { CoursePicture } from './course-card';
import styles from './course.module.css';

/** The user's goal course in full: next lesson, picture, description, progress, lessons and reminder. */
export function CourseProgressPage() {
  const s = useS();
  const theme = useTextTheme();
  const bloc = useProvided(LibraryLessonBloc);
  // Runs once the page is mounted, and again if the bloc instance changes, so lessons opened from
  // here count as entered from the goals; the course detail page makes no such call.
  useEffect(() => bloc.updateEnteredFrom('goals'), [bloc]);
  return (
    <GoalsScaffoldWithStickyAppBar
      title={s.courseProgress}
      titleStyle={theme.headline1}
      leading={<PopButton glyph="back" />}
      body={<AcademyContentBuilder builder={(state) => <ProgressBlocks state={state} bloc={bloc} />} />}
    />
  );
}

/**
 * A component of its own, so that it can use hooks while the builder passes it a new state each
 * time.
 */
function ProgressBlocks({
  state,
  bloc,
}: {
  readonly state: LibraryLessonState;
  readonly bloc: LibraryLessonBloc;
}) {
  const s = useS();
  const theme = useTextTheme();
  const colored = useColoredTextTheme();
  const goal = state.getCurrentActiveCourse();
  // Null without a goal, or when no category of the library holds it. The early return below
  // covers both cases and comes after the hooks, which React needs called in the same order on
  // every render.
  const category = goal ? state.libraryData.getLibraryCategoryByCourse(goal) : null;
  // The goal course hidden or removed while the page is open: nothing left to show.
  if (!goal || !category) return <div className={styles.progressPage} data-testid="course-progress" />;
  // Decides the top card's text and its tap together: with a next lesson it opens that lesson,
  // without one it opens the catalogue.
  const next = state.getNextLessonToBeCompletedFromCourse(goal);
  // One lesson is enough to find the user's record of the course; a goal without lessons passes
  // null.
  const first = goal.lessons[0];
  const data = new ActiveCourseData(category, goal, first ? state.getUserCourseByLesson(first) : null);
  // The next lesson card counts from one: with 3 of 10 lessons completed, the message gets 4 and
  // the total of 10 is appended. The progress bar further down uses the same data but shows the 3
  // that are done. Completed lessons stay in the list and can be opened again.
  return (
    <div className={styles.progressPage} data-testid="course-progress" data-course={goal.id}>
      <p style={{ ...textStyleCss(colored.subtitle1Ore), textAlign: 'center', margin: 0 }}>
        {s.weeklyProgressAcademySubTitle}
      </p>
      <div style={{ height: 24 }} />
      <InkWell
        borderRadius={16}
        onTap={() => void (next ? openLessonFromCourse(bloc, next) : goToChangeCoursePage())}
      >
        <div data-testid="next-lesson-card">
          {next ? (
            <GoalDetailCard
              surtitle={s.nextLesson}
              title={next.title ?? ''}
              subtitle={`${s.academyLessonCompletionProgress(data.completedLessonCount + 1)} ${goal.lessons.length}`}
            />
          ) : (
            <GoalDetailCard surtitle={s.courseCompleted} title={s.selectNewCourse} />
          )}
        </div>
      </InkWell>
      <div style={{ height: 48 }} />
      <CoursePicture src={data.courseImage} className={styles.courseImage} />
      <div style={{ height: 24 }} />
      {category.title ? <span style={textStyleCss(colored.subtitle1Ore)}>{category.title}</span> : null}
      <div style={{ height: 2 }} />
      {goal.title ? (
        <div style={{ height: 40 }}>
          <NivoraText text={goal.title} style={theme.headline2} maxLines={2} minFontSize={12} />
        </div>
      ) : null}
      <ExpandableDescription description={goal.description} />
      <div style={{ height: 24 }} />
      <CourseProgressBar data={data} />
      <div style={{ height: 48 }} />
      {goal.lessons.map((lesson) => (
        <LessonItem
          key={lesson.id}
          lesson={lesson}
          isCompleted={state.isCompleted(lesson)}
          onTap={() => void openLessonFromCourse(bloc, lesson)}
        />
      ))}
      <div style={{ height: 40 }} />
      <NotificationSettingsEntryPoint type="course" />
      <div style={{ height: 24 }} />
      <RoundedBorderButton
        title={s.changeCourse}
        icon={NivoraIcons.arrowForward}
        onPressed={() => void goToChangeCoursePage()}
      />
      <div style={{ height: 40 }} />
    </div>
  );
}
