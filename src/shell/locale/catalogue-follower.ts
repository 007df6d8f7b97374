import { MultiErrorReporter } from '@/core/errors';
import { setDefaultFormatLocale } from '@/core/util';
import { languageOfCatalogue, loadLocale, S } from '@/l10n';
import type { LocaleBloc } from './locale-bloc';
import { localeChanger } from './locale-bloc';

/**
 * Keeps the message catalogue on the bloc's language; returns the stop function. A language
 * shows once its texts are loaded; when they cannot load, the language shown stays.
 */
export function followLocale(bloc: LocaleBloc): () => void {
  // Numbers and dates written outside a view follow the language shown, as the texts do.
  setDefaultFormatLocale(() => languageOfCatalogue(S.current));
  const subscription = localeChanger(bloc).subscribe((code) => {
    loadLocale(code).catch(
      (error: unknown) => void MultiErrorReporter.recordError(error, null, { reason: 'followLocale' }),
    );
  });
  return () => subscription.unsubscribe();
}
