import { describe, expect, it } from 'vitest';
import { catalogues, languageCodes, plural } from './catalogue';
import './index';

describe('plural', () => {
  it.each([
    [1, 'one'],
    ['1', 'one'],
    [0, 'other'],
    [2, 'other'],
    [11, 'other'],
    [21, 'other'],
    [-1, 'other'],
    ['1.0', 'other'],
    ['01', 'other'],
    [' 1', 'other'],
    [1.5, 'other'],
  ])('count %j takes the %s-form', (count, form) => {
    expect(plural(count, 'one', 'other')).toBe(form);
  });

  it.each(languageCodes)('%s: 1 is singular, 0, 2 and "1.0" plural', (lang) => {
    const s = catalogues[lang];
    const one = s.habitsCount(1);
    expect(one.startsWith('1 ')).toBe(true);
    for (const n of [0, 2]) expect(s.habitsCount(n)).not.toBe(one.replace('1', String(n)));
    expect(s.entries('1')).not.toBe(s.entries('1.0').replace('1.0', '1'));
    expect(s.periodHour(1)).not.toBe(s.periodHour(2));
  });
});

describe('plural forms by language', () => {
  it.each([
    ['en', 1, '1 FROSTY TO USE'],
    ['en', 3, '3 FROSTIES TO USE'],
    ['it', 1, '1 FROSTY DA USARE'],
    ['it', 3, '3 FROSTY DA USARE'],
  ] as const)('%s frostiesToUse(%d)', (lang, n, text) => {
    expect(catalogues[lang].frostiesToUse(n)).toBe(text);
  });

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
    expect([s.periodHour(1), s.periodHour(0), s.periodHour(2)]).toEqual([one, other, other]);
  });

  it.each([
    ['en', 'Minute', 'Minutes'],
    ['de', 'Minute', 'Minuten'],
    ['it', 'minuto', 'minuti'],
  ] as const)('%s periodMinute', (lang, one, other) => {
    expect([catalogues[lang].periodMinute(1), catalogues[lang].periodMinute(2)]).toEqual([one, other]);
  });

  it('shows no number in the task title', () => {
    expect(catalogues.en.weeklyChallengeTodaysTaskTitle(1)).toBe("Today's task");
    expect(catalogues.en.weeklyChallengeTodaysTaskTitle(4)).toBe("Today's tasks");
  });

  it('keeps the English one-form of the tracked days in Portuguese only', () => {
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
      expect(catalogues[lang].formErrorPasswordToShort('8')).toMatch(/ 8 /);
      expect(catalogues[lang].signUpViaProvider('Facebook').endsWith('Facebook')).toBe(true);
    },
  );

  it('keeps the German password text without a full stop and days first where German puts them', () => {
    expect(catalogues.de.formErrorPasswordToShort('8')).toBe(
      'Das Passwort muss mindestens 8 Zeichen lang sein',
    );
    expect(catalogues.de.weeklyChallengeDetailPageProgressXDaysRemaining(3, 'Tage')).toBe('Noch *3* Tage');
  });

  it.each(languageCodes)('%s: the report mail keeps its lines', (lang) => {
    const body = catalogues[lang].settingsReportMailBody('u1', '2.0', '77', 'android', 'Pixel', '14');
    const lines = body.split('\n');
    expect(lines).toHaveLength(7);
    expect(lines[1]).toBe('');
    expect(lines[2]).toMatch(/u1 $/);
    expect(lines[3]).toMatch(/2\.0 \(77\)$/);
  });

  it.each(languageCodes)('%s: weight subtitles share their texts as designed', (lang) => {
    const s = catalogues[lang];
    const sameAsGained = lang === 'en' || lang === 'de' || lang === 'fr';
    expect(s.lostWeightSubtitle('2 kg')).toBe(
      sameAsGained ? s.gainedWeightSubtitle('2 kg') : s.userGainedWeightSubtitle('2 kg'),
    );
  });

  it.each([
    ['en', '5 Min.'],
    ['de', '5 Min.'],
    ['it', '5 Min'],
  ] as const)('%s preparation time', (lang, text) => {
    expect(catalogues[lang].recipePreparationTime(5)).toBe(text);
  });

  it('inserts a weight unit by its label', () => {
    expect(catalogues.en.onbLifeChangingTitle('4.5', { label: 'lbs' })).toBe(
      'Improve your health by losing only 4.5\u00a0lbs',
    );
    expect(catalogues.en.onboardingYourPlanChartSafe('0.5', 'kg')).toBe(
      'The selected timeline makes losing 0.5\u00a0kg per week easy and safe.',
    );
  });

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
    expect([s.fanFiveTabName, s.coachTabName]).toEqual(['Score', 'Chat']);
    expect(s.deletedToast.startsWith('\u{1F5D1}\u{FE0F} ')).toBe(true);
  });

  it.each([
    ['de', 'Min', 'Speichern'],
    ['it', 'min.', 'Salva'],
    ['fr', 'min', 'Enregistrer'],
    ['en', 'm', 'Save'],
  ] as const)('%s minute mark and save label', (lang, mark, save) => {
    expect([catalogues[lang].shortMinuteMark, catalogues[lang].buttonSave]).toEqual([mark, save]);
  });
});
