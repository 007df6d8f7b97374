/*
 * Guards every language's short name: it must end in a plus sign and, outside English, count as
 * translated.
 */
import { describe, expect, it } from 'vitest';
import { catalogues, languageCodes, translates } from '@/l10n/catalogue';
import './plan-page-messages';

describe('the weekly plans\u2019 short name', () => {
  it.each(languageCodes)('%s has its own', (lang) => {
    expect(catalogues[lang].weeklyPlusTitle).toMatch(/\+$/);
    if (lang !== 'en') expect(translates(lang, 'weeklyPlusTitle')).toBe(true);
  });
});
