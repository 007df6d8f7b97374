import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Experience, Gender } from '@/core/models';
import { installFakeClock, resetClock } from '@/core/util';
import { BoolAnswer, IntAnswer, OnboardingAnswer, type AnswerLookup } from './answer';
import { EatingWindow, OnboardingPlanAnswerModel } from './answer-values';
import * as A from './answers';
import { bodyMassIndex, calendarAge, twoDecimalWeightText } from './body-measures';

/**
 * Returns a height answer for the step 'height' and nothing for other names. Called without an
 * argument it plays a flow in which the height was not answered yet.
 */
const lookup = (height?: number): AnswerLookup => ({
  storedAnswer: (name) =>
    name === 'height' && height != null ? new A.OnboardingHeightAnswer(height) : undefined,
});
/**
 * Both meals fall on 1 January 2026, so comparing their instants comes down to comparing the
 * hours.
 */
const window = (from: number, to: number) =>
  new EatingWindow(new Date(2026, 0, 1, from, 0), new Date(2026, 0, 1, to, 0), true);

// Months count from 0, so this is noon on 14 June 2024. With a fixed day, somebody born on 15 June
// 2006 stays 17 and somebody born on 14 June 2006 is exactly 18, whenever the tests run.
beforeEach(() => installFakeClock(new Date(2024, 5, 14, 12, 0)));
afterEach(() => resetClock());

describe('validity', () => {
  // The rows sit on the edges of the rules. Two spaces pass as a name because only the length
  // counts. The two notices turn a passing answer into a failing one for the same value. At 170
  // cm, 50 kg is an index of about 17.3 and 53.5 kg about 18.51, on either side of 18.5.
  it.each<[string, OnboardingAnswer<unknown>, boolean]>([
    ['a one-letter name', new A.OnboardingNameAnswer('A'), false],
    ['a two-letter name', new A.OnboardingNameAnswer('Al'), true],
    ['two spaces', new A.OnboardingNameAnswer('  '), true],
    ['an empty reason list', new A.OnboardingLoseWeightReasonAnswer([]), false],
    ['a reason', new A.OnboardingLoseWeightReasonAnswer(['lose_weight']), true],
    ['no goal', new A.OnboardingGoalAnswer(null), false],
    ['a goal', new A.OnboardingGoalAnswer('lose_weight'), true],
    ['diabetes and pregnancy', new A.MedicalConditionsAnswer(['diabetes', 'pregnant']), false],
    ['no condition', new A.MedicalConditionsAnswer(['nothing']), true],
    ['pregnant', new A.OnboardingPregnantAnswer('pregnant'), false],
    ['breastfeeding', new A.OnboardingPregnantAnswer('breastfeeding'), false],
    ['not pregnant', new A.OnboardingPregnantAnswer('no'), true],
    ['pregnancy not told', new A.OnboardingPregnantAnswer('no_answer'), true],
    ['an empty eating window', new A.OnboardingEatingWindowAnswer(window(8, 8)), false],
    ['a day-long eating window', new A.OnboardingEatingWindowAnswer(window(8, 21)), true],
    ['no birthday', new A.OnboardingBirthdayAnswer(null), false],
    ['a 17-year-old before the notice', new A.OnboardingBirthdayAnswer(new Date(2006, 5, 15)), true],
    ['a 17-year-old after the notice', new A.OnboardingBirthdayAnswer(new Date(2006, 5, 15), true), false],
    [
      'an 18th birthday today, after the notice',
      new A.OnboardingBirthdayAnswer(new Date(2006, 5, 14), true),
      true,
    ],
    ['no weight before the notice', new A.OnboardingCurrentWeightAnswer(null), true],
    ['an under-weight after the notice', new A.OnboardingCurrentWeightAnswer(50, true), false],
    ['a normal weight after the notice', new A.OnboardingCurrentWeightAnswer(53.5, true), true],
    ['a yes/no answer', new BoolAnswer(false, 'medication'), true],
    ['no number of meals', new IntAnswer(null, 'num_of_meals'), false],
  ])('%s → %s', (_, answer, valid) => {
    // Each answer gets the same 170 cm lookup, though only the current-weight answer reads it.
    expect(answer.valid(lookup(170))).toBe(valid);
  });
});

