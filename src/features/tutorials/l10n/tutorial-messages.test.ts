/*
 * Checks the texts the tutorials put in the catalogue, for gaps in each language and for a few
 * fixed wordings.
 */
import { describe, expect, it } from 'vitest';
import { catalogues, languageCodes, messageKeys, translates } from '@/l10n/catalogue';
import './tutorial-messages';

/**
 * Narrowed by module, so keys of other features cannot fail this test.
 */
const ownKeys = [...messageKeys()]
  .filter(([, module]) => module === 'tutorials' || module === 'tutorials-shared')
  .map(([key]) => key);

describe('the tutorials’ texts', () => {
  it.each(languageCodes)('%s has a text of its own for every key', (lang) => {
    const s = catalogues[lang] as unknown as Record<string, unknown>;
    // Comparing the list of failing keys with an empty one makes a failure name them.
    expect(ownKeys.filter((key) => typeof s[key] !== 'string' || s[key] === '')).toEqual([]);
    if (lang !== 'en') expect(ownKeys.filter((key) => !translates(lang, key))).toEqual([]);
  });

  it('keeps the prepare sheet’s button as each language words it, and the demo’s closing title on two lines', () => {
    // The expected words follow the order of languageCodes.
    expect(languageCodes.map((l) => catalogues[l].getStartedImprovedPrepareToFastModalMainButton)).toEqual([
      'Mehr erfahren',
      'Take me there',
      'Sí',
      'Montre\u2011moi',
      'Ok',
      'Levem-me lá',
    ]);
    for (const lang of languageCodes)
      expect(catalogues[lang].fastingHookStartTitleIsComplete.split('\n')).toHaveLength(2);
  });
});
