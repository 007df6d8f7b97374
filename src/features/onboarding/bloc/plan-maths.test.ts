import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Experience, formatWeight, Gender, LengthUnit, lbsPerKg, WeightUnit } from '@/core/models';
import { installFakeClock, resetClock } from '@/core/util';
import * as A from '../model/answers';
import { EatingWindow } from '../model/answer-values';
import { stateWith } from '../testing/fakes';
import {
  accountHeightCm,
  accountInchRange,
  defaultIdealWeightKg,
  healthyLossWeeks,
  heightFromWheels,
  heightParts,
  heightWheels,
  lowestIdealWeightKg,
  thousandths,
  weightFromWheels,
  weightOnWheels,
  weightWheels,
} from './body-measure-wheels';
import {
  fastingGoalHours,
  planCalories,
  planTimes,
  planWeights,
  stepsGoal,
  volumeText,
  waterCups,
  writePlanGoals,
} from './plan-summary';
import {
  curvePoints,
  defaultJourneyDurationInWeeks,
  paceVerdict,
  recommendedWeeks,
  weightLossForWeek,
} from './weight-loss-curve';
import { firstPredictionPace, secondPredictionPace, weightPrediction } from './weight-prediction';
import { MeasurementSystem } from '@/core/models';

/**
 * Months count from zero, so 11 is December; the time is local, ten in the morning.
 */
const at = new Date(2026, 11, 27, 10, 0);
// The void drops whatever installFakeClock returns, because vitest would run a function returned
// from beforeEach as a cleanup.
beforeEach(() => void installFakeClock(at));
afterEach(() => resetClock());

/**
 * Rounding absorbs the hour that a daylight-saving change adds to or takes from a span between two
 * local times.
 */
const days = (from: Date, to: Date) => Math.round((to.getTime() - from.getTime()) / 86_400_000);
const weights = (current: number, ideal: number) => [
  new A.OnboardingCurrentWeightAnswer(current),
  new A.OnboardingIdealWeightAnswer(ideal),
];

