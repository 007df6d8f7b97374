import type { LanguageCode } from '@/l10n';

/**
 * Fetches the texts in `lang` of the message modules only a returning user's start brings. The
 * build gives them chunks of their own and this function's code (scripts/start-groups-plugin.ts);
 * unbuilt, each module carries its texts and there is nothing to fetch.
 */
export function fetchReturningTexts(lang: LanguageCode): Promise<unknown> {
  void lang;
  return Promise.resolve();
}
