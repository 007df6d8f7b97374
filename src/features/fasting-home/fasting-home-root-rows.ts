// The fasting tab's rows of the composition root. Kept out of the feature's index: only the
// shell's root table imports it.
import type { Observable } from 'rxjs';
import type { ContentfulClient, ContentfulErrorHandler } from '@/core/content';
import { EverySecondTicker } from '@/core/util';
import type { Preferences } from '@/platform/preferences';
import type { RootEnv, RootTable } from '@/core/bloc';
import type { FastingState } from '../fasting';
import { EatingWindowBloc } from './bloc/eating-window-bloc';
import { ContentfulEatingWindowRepository } from './data/contentful-eating-window-repository';

interface Needs {
  readonly contentfulClient: ContentfulClient;
  readonly preferences: Preferences;
  /** The app's language code, as it changes. */
  readonly languageCodes: Observable<string>;
  /** Shows a content failure in the named dialog scope. */
  readonly contentErrorHandler: (scope: 'eating_window') => ContentfulErrorHandler;
  readonly fastingBloc: { readonly _subject: Observable<FastingState> };
}

/** The eating-window tips and the eating-window bloc. */
export function fastingHomeRows<R extends Needs, E extends RootEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('fasting home')
    .row(
      'eatingWindowRepository',
      ContentfulEatingWindowRepository,
      (r) =>
        new ContentfulEatingWindowRepository(
          r.contentfulClient,
          r.languageCodes,
          r.contentErrorHandler('eating_window'),
        ),
    )
    .row(
      'eatingWindowBloc',
      EatingWindowBloc,
      (r) =>
        new EatingWindowBloc(
          r.fastingBloc._subject,
          r.eatingWindowRepository,
          r.preferences,
          EverySecondTicker.instance.nowSubject,
        ),
      // Closing the bloc also disposes the repository.
      { dispose: (bloc) => bloc.close() },
    );
}