describe('the journey and its curve', () => {
  // Duration is the loss divided by the weekly pace, held between 8 and 300 weeks. 10 kg at 0.5
  // gives 20; 1 kg would give 2 and is raised to 8; 140 kg at 0.3 would give about 467 and is cut
  // to 300. Gains and equal weights also get 8.
  it.each([
    [80, 70, 0.5, 20],
    [80, 70, 0.3, 33.333],
    [70, 69, 0.5, 8],
    [200, 60, 0.3, 300],
    [70, 75, 0.5, 8],
    [70, 70, 0.5, 8],
  ])('%d to %d at %d a week takes %d weeks', (current, target, pace, weeks) => {
    expect(defaultJourneyDurationInWeeks(current, target, pace)).toBeCloseTo(weeks, 3);
  });

  // The arguments are journey length and week. In week 20 of 24 a straight line would stand at
  // 20/24, which is the 5/6 expected here. At the end the curve is still short of the target, at
  // about 97.3 %.
  it.each([
    ['nothing in week 0', 20, 0, 0],
    ['0.69 % of the way by week 3', 20, 3, 0.0069],
    ['5/6 where it meets the straight line', 24, 20, 5 / 6],
    ['about 97.3 % at the end', 20, 20, 0.973],
  ])('the saturating curve loses %s', (_, total, week, share) => {
    // The journey is 80 to 70 kg, so dividing by 10 turns the kilograms lost into a share of the
    // way.
    expect(weightLossForWeek(total, week, 80, 70) / 10).toBeCloseTo(share, 3);
  });

  it('rises for a gain, and draws lead-in, results, fifty steps, goal and tail in order of x', () => {
    // A gain comes back as a negative loss, so subtracting it from the current weight makes the
    // curve rise.
    expect(weightLossForWeek(8, 4, 70, 75)).toBeLessThan(0);
    const { points, marker } = curvePoints(20, 20, 80, 70, 3, null);
    // Fifty steps plus lead-in, start, results, goal and tail make 55; an occasion marker would
    // add to that, and null asks for none.
    expect(points).toHaveLength(55);
    expect(marker).toBeNull();
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 2.
    expect(points.map((p) => p.x)).toEqual([...points.map((p) => p.x)].sort((a, b) => a - b));
    expect(points.slice(0, 2)).toEqual([
      { x: -2, y: 80 },
      { x: 0, y: 80, kind: 'start' },
    ]);
    // Two points share the last week: the curve's own end, then the goal. Their order matters,
    // since the curve stops near 70.27 kg and the line still has to reach 70.
    const atEnd = points.filter((p) => p.x === 20);
    expect(atEnd.map((p) => p.kind)).toEqual([undefined, 'goal']);
    expect(points.at(-1)).toEqual({ x: 22, y: 70 });
  });

  // An occasion is marked only strictly inside the journey: week 20 of 20 already gets no marker,
  // and neither does one as early as week 2.
  it.each([
    ['10 weeks into a 20-week journey', 10, true],
    ['2 weeks in: too early', 2, false],
    ['at the end of the journey', 20, false],
    ['after the journey', 30, false],
  ])('marks an occasion %s: %s', (_, week, marked) => {
    const { points, marker } = curvePoints(20, 20, 80, 70, 3, week);
    expect(marker != null).toBe(marked);
    if (marker) {
      expect(marker.y).toBeCloseTo(80 - weightLossForWeek(20, week, 80, 70), 6);
      // indexOf compares by identity, so the marker must be the very object placed in points; a
      // copy would give -1 and the neighbour lookups would throw. The preceding point may have the
      // same weight, but the following one must be lower.
      const i = points.indexOf(marker);
      expect(points[i - 1].y).toBeGreaterThanOrEqual(marker.y);
      expect(points[i + 1].y).toBeLessThan(marker.y);
    }
  });

  // The whole change here is 0.5 kg, so 0.09 is 18 % of the way, and week 5 of 20 has not passed
  // that.
  it('leaves out a marker for a change of 0.09 or less', () => {
    expect(curvePoints(20, 20, 70.5, 70, 3, 5).marker).toBeNull();
  });
});

describe('the timeline sheet’s verdict', () => {
  // The upper limit is inclusive: 1.9 kg a week is still a challenge and 1.91 is unsafe. In pounds
  // that limit is about 4.189, so 4.19 falls just beyond it. Losing 22 lbs in 8 weeks is 2.75 a
  // week, a challenge; in 20 weeks it is 1.1, safe. A negative pace, meaning a gain, counts as
  // safe.
  it.each([
    [(80 - 70) / 8, WeightUnit.kg, 'challenge'],
    [0.5, WeightUnit.kg, 'safe'],
    [1.9, WeightUnit.kg, 'challenge'],
    [1.91, WeightUnit.kg, 'unsafe'],
    [(176 - 154) / 8, WeightUnit.lbs, 'challenge'],
    [(176 - 154) / 20, WeightUnit.lbs, 'safe'],
    [4.19, WeightUnit.lbs, 'unsafe'],
    [-0.6, WeightUnit.kg, 'safe'],
  ])('%d a week in %s is %s', (weekly, unit, verdict) => {
    expect(paceVerdict(weekly, unit)).toBe(verdict);
  });
});

describe('the recommended weeks the plan stores', () => {
  // The pace is 0.5 kg a week and part weeks round up: 10.25 kg gives 20.5, stored as 21. The
  // chart's limits still apply, so 3 kg gives 8 instead of 6, and 190 kg gives 300 instead of 380.
  it.each([
    ['10 kg to lose', 80, 70, 20],
    ['20.5 weeks, rounded up', 80.25, 70, 21],
    ['a gain: the chart’s 8, never negative', 70, 71, 8],
    ['3 kg: the chart’s 8 rather than 6', 73, 70, 8],
    ['more than 150 kg: the chart’s 300', 250, 60, 300],
  ])('%s', (_, current, ideal, weeks) => {
    expect(recommendedWeeks(current, ideal)).toBe(weeks);
  });
});

