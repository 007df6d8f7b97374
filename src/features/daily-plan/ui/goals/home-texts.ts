import type { LanguageCode } from '@/l10n';

/**
 * Fetches the texts in `lang` of the message modules the goals tab's first frame brings beyond the
 * start's. The build gives them chunks of their own and this function's code
 * (scripts/start-groups-plugin.ts); unbuilt, each module carries its texts and there is nothing to fetch.
 */
export function fetchHomeTexts(lang: LanguageCode): Promise<unknown> {
  void lang;
  return Promise.resolve();
}
