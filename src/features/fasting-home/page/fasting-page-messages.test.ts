/*
 * Checks the texts registered under 'fasting-page' in every language. Importing borrowedTexts also
 * loads the module that defines them, so the keys are there when ownKeys is computed.
 */
import { describe, expect, it } from 'vitest';
import { catalogues, languageCodes, messageKeys, translates } from '@/l10n/catalogue';
import { borrowedTexts } from './fasting-page-messages';

/**
 * Filters by the module name given to defineMessages; renaming it there would empty this list and
 * let the checks pass unnoticed.
 */
const ownKeys = [...messageKeys()].filter(([, module]) => module === 'fasting-page').map(([key]) => key);

describe('the fasting tab\u2019s texts', () => {
  it.each(languageCodes)('%s has a text of its own for every key', (lang) => {
    const s = catalogues[lang] as unknown as Record<string, unknown>;
    // Here a key that holds a function counts as missing, since the rows of this module are plain
    // texts.
    const missing = ownKeys.filter((key) => typeof s[key] !== 'string' || s[key] === '');
    expect(missing).toEqual([]);
    // None falls back to English.
    if (lang !== 'en') expect(ownKeys.filter((key) => !translates(lang, key))).toEqual([]);
  });

  it('names the product in the frosty questions', () => {
    for (const lang of languageCodes) {
      expect(catalogues[lang].cancelFrostyTitle).toContain('Nivora');
      expect(catalogues[lang].cancelFrostyBody).toContain('Nivora');
    }
  });

  it('fills the keys other features own in the screen\u2019s language until they define them', () => {
    expect(borrowedTexts(catalogues.de).periodDays(2)).toBe('Tage');
    expect(borrowedTexts(catalogues.en).periodDays(1)).toBe('Day');
    expect(borrowedTexts(catalogues.it).periodDaysLowerCase(2)).toBe('giorni');
  });
});