describe('the body-measure wheels', () => {
  // Inches round up to the next whole one: 178 cm is 70.08 in, shown as 71, or 5 ft 11 in.
  // Likewise 100 cm is 39.37 in and shows as 3 ft 4 in.
  it.each([
    [100, 3, 4],
    [164, 5, 5],
    [178, 5, 11],
    [250, 8, 3],
  ])('%d cm shows %d ft %d in', (cm, feet, inches) => {
    expect(heightParts(cm, true)).toEqual({ first: feet, second: inches });
  });

  // 5 ft 11 in is 180.34 cm, stored as 180. The top of the imperial wheels, 8 ft 3 in, is 251.46
  // cm and stores 251, above the 250 where the centimetre wheel ends.
  it('stores whole centimetres and bounds the imperial wheels to 3 ft 4 in – 8 ft 3 in', () => {
    expect(heightFromWheels(5, 11, LengthUnit.inch)).toBe(180);
    expect(heightFromWheels(8, 3, LengthUnit.inch)).toBe(251);
    expect(heightFromWheels(178, undefined, LengthUnit.cm)).toBe(178);
    // The lowest and highest heights are pairs because the inch wheel's own range of 1 to 12
    // cannot express them: which inches are allowed depends on the feet chosen.
    expect(heightWheels(178, LengthUnit.inch)).toMatchObject({
      firstMin: 3,
      firstMax: 8,
      firstInitial: 5,
      second: { min: 1, max: 12, initial: 11 },
      lowest: { first: 3, second: 4 },
      highest: { first: 8, second: 3 },
    });
    // toEqual also proves that centimetres get no second wheel, which toMatchObject would let
    // pass.
    expect(heightWheels(178, LengthUnit.cm)).toEqual({
      firstMin: 100,
      firstMax: 250,
      firstInitial: 178,
      firstUnit: 'cm',
    });
  });

  it('weighs in kilograms and grams from the lowest weight, or in pounds from 88 to 663', () => {
    // Binary fractions make 300.9 - 300 slightly less than 0.9, so cutting off instead of rounding
    // would give 899.
    expect(thousandths(70.45)).toBe(450);
    expect(thousandths(300.9)).toBe(900);
    // The gram wheel moves in hundreds, so a lowest weight of 53.754 kg becomes 53 kg and 800 g.
    expect(weightWheels(60, WeightUnit.kg, 53.754)).toMatchObject({
      firstMin: 53,
      firstMax: 300,
      lowest: { first: 53, second: 800 },
      highest: { first: 300, second: 900 },
    });
    expect(weightWheels(70.45, WeightUnit.kg).second?.initial).toBe(500);
    expect(weightWheels(82, WeightUnit.lbs)).toEqual({
      firstMin: 88,
      firstMax: 663,
      // 180.78 lbs: the nearest pound, as the texts round it.
      firstInitial: 181,
      firstUnit: 'lbs',
    });
    expect(weightWheels(20, WeightUnit.lbs).firstInitial).toBe(88);
    expect(weightFromWheels(70, 500, WeightUnit.kg)).toBe(70.5);
    expect(weightFromWheels(150, undefined, WeightUnit.lbs)).toBeCloseTo(68.0389, 4);
  });

  // Saving without touching the wheel stores the weight shown, not the one passed in. 82 kg is
  // 180.78 lbs, the wheel shows 181, and the saved weight then reads 181.0 instead of 180.8.
  it.each([
    [82, WeightUnit.lbs, '181.0\u00a0lbs'],
    [96, WeightUnit.lbs, '212.0\u00a0lbs'],
    [79.43, WeightUnit.kg, '79.4\u00a0kg'],
    [70.45, WeightUnit.kg, '70.5\u00a0kg'],
  ])('an untouched wheel for %d kg in %s keeps the weight it shows: %s', (kg, unit, text) => {
    const setup = weightWheels(kg, unit);
    // The second wheel counts grams, hence the division; pounds have no second wheel and add
    // nothing.
    const shown = setup.firstInitial + (setup.second?.initial ?? 0) / 1000;
    const saved = weightOnWheels(kg, unit);
    expect(formatWeight(saved, unit, 'en')).toBe(text);
    expect(unit.convertFromSystem(saved)).toBeCloseTo(shown, 6);
  });

  // Rounding to 100 g must carry into the kilograms: 79.96 becomes 80 and 0, not 79 and 1000.
  it.each([
    // 160 lbs: the grams once rounded down to 72.5 while the texts read 72.6.
    [160 / lbsPerKg, [72, 600], '72.6\u00a0kg'],
    [70.45, [70, 500], '70.5\u00a0kg'],
    [79.96, [80, 0], '80.0\u00a0kg'],
    [63.04, [63, 0], '63.0\u00a0kg'],
    [72.35, [72, 400], '72.4\u00a0kg'],
  ])('the kilogram wheels for %s kg show %j, as its text reads %s', (kg, wheels, text) => {
    const setup = weightWheels(kg, WeightUnit.kg);
    expect([setup.firstInitial, setup.second?.initial]).toEqual(wheels);
    expect(formatWeight(kg, WeightUnit.kg, 'en')).toBe(text);
  });

  // A start value outside the range moves to the nearest end. 300.96 kg would round to 301.0 and
  // is held at 300 kg 900 g; 320 kg is about 705 lbs and is held at 663.
  it.each([
    // 180.49 lbs: rounded once to the pound, not 180.5 and then 181.
    ['pounds', 81.87, WeightUnit.lbs, 40, [180, undefined]],
    ['kilograms beyond the top', 300.96, WeightUnit.kg, 40, [300, 900]],
    ['pounds beyond the top', 320, WeightUnit.lbs, 40, [663, undefined]],
    ['kilograms below the lowest', 50, WeightUnit.kg, 53.754, [53, 800]],
    ['pounds below the lowest', 20, WeightUnit.lbs, 40, [88, undefined]],
  ])('the wheels in %s for %s kg start on the wheels', (_, kg, unit, lowest, wheels) => {
    const setup = weightWheels(kg, unit, lowest);
    expect([setup.firstInitial, setup.second?.initial]).toEqual(wheels);
  });

  // Here inches run from 0 to 11, and the end feet narrow them. 3 ft 4 in is the first whole inch
  // above 100 cm. 8 ft 3 in is slightly over 250 cm, while 8 ft 2 in would fall short of it.
  it.each([
    ['a middle height', 5, { min: 0, max: 11 }],
    ['the lowest feet', 3, { min: 4, max: 11 }],
    ['the highest feet', 8, { min: 0, max: 3 }],
  ])('the account page’s inch wheel at %s', (_, feet, range) => {
    expect(accountInchRange(feet, 100, 250)).toEqual(range);
  });

  // 8 ft 11 in is 271.78 cm and is cut to 250; 3 ft is 91.44 cm and is raised to 100. Within the
  // limits the value keeps its fraction, unlike heightFromWheels, which gives 180 for 5 ft 11 in.
  it('the account page never reports more than its highest height', () => {
    expect(accountHeightCm(8, 11, 100, 250)).toBe(250);
    expect(accountHeightCm(3, 0, 100, 250)).toBe(100);
    expect(accountHeightCm(5, 11, 100, 250)).toBeCloseTo(180.34, 2);
  });

  // The starting ideal is 87 % of the current weight in the male row and 90 % in the female one;
  // with the last argument false the weight comes back unchanged. The lowest ideal is 18.6 ×
  // 1.70², or 53.754 kg.
  it('starts the ideal weight below the current one, no lower than a BMI of 18.6', () => {
    expect(defaultIdealWeightKg(96, Gender.male, true)).toBeCloseTo(83.52, 6);
    expect(defaultIdealWeightKg(79, Gender.female, true)).toBeCloseTo(71.1, 6);
    expect(defaultIdealWeightKg(79, Gender.female, false)).toBe(79);
    expect(lowestIdealWeightKg(170)).toBeCloseTo(53.754, 6);
    // Unlike recommendedWeeks, this has no minimum of 8 and lets a gain go negative: 0.2 kg gives
    // 0.4 weeks, rounded to 0, and a gain of 5 kg gives -10.
    expect([healthyLossWeeks(80, 72), healthyLossWeeks(80, 79.8), healthyLossWeeks(80, 85)]).toEqual([
      16, 0, -10,
    ]);
  });
});

