/*
 * Presents one course, whether or not it is the goal, and lets the user make it the goal. The
 * category and course come in as props, while progress is read from the lesson state on every
 * build. The button leads to switchToCourse, which takes one of two paths depending on whether the
 * present goal course is finished. Each path pops a different number of pages, so the code relies
 * on being opened from the catalogue.
 */
import '../common/academy-messages';
import { useOneRunAtATime, useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import {
  BackgroundGradient,
  ConfirmationDialog,
  ExpandableDescription,
  NivoraButton,
  textStyleCss,
  useColoredTextTheme,
  useTextTheme,
  GoalsScaffoldWithStickyAppBar,
} from '@/design';
import { S, useS } from '@/l10n';
import { LibraryLessonBloc } from '../../bloc/library-lesson-bloc';
import type { LibraryLessonState } from '../../bloc/library-lesson-state';
import { ActiveCourseData } from '../../data';
import type { LibraryCourse } from '../../model';
import { AcademyContentBuilder } from '../common/academy-content-builder';
import { CourseProgressBar } from '../common/course-progress-bar';
import { PopButton } from '../common/pop-button';
import { LessonItem } from '../common/lesson-item';
import { openLessonFromCourse, type CourseDetailPageProps } from '../academy-routes';
import { CoursePicture } from './course-card';
import styles from './course.module.css';

/** True when the user has a goal course and has completed every lesson of it. */
function isGoalCourseComplete(state: LibraryLessonState): boolean {
  // Without a goal course this is false, so the page then uses the switch wording and asks for
  // confirmation as well.
  const goal = state.getCurrentActiveCourse();
  return goal !== null && state.getCompletedLessonsOfCourse(goal) === goal.lessons.length;
}

/** A course with its picture, description, progress and lessons, and the switch to it. */
export function CourseDetailPage({ category, course }: CourseDetailPageProps) {
  const s = useS();
  const colored = useColoredTextTheme();
  const bloc = useProvided(LibraryLessonBloc);
  const once = useOneRunAtATime();
  return (
    <GoalsScaffoldWithStickyAppBar
      title={category.title}
      titleStyle={colored.subtitle1Ore}
      leading={<PopButton glyph="close" />}
      body={
        <AcademyContentBuilder
          builder={(state) => {
            // Used for both the button's label and the path its press takes, so that "start"
            // switches at once and "switch" warns first.
            const goalCourseComplete = isGoalCourseComplete(state);
            // The user's record of a course is looked up through one of its lessons; a course
            // without lessons has none to ask with, so null is passed instead.
            const first = course.lessons[0];
            const data = new ActiveCourseData(
              category,
              course,
              first ? state.getUserCourseByLesson(first) : null,
            );
            return (
              <div className={styles.detail} data-testid="course-detail" data-course={course.id}>
                <CourseBody course={course} data={data} state={state} bloc={bloc} />
                <div className={styles.bottomButton}>
                  <BackgroundGradient stops={[0, 0.8]}>
                    <div className={styles.bottomButtonSafe}>
                      <NivoraButton
                        layout="elevated"
                        type="primary"
                        size="large"
                        expand
                        onPressed={() => once(() => switchToCourse(bloc, course, goalCourseComplete))}
                      >
                        {goalCourseComplete ? s.startThisCourse : s.switchToThisCourse}
                      </NivoraButton>
                    </div>
                  </BackgroundGradient>
                </div>
              </div>
            );
          }}
        />
      }
    />
  );
}

/**
 * Each row's completion is looked up in the state, while the progress bar takes its count from
 * data; both have to come from the same state to agree.
 */
function CourseBody({
  course,
  data,
  state,
  bloc,
}: {
  readonly course: LibraryCourse;
  readonly data: ActiveCourseData;
  readonly state: LibraryLessonState;
  readonly bloc: LibraryLessonBloc;
}) {
  const theme = useTextTheme();
  return (
    <div className={styles.detailColumn}>
      {course.title ? (
        <h1 style={{ ...textStyleCss(theme.headline1), textAlign: 'center', margin: 0 }}>{course.title}</h1>
      ) : null}
      <div style={{ height: 24 }} />
      <CoursePicture src={course.courseImage} className={styles.courseImage} />
      <div style={{ height: 24 }} />
      <ExpandableDescription description={course.description} />
      <div style={{ height: 24 }} />
      <CourseProgressBar data={data} />
      {course.lessons.map((lesson) => (
        <LessonItem
          key={lesson.id}
          lesson={lesson}
          isCompleted={state.isCompleted(lesson)}
          onTap={() => void openLessonFromCourse(bloc, lesson)}
        />
      ))}
      <div style={{ height: 76 }} />
    </div>
  );
}

/**
 * With the goal course finished the switch is made at once and, once stored, the catalogue below
 * closes with true; otherwise a warning asks first, and the user stays on the catalogue. A refused
 * switch leaves this page (and closes the warning) for another try; the app's notice tells it.
 */
async function switchToCourse(bloc: LibraryLessonBloc, course: LibraryCourse, goalCourseComplete: boolean) {
  if (goalCourseComplete) {
    try {
      await bloc.changeGoalCourse(course);
    } catch {
      return;
    }
    // The first pop closes this page and the second closes the catalogue, handing true to the
    // goToChangeCoursePage call that may be waiting on it. In the other order the result would go
    // to the wrong page.
    nivoraRouter.pop();
    nivoraRouter.pop(true);
    return;
  }
  // Hooks cannot be called outside a component, so the texts are read from S.current.
  const s = S.current;
  // The warning stays open while the switch is being stored, so a second press is possible; it
  // would start another switch and pop pages beyond those meant here. The flag belongs to this one
  // call, so a new try after a refusal starts with false.
  let confirmed = false;
  await ConfirmationDialog.show(
    () => nivoraRouter.pop(),
    s.keepCourseButton,
    () => {
      if (confirmed) return;
      confirmed = true;
      bloc.changeGoalCourse(course).then(
        () => {
          // The first pop closes the warning, the second this page. Neither passes true, so no
          // toast follows from here.
          nivoraRouter.pop();
          nivoraRouter.pop();
        },
        () => nivoraRouter.pop(),
      );
    },
    s.switchCourseGoalButton,
    s.switchCourseGoalDescription,
    s.switchCourseGoalTitle,
  );
}
