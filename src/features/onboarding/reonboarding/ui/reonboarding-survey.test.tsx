/*
 * Runs the re-onboarding survey without rendering a page: a `SurveyBloc` over the real steps is
 * moved forward by `answer`, which stores answers, runs the step's hook and goes on. The first
 * group checks how answers insert and remove the follow-up steps, and the second how the last step
 * reacts when saving fails. The remaining tests call plain functions that compute first weights,
 * the lowest target, the suggested date and the JSON. A new bloc is made before each test, and it
 * is closed and the clock reset afterwards.
 */
import { flush } from '@/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeClock, resetClock } from '@/core/util';
import { S } from '@/l10n';
import { User } from '@/features/user';
import { WeightsStateInitial, weightsStateOf, UserWeight } from '@/features/weight';
import { RecordingLogger } from '../../testing/fakes';
import { SurveyBloc } from '../../survey/bloc/survey-bloc';
import { ReonboardingSurveyState } from '../model/reonboarding-answers';
import {
  occasionDateStep,
  reonboardingInitialState,
  reonboardingSurvey,
  whatsDifferentStep,
} from './reonboarding-survey';
import { occasionDateStart, targetWeightMinimum } from './reonboarding-steps';

/**
 * Both weights are required, so they get plain values here; the tests override just the fields
 * they are about.
 */
const answers = (o: Partial<ReonboardingSurveyState> = {}) =>
  new ReonboardingSurveyState({ currentWeight: 80, targetWeight: 70, ...o });

let bloc: SurveyBloc<ReonboardingSurveyState>;
/**
 * Reads the bloc at the time of the call, so steps that were inserted or removed meanwhile are
 * reflected.
 */
const names = () => bloc.state.survey.steps.map((s) => s.name);
const stepNamed = (name: string) => bloc.state.survey.steps.find((s) => s.name === name)!;

/** Continues the named step as the page does: its hook first, then next. */
async function answer(name: string, a: ReonboardingSurveyState) {
  // Moves forward only, so the named step must be the current one or lie ahead. No `onNext` hook
  // is called by this loop, which means follow-ups of the passed steps are not inserted.
  while (bloc.state.currentStep?.name !== name) {
    bloc.next();
    await flush();
  }
  // The answers are stored before the hook runs, so the hook's argument and the bloc's state
  // agree. What the hook returns is not looked at here.
  bloc.update(a);
  await stepNamed(name).onNext?.(bloc, a);
  bloc.next();
  await flush();
}

beforeEach(() => {
  RecordingLogger.install();
  bloc = new SurveyBloc(
    answers(),
    reonboardingSurvey(
      () => Promise.resolve(),
      () => undefined,
    ),
  );
  bloc.opened();
});
// The clock is reset after every test, because the date tests install a fake one that would leak
// into the next test.
afterEach(async () => {
  await bloc.close();
  resetClock();
});

describe('the re-onboarding survey', () => {
  it('starts with its twelve steps', () => {
    expect(names()).toEqual([
      'welcome_back',
      'why_back',
      'your_goals',
      'reflect_journey',
      'discuss_goals',
      'current_weight',
      'target_weight',
      'special_occasion',
      'setting_goals',
      'streak_goal',
      'tracking_motivate',
      'new_plan_ready',
    ]);
    const flags = bloc.state.survey.steps.map((s) => [s.showProgress, s.canGoBack]);
    expect(flags[0]).toEqual([false, false]);
    // The five without a progress bar are the welcome step and the four mascot steps:
    // discuss_goals, setting_goals, tracking_motivate and new_plan_ready.
    expect(flags.filter(([progress]) => !progress)).toHaveLength(5);
    expect(bloc.state.survey.steps[0].buttonTitle?.(S.current)).toBe('Get started');
  });

  it('"Yes, things changed" inserts what is different next; "No" after a visit removes it again', async () => {
    await answer('reflect_journey', answers({ hasThingsChanged: true }));
    expect(bloc.state.currentStep?.name).toBe('whats_different');
    // Twelve steps plus the inserted one.
    expect(names()).toHaveLength(13);
    bloc.back();
    await flush();
    // Going back made reflect_journey current again, so `answer` starts with its hook at once. The
    // differences are passed along to show that removing the step does not erase what was chosen
    // in it.
    await answer('reflect_journey', answers({ hasThingsChanged: false, differences: ['mindset'] }));
    expect(bloc.state.currentStep?.name).toBe('discuss_goals');
    expect(names()).not.toContain('whats_different');
    expect(bloc.state.state.differences).toEqual(['mindset']);
  });

  // A null title also stands for "no date step". Summer has no question of its own and so gets the
  // general one.
  it.each([
    ['none goes straight on to setting goals', 'none', null],
    ['a wedding asks when it is', 'wedding', 'When will the wedding be?'],
    ['summer asks for the date of any occasion', 'summer', 'When is the special occasion?'],
  ] as const)('%s', async (_, occasion, dateTitle) => {
    await answer('special_occasion', answers({ occasion }));
    expect(bloc.state.currentStep?.name).toBe(dateTitle ? 'special_occasion_date' : 'setting_goals');
    if (dateTitle) expect(occasionDateStep.title?.(answers({ occasion }))).toBe(dateTitle);
  });

  it('asks for a date only once it is chosen, and only what is different once chosen', () => {
    expect(occasionDateStep.isValid?.(answers({ occasion: 'wedding' }))).toBe(false);
    // The date alone decides; no occasion is set in these answers.
    expect(occasionDateStep.isValid?.(answers({ occasionDate: new Date(2026, 5, 1) }))).toBe(true);
    expect(whatsDifferentStep.isValid?.(answers())).toBe(false);
    expect(stepNamed('your_goals').isValid?.(answers({ goals: [] }))).toBe(false);
  });
});