describe('the weight predictions', () => {
  // The two paces amount to 0.3 and 0.5 kg a week. A started day counts as a whole one: 33.333
  // weeks are 233.3 days, so 234. The tiny conversion excess in 20.00002 weeks is therefore enough
  // to move the goal from day 140 to 141.
  it.each([
    ['first, metric', firstPredictionPace, false, 33.333, 234, '10.0'],
    ['second, metric', secondPredictionPace, false, 20, 140, '10.0'],
    ['first, imperial', firstPredictionPace, true, 33.333, 234, '22'],
    ['second, imperial', secondPredictionPace, true, 20.00002, 141, '22'],
  ])('%s, 80 to 70 kg', (_, pace, imperial, weeks, ahead, amount) => {
    const p = weightPrediction(stateWith(weights(80, 70), { imperial }), pace);
    expect(p.weeks).toBeCloseTo(weeks, 3);
    expect(days(at, p.goalDate)).toBe(ahead);
    expect([p.amount, p.losing, p.outlook]).toEqual([amount, true, null]);
  });

  it.each([
    ['equal weights', 70, 70, false],
    ['an ideal above the current weight', 70, 75, true],
  ])('%s: 8 weeks and the gaining wording', (_, current, ideal, imperial) => {
    const p = weightPrediction(stateWith(weights(current, ideal), { imperial }), firstPredictionPace);
    expect([p.weeks, days(at, p.goalDate), p.losing]).toEqual([8, 56, false]);
  });

  it.each([
    ['10 weeks away: the amount lost by then', 70, 'during'],
    ['a year away: reached before it', 365, 'after'],
    ['2 days away: too little to tell', 2, null],
    ['already past', -3, null],
  ])('a wedding %s', (_, daysAway, kind) => {
    // Built from calendar fields, so days past the month's end roll over and the hour stays ten
    // even across a clock change.
    const date = new Date(at.getFullYear(), at.getMonth(), at.getDate() + daysAway, 10);
    const state = stateWith([
      ...weights(80, 70),
      new A.OnboardingOccasionAnswer('wedding'),
      new A.OnboardingOccasionDateAnswer(date),
    ]);
    const p = weightPrediction(state, firstPredictionPace);
    expect(p.outlook?.kind ?? null).toBe(kind);
    if (p.outlook?.kind === 'during') {
      // The amount is read off the curve with the unrounded journey length; 70 days are week 10 of
      // about 33.3.
      expect(p.outlook.amount).toBe(weightLossForWeek(p.weeks, 10, 80, 70).toFixed(1));
    }
  });
});

