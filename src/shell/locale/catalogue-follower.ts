import { distinctUntilChanged, filter, map } from 'rxjs';
import { MultiErrorReporter } from '@/core/errors';
import { setDefaultFormatLocale } from '@/core/util';
import { languageOfCatalogue, loadLocale, S } from '@/l10n';
import type { LocaleBloc } from './locale-bloc';
import { keepLanguage } from './kept-language';

/**
 * Keeps the message catalogue on the bloc's language; returns the stop function. A language
 * shows once its texts are loaded; when they cannot load, the language shown stays. Until the
 * user's language is set, the language the start chose (the one kept from the last run) stays.
 */
export function followLocale(bloc: LocaleBloc): () => void {
  // Numbers and dates written outside a view follow the language shown, as the texts do.
  setDefaultFormatLocale(() => languageOfCatalogue(S.current));
  const subscription = bloc.states
    .pipe(
      filter((state) => state.isSet),
      map((state) => state.languageCode),
      distinctUntilChanged(),
    )
    .subscribe((code) => {
      loadLocale(code).then(
        () => keepLanguage(languageOfCatalogue(S.current)),
        (error: unknown) => void MultiErrorReporter.recordError(error, null, { reason: 'followLocale' }),
      );
    });
  return () => subscription.unsubscribe();
}
