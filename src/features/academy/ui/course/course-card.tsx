/*
 * Draws a course of the catalogue as a tappable card, and supplies the CoursePicture that the
 * detail and progress pages reuse. The card asks the lesson state for the completed count and
 * hands it to its footer, which turns it into a bar, a count or a completed mark. The caller
 * decides whether the course is the current one and what a tap does. The one piece of state kept
 * here is whether a picture failed to load.
 */
import '@/l10n/messages/community-settings';
import '../common/academy-messages';
import { useState } from 'react';
import {
  InkWell,
  NivoraText,
  ProgressBar,
  useBodyText1Bold,
  useColoredTextTheme,
  cssColor,
  usePalette,
} from '@/design';
import { useS } from '@/l10n';
import type { LibraryLessonState } from '../../bloc/library-lesson-state';
import type { LibraryCourse } from '../../model';
import { AcademyGlyph } from '../common/academy-glyphs';
import { JOY } from '../common/course-progress-bar';
import { SelectedTick } from '../common/selected-tick';
import styles from './course.module.css';

/** A course picture; one that is missing or fails to load leaves its area empty. */
export function CoursePicture({ src, className }: { readonly src: string; readonly className: string }) {
  // Stays true once a load fails, so later renders of this instance leave the img out instead of
  // showing a broken picture.
  const [failed, setFailed] = useState(false);
  return (
    <div className={className}>
      {src && !failed ? <img src={src} alt="" onError={() => setFailed(true)} /> : null}
    </div>
  );
}

/** A course of the catalogue with the user's progress on it. */
export function CourseCard({
  lessonState,
  course,
  isCurrentCourse,
  onTap,
}: {
  readonly lessonState: LibraryLessonState;
  readonly course: LibraryCourse;
  /**
   * Adds the badge and sets data-current; the progress shown does not depend on it.
   */
  readonly isCurrentCourse: boolean;
  readonly onTap: () => void;
}) {
  const s = useS();
  const palette = usePalette();
  const bold = useBodyText1Bold();
  const completed = lessonState.getCompletedLessonsOfCourse(course);
  return (
    <InkWell className={styles.card} borderRadius={12} onTap={onTap} aria-label={course.title ?? undefined}>
      <div
        className={styles.cardBox}
        data-testid="course-card"
        data-course={course.id}
        data-current={isCurrentCourse}
        style={{ backgroundColor: cssColor(palette.alabaster) }}
      >
        <CoursePicture src={course.courseImage} className={styles.cardImage} />
        <div className={styles.cardStrip} style={{ backgroundColor: cssColor(palette.surface) }}>
          <div className={styles.cardTitle}>
            {course.title ? (
              <NivoraText text={course.title} style={bold} maxLines={2} minFontSize={12} />
            ) : null}
          </div>
          <CourseCardFooter completedLessons={completed} course={course} />
        </div>
        {isCurrentCourse ? (
          <span className={styles.cardTick}>
            <SelectedTick label={s.currentCourse} />
          </span>
        ) : null}
      </div>
    </InkWell>
  );
}

/**
 * The bar and the text are chosen separately. The bar appears from the first completed lesson on,
 * and the text gives way to the completed mark when the count equals the number of lessons. With 0
 * of 8 done there is just the lesson count; with 2 of 8 there is a bar at 25 percent and the
 * progress text.
 */
function CourseCardFooter({
  completedLessons,
  course,
}: {
  readonly completedLessons: number;
  readonly course: LibraryCourse;
}) {
  const s = useS();
  const colored = useColoredTextTheme();
  // Math.max(n, 1) below avoids a division by zero, and Math.min caps the bar: 5 completed against
  // 4 lessons would be 125 percent and is drawn as 100.
  const n = course.lessons.length;
  return (
    <div className={styles.cardFooter} data-testid="course-card-footer">
      {completedLessons > 0 ? (
        <ProgressBar
          percent={Math.min(100, (completedLessons / Math.max(n, 1)) * 100)}
          height={8}
          barColor={JOY}
        />
      ) : null}
      {completedLessons === n ? (
        <span className={styles.cardDone}>
          <AcademyGlyph name="completion" size={16} color={JOY} />
          <NivoraText text={s.courseCompleted} style={colored.captionJoy} maxLines={1} minFontSize={12} />
        </span>
      ) : (
        <NivoraText
          text={
            completedLessons > 0
              ? s.academyCourseLessonProgress(completedLessons, n)
              : s.academyCourseLessonCount(n)
          }
          style={{ ...colored.captionOre, height: 1.5 }}
          maxLines={1}
          minFontSize={10}
        />
      )}
    </div>
  );
}
