/*
 * Checks the catalogue of the 'fasting-home' module in every language. The imports without names
 * register their texts as a side effect, and they must run before ownKeys reads the registered
 * keys. The tests then look for missing or untranslated texts, for the product name and for a few
 * words read by the screens.
 */
import { describe, expect, it } from 'vitest';
import { catalogues, languageCodes, messageKeys, translates } from '@/l10n/catalogue';
import '@/features/fasting';
import '@/features/tutorials';
import '@/l10n/messages/tutorials-shared';
import './fasting-home-messages';

/**
 * messageKeys yields pairs of a key and the module that registered it; only this module's keys are
 * kept.
 */
const ownKeys = [...messageKeys()].filter(([, module]) => module === 'fasting-home').map(([key]) => key);

describe('the fasting tab\u2019s texts', () => {
  it('are the fasting tab\u2019s own keys', () => {
    // Keeps the checks below meaningful: with an empty list they would pass without testing
    // anything.
    expect(ownKeys.length).toBeGreaterThan(50);
  });

  it.each(languageCodes)('%s has a text of its own for every key', (lang) => {
    const s = catalogues[lang] as unknown as Record<string, unknown>;
    // A message with arguments is a function; every other key is a text that is not empty.
    const missing = ownKeys.filter(
      (key) => typeof s[key] !== 'function' && (typeof s[key] !== 'string' || s[key] === ''),
    );
    // Comparing with an empty list, not a count, makes a failure name the keys concerned.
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

  it('reads the day words of the plan texts in the screen\u2019s language', () => {
    // periodDays is called with a number and chooses the word by it: 'Tage' for two, 'Day' for
    // one.
    expect(catalogues.de.periodDays(2)).toBe('Tage');
    expect(catalogues.en.periodDays(1)).toBe('Day');
    expect(catalogues.it.periodDaysLowerCase(2)).toBe('giorni');
    expect(catalogues.de.fastingHookSoundsGood).toBe('Klingt gut');
    expect(catalogues.de.notificationSettingsCallToAction).toBe('Benachrichtige mich');
  });
});
