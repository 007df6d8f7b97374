/*
 * Renders a single page of a lesson inside its own scroll view. The caller says whether the page
 * is the first or the last, and that alone decides on the titles at the top and the closing block
 * at the bottom. The closing block takes the lesson and the user's record from the bloc, not from
 * the props, so it follows changes of that record while the page is open.
 */
import '../common/academy-messages';
import { useBlocState, useProvided } from '@/core/bloc';
import {
  ContentfulRichText,
  EdgeInsets,
  IntrinsicHeightSingleScrollView,
  cssColor,
  textStyleCss,
  useColoredTextTheme,
  usePalette,
  useTextTheme,
} from '@/design';
import { useS } from '@/l10n';
import { LibraryLessonBloc } from '../../bloc/library-lesson-bloc';
import type { LibraryLesson, LibraryLessonPage, UserLibraryLesson } from '../../model';
import { ExpertReviewCard } from './expert-review-card';
import { RatingButtons } from './rating-buttons';
import styles from './lesson.module.css';

export interface LibraryLessonContentProps {
  readonly courseTitle: string;
  readonly lessonTitle: string;
  readonly page: LibraryLessonPage;
  /**
   * Independent of isLastPage: in a lesson of one page both are true, and the page shows the
   * titles as well as the closing block.
   */
  readonly isFirstPage: boolean;
  readonly isLastPage: boolean;
}

/** One page of a lesson: the titles on the first, the text, and the review and rating on the last. */
export function LibraryLessonContent({
  courseTitle,
  lessonTitle,
  page,
  isFirstPage,
  isLastPage,
}: LibraryLessonContentProps) {
  const palette = usePalette();
  const theme = useTextTheme();
  const colored = useColoredTextTheme();
  return (
    <IntrinsicHeightSingleScrollView>
      <div className={styles.page} data-testid="lesson-page-content">
        {isFirstPage ? (
          <header className={styles.header}>
            <span style={textStyleCss(colored.headline3Joy)} data-testid="lesson-course-title">
              {courseTitle}
            </span>
            <h1 className={styles.lessonTitle} style={textStyleCss(theme.headline2)}>
              {lessonTitle}
            </h1>
            <div className={styles.headerDivider} style={{ backgroundColor: cssColor(palette.koala) }} />
          </header>
        ) : null}
        <ContentfulRichText document={page.content} padding={EdgeInsets.all(15)} paragraphSpacing={8} />
        {isLastPage ? <FinalPageEndView /> : null}
        <div className={styles.bottomSpace} />
      </div>
    </IntrinsicHeightSingleScrollView>
  );
}

/**
 * Reads the bloc in a component of its own, so that pages without the closing block do not
 * subscribe to it.
 */
function FinalPageEndView() {
  const state = useBlocState(useProvided(LibraryLessonBloc));
  // Only these two kinds are taken to carry an open lesson; in the others there is nothing to look
  // a record up for.
  if (state.kind !== 'started' && state.kind !== 'completed') return null;
  return <FinalPageEnd record={state.getUserLesson(state.lesson)} lesson={state.lesson} />;
}

function FinalPageEnd({
  record,
  lesson,
}: {
  /**
   * Null while the user has no record of the lesson. The rating title still shows then, but the
   * buttons are left out because they need a record to work on.
   */
  readonly record: UserLibraryLesson | null;
  readonly lesson: LibraryLesson;
}) {
  const s = useS();
  const theme = useTextTheme();
  return (
    <div className={styles.finalBlock} data-testid="lesson-final-block">
      {lesson.expertReview ? (
        <>
          <ExpertReviewCard review={lesson.expertReview} />
          <div style={{ height: 32 }} />
        </>
      ) : null}
      <span style={textStyleCss(theme.headline4)}>{s.rateLessonContainerTitle}</span>
      <div style={{ height: 20 }} />
      {record ? <RatingButtons record={record} /> : null}
    </div>
  );
}