describe('the last step', () => {
  // The hook turns a rejected save into `false` and does not reject itself. After a save that
  // works it resolves to undefined, and the same answers can be handed over again.
  it('hands the answers over and stays on a refusal, so the page keeps them for the retry', async () => {
    const saved: ReonboardingSurveyState[] = [];
    let refuse = true;
    const survey = reonboardingSurvey(
      (a) => (refuse ? Promise.reject(new Error('disk full')) : (saved.push(a), Promise.resolve())),
      () => undefined,
    );
    const last = survey.steps[survey.steps.length - 1];
    const a = answers({ goals: ['lose_weight'], streakGoal: 'great' });
    expect(last.name).toBe('new_plan_ready');
    await expect(last.onNext?.(bloc, a)).resolves.toBe(false);
    refuse = false;
    await expect(last.onNext?.(bloc, a)).resolves.toBeUndefined();
    expect(saved).toEqual([a]);
  });
});

describe('the first answers', () => {
  const user = (personalData: Record<string, unknown>) => User.fromJson('u1', { personalData });

  // Weights are cut to two decimals, not rounded. In binary floating point 75.1 × 100 comes out
  // just under 7510, so cutting that product would lose a hundredth.
  it.each([
    ['65.4321', 65.4321, 65.43],
    ['65.439 is truncated, not rounded', 65.439, 65.43],
    ['75.1 survives binary floating point', 75.1, 75.1],
    ['80.129', 80.129, 80.12],
  ])('target weight %s', (_, stored, expected) => {
    expect(
      reonboardingInitialState(user({ targetWeight: stored }), new WeightsStateInitial()).targetWeight,
    ).toBe(expected);
  });

  it('takes the stored reasons as they are, and the weight log’s current weight once loaded', () => {
    const u = user({ weight: 82.456, reasons: ['sleep_better', 'boost_immunity'] });
    expect(reonboardingInitialState(u, new WeightsStateInitial())).toMatchObject({
      goals: ['sleep_better', 'boost_immunity'],
      currentWeight: 82.45,
    });
    // Once the log is loaded, its 79.5 wins over the 82.456 of the profile.
    const loaded = weightsStateOf(u, [new UserWeight(79.5, new Date(2026, 2, 1))]);
    expect(reonboardingInitialState(u, loaded).currentWeight).toBe(79.5);
  });

  // At 170 cm the minimum is 53.754, and the lowest pick that is not below it is 53.8, so a target
  // of 45 starts there. The other cases show the ends of the wheels, 40 and 300.9.
  it.each([
    ['no stored weights show and keep the lowest wheels', {}, 40, 40],
    [
      'a target under the height’s minimum starts at the lowest pick',
      { height: 170, weight: 90, targetWeight: 45 },
      90,
      53.8,
    ],
    [
      'weights past the wheels start at their top',
      { height: 170, weight: 320, targetWeight: 310 },
      300.9,
      300.9,
    ],
  ])('%s', (_, personalData, current, target) => {
    const first = reonboardingInitialState(user(personalData), new WeightsStateInitial());
    expect([first.currentWeight, first.targetWeight]).toEqual([current, target]);
  });

  // For 145 cm the formula gives 39.1065, so the floor of 40 applies; for 150 cm it gives 41.85,
  // which is above it.
  it.each([
    [170, 53.754],
    [145, 40],
    [150, 41.85],
  ])('the target minimum for %s cm is %s kg', (height, kg) => {
    expect(targetWeightMinimum(height)).toBeCloseTo(kg, 6);
  });

  // Months count from 0 in `Date`, so 0 is January and 2 is March. A 31 February is three days
  // past the end of a 28-day month, hence 3 March, and two days past in a leap year, hence 2
  // March.
  it.each([
    ['31 January, a month ahead rolls into March', new Date(2026, 0, 31, 15), new Date(2026, 2, 3)],
    ['in a leap year', new Date(2028, 0, 31, 15), new Date(2028, 2, 2)],
  ])('the occasion date starts %s', (_, at, expected) => {
    installFakeClock(at);
    expect(occasionDateStart(answers(), at)).toEqual(expected);
  });

  it('writes only the answers that are set', () => {
    // The four answers that are still null are left out, while empty lists are written. Comparing
    // arrays also fixes the order of the keys.
    expect(Object.keys(answers().toJson())).toEqual([
      'whyBack',
      'goals',
      'differences',
      'currentWeight',
      'targetWeight',
    ]);
    // `hasThingsChanged: false` has to appear: "No" is an answer, unlike null. The date is written
    // as local time without a zone.
    expect(
      answers({
        occasion: 'wedding',
        occasionDate: new Date(2026, 2, 2),
        streakGoal: 'great',
        hasThingsChanged: false,
      }).toJson(),
    ).toMatchObject({
      hasThingsChanged: false,
      occasion: 'wedding',
      occasionDate: '2026-03-02T00:00:00.000',
      streakGoal: 'great',
    });
  });
});
