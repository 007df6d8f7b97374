/*
 * Checks the fasting plan's messages through the public S object: which keys each language
 * translates, whether the style markers survive translation, and how hours are inflected. The bare
 * import of the message module is what registers the texts. Every test switches one shared current
 * locale.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S, setCurrentLocale, type LanguageCode } from '@/l10n';
import { translates } from '@/l10n/catalogue';
import './fasting-plan';

// The locale is global state, so it is put back to English to keep one test from affecting the
// next.
afterEach(() => setCurrentLocale('en'));

/**
 * The translation check covers just the keys listed here; a new message has to be added to be
 * included.
 */
const keys = [
  'long',
  'longDescription',
  'meetFastGoalRecommendation',
  'notMeetFastGoalRecommendation',
  'omad',
  'veryOwnSchedule',
  'prepareToFastTitle',
  'fastingProgressLabel',
  'fastingHookAfter',
  'fastingHookLastMeal',
] as const;

describe('plan texts', () => {
  it.each<[LanguageCode, readonly (typeof keys)[number][]]>([
    ['de', ['omad']],
    ['es', []],
    ['fr', []],
    ['it', ['omad']],
    ['pt', ['omad']],
  ])('%s translates every key but %j', (lang, english) => {
    // Spanish and French spell out "OMAD" themselves and so count as translated: presence matters,
    // not a difference from English.
    expect(keys.filter((key) => !translates(lang, key))).toEqual(english);
    setCurrentLocale(lang);
    for (const key of english) expect(S.current[key]).toBe('OMAD');
  });

  it.each<LanguageCode>(['en', 'de', 'es', 'fr', 'it', 'pt'])(
    '%s keeps the rich-text markers of the recommendations',
    (lang) => {
      setCurrentLocale(lang);
      for (const key of ['meetFastGoalRecommendation', 'notMeetFastGoalRecommendation'] as const) {
        // Three pieces mean exactly two "~" marks, one opening and one closing the highlighted
        // part.
        expect(S.current[key].split('~')).toHaveLength(3);
      }
    },
  );
});

describe('the hours of a one-meal day', () => {
  it.each<[LanguageCode, string]>([
    ['en', '23\u00a0hour fast with 1\u00a0hour eating window.'],
    ['de', '23\u00a0Stunden fasten mit 1\u00a0Stunde Essensfenster.'],
    ['es', 'Ayuno de 23\u00a0horas con 1\u00a0hora para comer.'],
    ['fr', 'Jeûne de 23\u00a0heures avec 1\u00a0heure pour manger.'],
    ['it', 'Digiuno di 23\u00a0ore con 1\u00a0ora di alimentazione.'],
    ['pt', 'Jejum de 23\u00a0horas com 1\u00a0hora para comer.'],
  ])('%s names one hour in the singular', (lang, text) => {
    setCurrentLocale(lang);
    expect(S.current.goalSelectionHoursFastingAndEating(23, 1)).toBe(text);
  });
});
