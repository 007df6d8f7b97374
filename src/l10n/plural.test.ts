/*
 * Tests the plural rule on its own and then the messages built on it, in all six languages or in
 * chosen ones. The imported message modules register their texts as they load, and the tests read
 * them straight from catalogues, so no language has to be made current first. Later groups check
 * messages with parameters and words that stay the same across languages.
 */
import { describe, expect, it } from 'vitest';
import { catalogues, languageCodes, plural } from './catalogue';
import './index';
import './messages/onboarding';
import './messages/health-score';
import './messages/weight';
import './messages/community-settings';
import './messages/fasting-plan';

describe('plural', () => {
  // The language's own rule: French takes the singular for 0 and 1 (and 1,5), English for 1 only.
  it.each([
    [1, 'one', 'one'],
    ['1', 'one', 'one'],
    [0, 'other', 'one'],
    ['0', 'other', 'one'],
    [2, 'other', 'other'],
    [11, 'other', 'other'],
    [21, 'other', 'other'],
    [-1, 'one', 'one'],
    ['1.0', 'other', 'one'],
    ['1,5', 'other', 'one'],
    [1.5, 'other', 'one'],
    ['2,5', 'other', 'other'],
    ['01', 'other', 'other'],
    [' 1', 'other', 'other'],
    ['', 'other', 'other'],
    [Number.NaN, 'other', 'other'],
  ])('count %j takes the %s-form in English, the %s-form in French', (count, en, fr) => {
    // Text counts are judged as written: '1.0' is plural in English although the number 1 is
    // singular, and a comma counts as a decimal mark. '01', ' 1', the empty text and NaN match no
    // singular and take the other form.
    expect([plural(count, 'one', 'other', 'en'), plural(count, 'one', 'other', 'fr')]).toEqual([en, fr]);
  });

  it.each(languageCodes)('%s: 1 is singular, 2 plural, 0 as the language has it', (lang) => {
    const s = catalogues[lang];
    const one = s.habitsCount(1);
    // The replacements below swap the first '1' in the text, so it has to be the count itself.
    expect(one.startsWith('1 ')).toBe(true);
    // Putting 2 into the singular text gives the wrong form on purpose; the real text for 2 must
    // differ from it, which proves that the word changes and not just the number.
    expect(s.habitsCount(2)).not.toBe(one.replace('1', '2'));
    // Where 0 and "1.0" take the singular is the language's rule (CLDR), not English's.
    expect(s.habitsCount(0) === one.replace('1', '0')).toBe(lang === 'fr' || lang === 'pt');
    // The group differs from the one for 0: Spanish takes the singular for '1.0' but the plural
    // for 0.
    expect(s.entries('1.0') === s.entries('1').replace('1', '1.0')).toBe(
      lang === 'es' || lang === 'fr' || lang === 'pt',
    );
    expect(s.periodHour(1)).not.toBe(s.periodHour(2));
  });

  it.each([
    ['fr', 0, '0 jour'],
    ['fr', 2, '2 jours'],
    ['en', 0, '0 days'],
  ] as const)('%s days count (%d)', (lang, n, text) => {
    // The message returns only the word, so the number is put in front here.
    expect(`${n} ${catalogues[lang].periodDaysLowerCase(n)}`).toBe(text);
  });
});