describe('the plan’s daily targets', () => {
  it.each([
    ['no answers', [], 6000, 9],
    [
      'a male athlete',
      [new A.OnboardingGenderAnswer(Gender.male), new A.OnboardingActivityAnswer('athlete')],
      12000,
      16,
    ],
    [
      'a woman active most days',
      [new A.OnboardingGenderAnswer(Gender.female), new A.OnboardingActivityAnswer('mostDays')],
      10000,
      11,
    ],
    [
      'a man who is not active',
      [new A.OnboardingGenderAnswer(Gender.male), new A.OnboardingActivityAnswer('notActive')],
      4000,
      12,
    ],
  ])('%s: %d steps and %d cups', (_, answers, steps, cups) => {
    const state = stateWith(answers);
    expect([stepsGoal(state), waterCups(state)]).toEqual([steps, cups]);
    const sent: [string, number][] = [];
    // The call is not awaited, so both goals must be sent before it returns, steps first. Water
    // goes out in litres at a quarter litre a cup: 9 cups are 2.25.
    writePlanGoals(state, {
      changeStepGoal: async (g) => void sent.push(['steps', g]),
      changeWaterGoal: async (l) => void sent.push(['water', l]),
    });
    expect(sent).toEqual([
      ['steps', steps],
      ['water', cups * 0.25],
    ]);
  });

  // Litres drop a zero decimal, so 4 stays 4 while 2.25 becomes 2.3. Ounces keep one decimal
  // unless whole is asked for: 4 litres are 135.3 or 135.
  it.each([
    [4, false, false, '4\u00a0l'],
    [3, false, false, '3\u00a0l'],
    [2.25, false, false, '2.3\u00a0l'],
    [4, true, false, '135.3\u00a0oz'],
    [4, true, true, '135\u00a0oz'],
    [3.25, true, false, '109.9\u00a0oz'],
    [3.25, true, true, '110\u00a0oz'],
  ])('%d litres, imperial %s, whole %s: %s', (litres, imperial, whole, text) => {
    expect(volumeText(litres, imperial ? MeasurementSystem.imperial : MeasurementSystem.metric, whole)).toBe(
      text,
    );
  });

  // The limit of 3 is inclusive and applies to the displayed unit. A loss of 1.4 kg is too small
  // in kilograms but is about 3.09 lbs, so the imperial chart shows; its pace is 0.5 kg in pounds.
  it('draws the chart from 3 in the user’s unit', () => {
    expect(planWeights(stateWith(weights(73, 70))).showsChart).toBe(true);
    expect(planWeights(stateWith(weights(72.9, 70))).showsChart).toBe(false);
    expect(planWeights(stateWith(weights(71.4, 70), { imperial: true }))).toMatchObject({
      showsChart: true,
      pace: 1.10231,
    });
  });

  // The answered start of 8:00 does not survive: the fast begins at the window's end, 21:00, and
  // 14 hours later the new window opens at 11:00.
  it('fasts 14 hours for a beginner and 16 otherwise, from the last meal on', () => {
    const window = new EatingWindow(new Date(2026, 11, 27, 8), new Date(2026, 11, 27, 21), true);
    const beginner = stateWith([
      new A.OnboardingProficiencyAnswer(Experience.beginner),
      new A.OnboardingEatingWindowAnswer(window),
    ]);
    expect(fastingGoalHours(beginner)).toBe(14);
    expect(planTimes(beginner)).toEqual({ start: '21:00', windowFrom: '11:00', windowTo: '21:00' });
    expect(fastingGoalHours(stateWith([new A.OnboardingProficiencyAnswer(Experience.pro)]))).toBe(16);
  });

  it.each([
    [
      'a woman of 30, 165 cm and 70 kg',
      [
        new A.OnboardingGenderAnswer(Gender.female),
        new A.OnboardingBirthdayAnswer(new Date(1996, 5, 1)),
        new A.OnboardingHeightAnswer(165),
        new A.OnboardingCurrentWeightAnswer(70),
      ],
      1981,
    ],
    ['no answers at all (39, 82 kg, 166 cm)', [], 2094],
  ])('calories for %s', (_, answers, kcal) => {
    // The day is passed in, so age does not depend on the frozen clock: born on the first of June
    // 1996, the woman has just turned 30 on this tenth of June.
    expect(planCalories(stateWith(answers), new Date(2026, 5, 10))).toBe(kcal);
  });
});
