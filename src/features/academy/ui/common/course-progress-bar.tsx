/*
 * Shows progress through one course as a line of text over a bar, both worked out from the
 * ActiveCourseData passed in. The number of completed lessons picks one of three titles, while the
 * bar is drawn in every case. No state is kept here, so the caller has to pass fresh data for the
 * bar to move.
 */
import '../common/academy-messages';
import { NivoraText, ProgressBar, textStyleCss, useColoredTextTheme, LightPalette } from '@/design';
import { useS } from '@/l10n';
import type { ActiveCourseData } from '../../data';
import { AcademyGlyph } from './academy-glyphs';
import styles from './common.module.css';

export const JOY = LightPalette.instance.joy;

/** How far the user is in a course: a title for the count of completed lessons and a bar. */
export function CourseProgressBar({ data }: { readonly data: ActiveCourseData }) {
  const s = useS();
  const colored = useColoredTextTheme();
  const completed = data.completedLessonCount;
  const total = data.course.lessons.length;
  const caption = { ...colored.captionOre, height: 4 / 3 };
  let title;
  // Zero is tested before equality, so a course without lessons reads as not started instead of
  // completed.
  if (completed === 0) {
    title = <span style={textStyleCss(caption)}>{s.stillToBeStarted}</span>;
  } else if (completed === total) {
    title = (
      <span className={styles.completedTitle}>
        <AcademyGlyph name="completion" size={18} color={JOY} />
        <span style={textStyleCss({ ...colored.captionJoy, height: 4 / 3 })}>{s.widgetCompleted}</span>
        {data.course.title ? (
          <NivoraText
            text={data.course.title}
            style={{ ...colored.headline5Joy, fontWeight: 900, height: 4 / 3 }}
            maxLines={1}
          />
        ) : null}
      </span>
    );
  } else {
    title = (
      <span style={textStyleCss(caption)}>{`${s.academyLessonCompletionProgress(completed)} ${total}`}</span>
    );
  }
  // Math.max keeps the division defined for a lessonCount of 0; 3 completed lessons of 8 give 37.5
  // percent.
  return (
    <div className={styles.progress} data-testid="course-progress-bar">
      <div data-testid="course-progress-title">{title}</div>
      <ProgressBar percent={(completed / Math.max(data.lessonCount, 1)) * 100} height={8} barColor={JOY} />
    </div>
  );
}
