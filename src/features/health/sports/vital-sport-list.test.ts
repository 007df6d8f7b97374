/*
 * Checks the built-in sport list and the names its slugs get in each language. The list must be
 * complete, sorted by id and decoded a single time, and each slug but 'other' must have a real
 * translation rather than the fallback text.
 */
import { describe, expect, it } from 'vitest';
import { catalogues, languageCodes } from '@/l10n/catalogue';
import { VitalSportList } from './vital-sport-list';

const en = catalogues.en;

describe('sport list', () => {
  it('holds the vendor list in id order, from jumping rope to multi sport, decoded once', () => {
    const sports = VitalSportList.sports;
    expect(sports).toHaveLength(181);
    expect([sports[0].id, sports[0].slug, sports.at(-1)!.id, sports.at(-1)!.slug]).toEqual([
      1,
      'jumping_rope',
      198,
      'multi_sport',
    ]);
    const ids = sports.map((s) => s.id!);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // Ids have gaps: 181 sports run up to id 198.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(new Set(sports.map((s) => s.slug)).size).toBe(181);
    const decodings = VitalSportList.decodings;
    expect(VitalSportList.sports).toBe(sports);
    expect(VitalSportList.decodings).toBe(decodings);
  });

  // Slugs match by exact case, so 'Yoga' falls back to Other, as null does.
  it.each([
    ['hiit', 'HIIT'],
    ['e-bike_ride', 'E-bike Ride'],
    ['hurling/camogie', 'Hurling/Camogie'],
    ['mind_and_body', 'Mind And Body'],
    ['Yoga', 'Other'],
    ['other', 'Other'],
    [null, 'Other'],
  ])('names %s "%s" in English', (slug, name) => {
    expect(VitalSportList.sportTranslation(en, slug)).toBe(name);
  });

  it('names every sport in every language, the English one being the list name', () => {
    for (const sport of VitalSportList.sports) {
      // Its proper name is the fallback text itself, which the check below forbids.
      if (sport.slug === 'other') continue;
      expect(VitalSportList.sportTranslation(en, sport.slug)).toBe(sport.name);
      for (const lang of languageCodes) {
        const text = VitalSportList.sportTranslation(catalogues[lang], sport.slug);
        expect(text, `${lang} ${sport.slug}`).not.toBe(catalogues[lang].otherSport);
        expect(text.length).toBeGreaterThan(0);
      }
    }
    // A name that stays the same in every language must still be found in each.
    expect(languageCodes.map((l) => VitalSportList.sportTranslation(catalogues[l], 'zumba'))).toEqual(
      languageCodes.map(() => 'Zumba'),
    );
    expect(languageCodes.map((l) => catalogues[l].otherSport)).toEqual(
      languageCodes.map(
        (l) => ({ en: 'Other', de: 'Andere', es: 'Otro', fr: 'Autre', it: 'Altro', pt: 'Outro' })[l],
      ),
    );
  });
});
