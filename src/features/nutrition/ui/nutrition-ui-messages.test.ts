/*
 * Checks in each language that the recipe teaser starts with "+1000" and further text, and that
 * languages other than English really translate it.
 */
import { describe, expect, it } from 'vitest';
import { catalogues, languageCodes, translates } from '@/l10n/catalogue';
import './nutrition-ui-messages';

describe('the recipe teaser over a blurred row', () => {
  it.each(languageCodes)('%s names the thousand recipes in its own words', (lang) => {
    expect(catalogues[lang].paywallV5RestrictionTitle4).toMatch(/^\+1000 \S/);
    if (lang !== 'en') expect(translates(lang, 'paywallV5RestrictionTitle4')).toBe(true);
  });
});