describe('plural forms by language', () => {
  // Here the number is part of the message. Italian keeps FROSTY for both counts, while English
  // changes to FROSTIES.
  it.each([
    ['en', 1, '1 FROSTY TO USE'],
    ['en', 3, '3 FROSTIES TO USE'],
    ['it', 1, '1 FROSTY DA USARE'],
    ['it', 3, '3 FROSTY DA USARE'],
  ] as const)('%s frostiesToUse(%d)', (lang, n, text) => {
    expect(catalogues[lang].frostiesToUse(n)).toBe(text);
  });

  // The French word is the same in singular and plural, so only the number may change.
  it.each([
    ['en', 1, '1 Course'],
    ['en', 4, '4 Courses'],
    ['fr', 1, '1 Cours'],
    ['fr', 4, '4 Cours'],
  ] as const)('%s academyCoursesCount(%d)', (lang, n, text) => {
    expect(catalogues[lang].academyCoursesCount(n)).toBe(text);
  });

  it.each([
    ['en', 'Hour', 'Hours'],
    ['de', 'Stunde', 'Stunden'],
    ['es', 'hora', 'horas'],
    ['fr', 'heure', 'heures'],
    ['it', 'ora', 'ore'],
    ['pt', 'hora', 'horas'],
  ] as const)('%s periodHour', (lang, one, other) => {
    const s = catalogues[lang];
    // French and Portuguese use the singular for 0, so periodHour(0) gives 'heure' in French but
    // 'Stunden' in German.
    const zero = lang === 'fr' || lang === 'pt' ? one : other;
    expect([s.periodHour(1), s.periodHour(0), s.periodHour(2)]).toEqual([one, zero, other]);
  });

  it.each([
    ['en', 'Minute', 'Minutes'],
    ['de', 'Minute', 'Minuten'],
    ['it', 'minuto', 'minuti'],
  ] as const)('%s periodMinute', (lang, one, other) => {
    expect([catalogues[lang].periodMinute(1), catalogues[lang].periodMinute(2)]).toEqual([one, other]);
  });

  it('shows no number in the task title', () => {
    // The count only picks the form and never appears in the text.
    expect(catalogues.en.weeklyChallengeTodaysTaskTitle(1)).toBe("Today's task");
    expect(catalogues.en.weeklyChallengeTodaysTaskTitle(4)).toBe("Today's tasks");
  });

  it('keeps the English one-form of the tracked days in Portuguese only', () => {
    // Portuguese shows the English words for 1 but has a text of its own for 2; Spanish must not
    // share that singular.
    expect(catalogues.pt.mealsInterval(1)).toBe('Day Tracked');
    expect(catalogues.pt.mealsInterval(2)).not.toBe('Days Tracked');
    expect(catalogues.es.mealsInterval(1)).not.toBe('Day Tracked');
  });
});