describe('analytics parameters and user properties', () => {
  // The columns are the answer, its analytics parameters and its user property as a name and
  // value, with null where it has none. The rows for illness, pregnancy and medical conditions
  // expect nothing but `answered: true`, so a health choice that slips into analytics fails here.
  it.each<[OnboardingAnswer<unknown>, object | null, [string, string] | null]>([
    [new A.OnboardingNameAnswer('Ann'), { name_given: true }, null],
    [new A.OnboardingGoalAnswer(null), { answers: null }, null],
    [
      new A.OnboardingLoseWeightReasonAnswer(['lose_weight', 'look_better']),
      { answers: 'lose_weight;look_better' },
      null,
    ],
    [new A.OnboardingGoalOfWeightLossAnswer([]), { answers: '' }, null],
    [new A.OnboardingIllnessAnswer(['diabetes']), { answered: true }, null],
    [new A.OnboardingPregnantAnswer('pregnant'), { answered: true }, null],
    [new A.MedicalConditionsAnswer(['eating_disorders']), { answered: true }, null],
    [new BoolAnswer(true, 'eating_disorder'), {}, null],
    [new A.OnboardingGenderAnswer(Gender.other), { answers: 'other' }, ['gender', 'other']],
    [new A.OnboardingProficiencyAnswer(Experience.pro), { answers: 'pro' }, ['experience', 'pro']],
    [new A.OnboardingBirthdayAnswer(new Date(2006, 5, 14)), { selected: 18 }, ['age', '18']],
    [new A.OnboardingBirthdayAnswer(null), { selected: 0 }, ['age', '0']],
    [new A.OnboardingHeightAnswer(170), { selected: 170 }, ['height', '170']],
    [new A.OnboardingCurrentWeightAnswer(65.1), { selected: '65.1' }, ['initial_weight', '65.1']],
    [new A.OnboardingIdealWeightAnswer(80), { selected: '80.0' }, ['goal_weight', '80.0']],
    [
      new A.OnboardingEatingWindowAnswer(window(8, 21)),
      { fasting_end_set: 8, fasting_start_set: 21 },
      ['fasting_start', '21'],
    ],
    [new A.OnboardingOccasionDateAnswer(new Date(0)), { time_since_epoch: 0 }, null],
    [
      new A.OnboardingDietsAnswer(null),
      { tapped_link_diets_read_more: false, tapped_link_diets_article: false },
      null,
    ],
    [new A.OnboardingExpertsLinkAnswer(true), { tapped_link_experts: true }, null],
    [new A.OnboardingForYouAnswer(null), { tapped_link_privacy: false }, null],
    [new IntAnswer(3, 'num_of_meals'), { answers: 3 }, null],
    [new BoolAnswer(true, 'push'), {}, null],
    [
      new A.OnboardingPlanAnswer(OnboardingPlanAnswerModel.zero),
      {
        recommended_weeks: 0,
        new_weeks: 0,
        tapped_link_source_of_recommendation: false,
        scroll_down: false,
        dwell_time: 0,
        sliding_lessons: false,
        sliding_weeks: false,
      },
      null,
    ],
  ])('%s', (answer, parameters, property) => {
    expect(answer.analyticsParameter).toEqual(parameters);
    // A missing name folds the pair to null, so an answer without a user property matches the null
    // in its row.
    expect(
      answer.userPropertyName == null ? null : [answer.userPropertyName, answer.userPropertyValue],
    ).toEqual(property);
  });

  it('answers are distinct objects and the list text joins with semicolons', () => {
    // `toBe` compares identity: two answers with an equal value must still be two objects, which
    // `toEqual` would not tell apart.
    expect(new A.OnboardingGoalAnswer('lose_weight')).not.toBe(new A.OnboardingGoalAnswer('lose_weight'));
    // Null and an empty list both give an empty text, and a separator appears only between
    // entries.
    expect(
      [null, [], ['a', 'b']].map((l) => OnboardingAnswer.createStringFromAnswerList(l, (e) => e)),
    ).toEqual(['', '', 'a;b']);
  });
});

describe('age, body-mass index and weight text', () => {
  // Both dates are passed in, so the replaced clock plays no part. The first two rows step over a
  // birthday by one day. Somebody born on 29 February 2008 is still 17 on 28 February 2026 and
  // turns 18 on 1 March, as 2026 has no leap day.
  it.each([
    [new Date(2006, 5, 15), new Date(2024, 5, 14), 17],
    [new Date(2006, 5, 15), new Date(2024, 5, 15), 18],
    [new Date(2008, 1, 29), new Date(2026, 1, 28), 17],
    [new Date(2008, 1, 29), new Date(2026, 2, 1), 18],
    [new Date(1994, 5, 13), new Date(2024, 5, 14), 30],
  ])('born %s, on %s: %i', (birthday, at, age) => {
    expect(calendarAge(birthday, at)).toBe(age);
  });

  it.each([
    [50, 170, true],
    [53.5, 170, false],
  ])('%f kg at %i cm under 18.5: %s', (kg, cm, under) => {
    // The helper may return no index, hence the assertion. The next line puts the same numbers
    // through the answer, so the helper and the rule built on it cannot drift apart.
    expect(bodyMassIndex(kg, cm)! < 18.5).toBe(under);
    expect(new A.OnboardingCurrentWeightAnswer(kg).isUnderWeight(lookup(cm))).toBe(under);
  });

  it('without a height nobody counts as under-weight', () => {
    // At 170 cm, 30 kg would be an index of about 10.4, so the false here comes from the missing
    // height alone.
    expect(new A.OnboardingCurrentWeightAnswer(30).isUnderWeight(lookup())).toBe(false);
  });

  // Digits past the second are cut, not rounded: 80.129 gives 80.12 and 99.999 gives 99.99. A
  // whole number keeps one decimal. The 0.29 row guards against binary fractions: 0.29 * 100 is
  // slightly below 29, so simply flooring it would give 0.28.
  it.each([
    [65.1, '65.1'],
    [72.5, '72.5'],
    [80, '80.0'],
    [80.129, '80.12'],
    [0.29, '0.29'],
    [99.999, '99.99'],
  ])('%f kg is written %s', (kg, text) => {
    expect(twoDecimalWeightText(kg)).toBe(text);
  });
});
