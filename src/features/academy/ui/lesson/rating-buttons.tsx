import { useProvided } from '@/core/bloc';
import { LikeButton } from '@/design';
import { LibraryLessonBloc } from '../../bloc/library-lesson-bloc';
import type { UserLibraryLesson } from '../../model';
import { openLessonRatingSheet } from '../academy-routes';
import styles from './lesson.module.css';

/** Like and dislike under a lesson; a dislike asks for the reasons, and rates "bad" however the sheet closes. */
export function RatingButtons({ record }: { readonly record: UserLibraryLesson }) {
  const bloc = useProvided(LibraryLessonBloc);
  // The buttons show the stored rating; a refused one is told by the app's notice and changes nothing.
  const rate = (rating: string, reason: string) => bloc.rateLesson(rating, reason).catch(() => undefined);
  return (
    <div className={styles.rating} data-testid="lesson-rating" data-rating={record.rating ?? ''}>
      <LikeButton isLike selected={record.rating === 'good'} onPressed={() => void rate('good', '')} />
      <LikeButton
        isLike={false}
        selected={record.rating === 'bad'}
        onPressed={() => {
          void openLessonRatingSheet().then((reason) => rate('bad', reason ?? ''));
        }}
      />
    </div>
  );
}
