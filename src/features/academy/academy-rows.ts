// The academy's rows of the composition root: the user's progress store, the lesson reward giver,
// the lesson bloc over the library content and the seed of the feedback reasons' order. Only the
// shell's root table imports this file.
import type { Observable } from 'rxjs';
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import { FetchAcademyCategoryBatchSizeConfig } from '@/core/config';
import type { ContentfulClient, ContentfulErrorHandler } from '@/core/content';
import { now } from '@/core/util';
import { ContentfulLibraryRepository, LibraryStore } from './data';
import { LibraryLessonBloc, type ConfigSubject } from './bloc/library-lesson-bloc';
import { LessonRewardable } from './reward/lesson-rewardable';
import { academyPages } from './ui/academy-pages';
import { installAcademyPages } from './ui/academy-routes';
import { LessonFeedbackSeeds, type FeedbackSeedSource } from './ui/lesson/feedback-seeds';

interface Needs {
  readonly configBloc: ConfigSubject;
  readonly currentDayBloc: { readonly states: Observable<Date> };
  readonly contentfulClient: ContentfulClient;
  readonly languageCodes: Observable<string>;
  readonly contentErrorHandler: (scope: 'academy') => ContentfulErrorHandler;
  readonly seededRandomnessBloc: FeedbackSeedSource;
  readonly plannerFollows: { readonly lessons: { attach(bloc: LibraryLessonBloc): void } };
}

export function academyRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  // The screens' routes open the screens through this table, assembled here with the rows.
  installAcademyPages(academyPages);
  return table
    .inGroup('academy')
    .row(
      'libraryStore',
      LibraryStore,
      (_, { userId, app }) => new LibraryStore(userId, app.services.database),
    )
    .row('lessonRewardable', LessonRewardable, () => new LessonRewardable())
    .row(
      'libraryLessonBloc',
      LibraryLessonBloc,
      (r, { container }) => {
        const bloc = new LibraryLessonBloc(
          r.configBloc,
          r.currentDayBloc.states,
          now,
          new ContentfulLibraryRepository(r.contentfulClient, r.languageCodes, {
            batchSize: new FetchAcademyCategoryBatchSizeConfig().value(container),
            errorHandler: r.contentErrorHandler('academy'),
          }),
          r.libraryStore,
        );
        // Completed lessons reward, and the course reminders follow, from the moment the bloc exists.
        r.lessonRewardable.attach(bloc);
        r.plannerFollows.lessons.attach(bloc);
        return bloc;
      },
      { dispose: (bloc) => bloc.close() },
    )
    .row('lessonFeedbackSeeds', LessonFeedbackSeeds, (r) => new LessonFeedbackSeeds(r.seededRandomnessBloc));
}
// The lesson bloc is the key the shell reads the lesson state by.
export { LibraryLessonBloc } from './bloc/library-lesson-bloc';