describe('messages with parameters', () => {
  it.each(languageCodes)('%s: dayXOfY keeps the day before the total', (lang) => {
    const text = catalogues[lang].dayXOfY('3', '7');
    expect(text.indexOf('3')).toBeLessThan(text.indexOf('7'));
  });

  it.each([
    ['en', 'W 2'],
    ['de', 'W 2'],
    ['fr', 'W 2'],
    ['it', 'W 2'],
    ['es', 'S 2'],
    ['pt', 'S 2'],
  ] as const)('%s week short', (lang, text) => {
    expect(catalogues[lang].weeklyChallengeDetailPageOverviewWeekShort(2)).toBe(text);
  });

  it.each([
    ['en', 'Sign in with Google'],
    ['de', 'Mit Google anmelden'],
  ] as const)('%s provider button', (lang, text) => {
    expect(catalogues[lang].loginViaProvider('Google')).toBe(text);
  });

  it.each(languageCodes)(
    '%s: the password error names 8 and the provider comes last when signing up',
    (lang) => {
      // The pattern wants plain spaces on both sides, so a no-break space next to the 8 would
      // fail.
      expect(catalogues[lang].formErrorPasswordToShort('8')).toMatch(/ 8 /);
      expect(catalogues[lang].signUpViaProvider('Facebook').endsWith('Facebook')).toBe(true);
    },
  );

  it('keeps the German password text without a full stop and days first where German puts them', () => {
    expect(catalogues.de.formErrorPasswordToShort('8')).toBe(
      'Das Passwort muss mindestens 8 Zeichen lang sein',
    );
    // The asterisks are part of the returned text, and the word for days comes from the caller.
    expect(catalogues.de.weeklyChallengeDetailPageProgressXDaysRemaining(3, 'Tage')).toBe('Noch *3* Tage');
  });

  it.each(languageCodes)('%s: the report mail keeps its lines', (lang) => {
    const body = catalogues[lang].settingsReportMailBody('u1', '2.0', '77', 'android', 'Pixel', '14');
    const lines = body.split('\n');
    // The first four arguments checked here land on fixed lines: a blank second line, the id on
    // the third with a trailing space that must stay, and '2.0 (77)' closing the fourth.
    expect(lines).toHaveLength(7);
    expect(lines[1]).toBe('');
    expect(lines[2]).toMatch(/u1 $/);
    expect(lines[3]).toMatch(/2\.0 \(77\)$/);
  });

  it.each(languageCodes)('%s: weight subtitles share their texts as designed', (lang) => {
    const s = catalogues[lang];
    // In these three languages losing and gaining share one subtitle. In Spanish, Italian and
    // Portuguese the lost-weight text equals the userGainedWeightSubtitle one instead.
    const sameAsGained = lang === 'en' || lang === 'de' || lang === 'fr';
    expect(s.lostWeightSubtitle('2 kg')).toBe(
      sameAsGained ? s.gainedWeightSubtitle('2 kg') : s.userGainedWeightSubtitle('2 kg'),
    );
  });

  // The number and its unit are joined by a no-break space, so they cannot be split across two
  // lines.
  it.each([
    ['en', '5\u00a0min'],
    ['de', '5\u00a0min'],
    ['it', '5\u00a0min'],
  ] as const)('%s preparation time', (lang, text) => {
    expect(catalogues[lang].recipePreparationTime(5)).toBe(text);
  });

  it.each([
    ['en', 'Member since: Dec 2024'],
    ['fr', 'Membre depuis\u202f: déc. 2024'],
    ['it', 'Membro dal dic 2024'],
  ] as const)('%s member since', (lang, text) => {
    const month = lang === 'en' ? 'Dec 2024' : lang === 'fr' ? 'déc. 2024' : 'dic 2024';
    expect(catalogues[lang].profileMemberSinceDate(month)).toBe(text);
  });

  it('inserts a weight unit by its label', () => {
    // This message takes an object and reads its label, while the one below takes the unit as
    // plain text.
    expect(catalogues.en.onbLifeChangingTitle('4.5', { label: 'lbs' })).toBe(
      'Improve your health by losing only 4.5\u00a0lbs',
    );
    expect(catalogues.en.onboardingYourPlanChartSafe('0.5', 'kg')).toBe(
      'The selected timeline makes losing 0.5\u00a0kg per week easy and safe.',
    );
  });

  // These are functions although their numbers are fixed, so they have to be called, with no
  // arguments.
  it.each(languageCodes)('%s: fixed numbers need no argument', (lang) => {
    const s = catalogues[lang];
    expect(s.sleepGoalText()).toContain('7');
    expect(s.ofNumber()).toContain('100');
    expect(s.onboardingCalorieIntakeMoreThan()).toContain('2500');
    expect(s.onboardingCalorieIntakeLessThan()).toContain('1500');
  });
});

describe('shared words', () => {
  it.each(languageCodes)('%s: lang, tab names and the deleted toast', (lang) => {
    const s = catalogues[lang];
    expect(s.lang).toBe(lang);
    // Both tab names stay in English in all six languages.
    expect([s.fanFiveTabName, s.coachTabName]).toEqual(['Score', 'Chat']);
    expect(s.deletedToast.startsWith('\u{1F5D1}\u{FE0F} ')).toBe(true);
  });

  it.each([
    ['de', 'min', 'Speichern'],
    ['it', 'min', 'Salva'],
    ['fr', 'min', 'Enregistrer'],
    ['en', 'm', 'Save'],
  ] as const)('%s minute mark and save label', (lang, mark, save) => {
    expect([catalogues[lang].shortMinuteMark, catalogues[lang].buttonSave]).toEqual([mark, save]);
  });
});
