// The fasting tab's rows of the composition root. Kept out of the feature's index: only the
// shell's root table imports it.
import type { Observable } from 'rxjs';
import type { ContentfulClient } from '@/core/content';
import { EverySecondTicker } from '@/core/util';
import type { Preferences } from '@/platform/preferences';
import { ContentfulDialogErrorHandler } from '@/shell/dialogs';
import { localeChanger, type LocaleBloc } from '@/shell/locale';
import type { RootTable } from '@/shell/root/root-table';
import type { FastingState } from '../fasting';
import { EatingWindowBloc } from './bloc/eating-window-bloc';
import { ContentfulEatingWindowRepository } from './data/contentful-eating-window-repository';

interface Needs {
  readonly contentfulClient: ContentfulClient;
  readonly preferences: Preferences;
  readonly localeBloc: LocaleBloc;
  readonly fastingBloc: { readonly _subject: Observable<FastingState> };
}

/** The eating-window tips and the eating-window bloc. */
export function fastingHomeRows<R extends Needs>(table: RootTable<R>) {
  return table
    .inGroup('fasting home')
    .row(
      'eatingWindowRepository',
      ContentfulEatingWindowRepository,
      (r) =>
        new ContentfulEatingWindowRepository(
          r.contentfulClient,
          localeChanger(r.localeBloc),
          new ContentfulDialogErrorHandler('eating_window'),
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
