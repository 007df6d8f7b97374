/*
 * Draws one row of a lesson list: the title if there is one, the reading time, and a glyph that
 * tells completed lessons from open ones. The row keeps no state; the caller decides what counts
 * as completed and what a tap does. The course detail and course progress pages both build their
 * lists from it.
 */
import '../common/academy-messages';
import '@/design/goals/goal-card-messages';
import {
  InkWell,
  NivoraText,
  cssColor,
  textStyleCss,
  useColoredTextTheme,
  usePalette,
  useTextTheme,
  LightPalette,
} from '@/design';
import { useS } from '@/l10n';
import type { LibraryLesson } from '../../model';
import { AcademyGlyph } from './academy-glyphs';
import styles from './common.module.css';

/**
 * Read from the light palette once, when the module loads, so it does not follow usePalette as the
 * ink of the open glyph does.
 */
const JOY = LightPalette.instance.joy;

/** A lesson's reading time; a lesson without one reads 0 min. */
function ReadListenDuration({ lesson }: { readonly lesson: LibraryLesson }) {
  const s = useS();
  const colored = useColoredTextTheme();
  return (
    <span className={styles.duration} data-testid="lesson-duration">
      <AcademyGlyph name="clock" size={14} color={colored.captionOre.color} />
      <span style={textStyleCss(colored.captionOre)}>
        {s.academyLessonReadDuration(lesson.duration ?? 0)}
      </span>
    </span>
  );
}

/** A lesson row of the course screens: title, reading time and whether it is done. */
export function LessonItem({
  lesson,
  isCompleted,
  onTap,
}: {
  readonly lesson: LibraryLesson;
  /**
   * Picks the glyph and is mirrored in data-completed; a completed row stays tappable like an open
   * one.
   */
  readonly isCompleted: boolean;
  readonly onTap: () => void;
}) {
  const palette = usePalette();
  const theme = useTextTheme();
  // The divider sits outside the InkWell, so it is not part of the tap area.
  return (
    <div data-testid="lesson-item" data-lesson={lesson.id} data-completed={isCompleted}>
      <InkWell onTap={onTap}>
        <div className={styles.lessonRow}>
          <div className={styles.lessonText}>
            {lesson.title ? <NivoraText text={lesson.title} style={theme.headline4} /> : null}
            <div style={{ height: 9 }} />
            <ReadListenDuration lesson={lesson} />
          </div>
          {isCompleted ? (
            <AcademyGlyph name="done" size={24} color={JOY} />
          ) : (
            <AcademyGlyph name="open" size={28} color={palette.ink} />
          )}
        </div>
      </InkWell>
      <div className={styles.divider} style={{ backgroundColor: cssColor(palette.koala) }} />
    </div>
  );
}
