import { afterEach, describe, expect, it } from 'vitest';
import { S, setCurrentLocale, type LanguageCode } from '@/l10n';
import { translates } from '@/l10n/catalogue';
import './fasting-plan';

afterEach(() => setCurrentLocale('en'));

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
    expect(keys.filter((key) => !translates(lang, key))).toEqual(english);
    setCurrentLocale(lang);
    for (const key of english) expect(S.current[key]).toBe('OMAD');
  });

  it.each<LanguageCode>(['en', 'de', 'es', 'fr', 'it', 'pt'])(
    '%s keeps the rich-text markers of the recommendations',
    (lang) => {
      setCurrentLocale(lang);
      for (const key of ['meetFastGoalRecommendation', 'notMeetFastGoalRecommendation'] as const) {
        expect(S.current[key].split('~')).toHaveLength(3);
      }
    },
  );
});
