/*
 * Checks what finished onboarding answers become: the personal data derived by
 * personalDataFromAnswers, and the writes, logged weights and user properties that
 * saveOnboardingData produces. Each case wraps its answers in a completed state with finished()
 * and runs it against fakeDeps(), whose records are then compared. The clock is fixed before each
 * test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MultiErrorReporter } from '@/core/errors';
import { Experience } from '@/core/models';
import { installFakeClock, resetClock } from '@/core/util';
import { MeasurementSystem } from '@/core/models';
import { UserNutrientsGoal } from '@/features/user';
import { BoolAnswer, type OnboardingAnswer } from '../model/answer';
import { EatingWindow } from '../model/answer-values';
import * as A from '../model/answers';
import { RecordingLogger, TestStep, captureReports, fakeDeps } from '../testing/fakes';
import { personalDataFromAnswers, saveOnboardingData } from './completion';
import { OnboardingState } from './onboarding-flow';
import { PageController } from './page-controller';

/**
 * Answers are keyed by their name, so of two with the same name only the later one counts. Index 1
 * makes 'your_plan' the current step, which the write test expects to find in the saved document.
 */
const finished = (...answers: OnboardingAnswer<unknown>[]) =>
  new OnboardingState('complete', {
    steps: [new TestStep('gender'), new TestStep('your_plan', 'interstitial')],
    answerMap: new Map(answers.map((a) => [a.name, a])),
    controller: new PageController(),
    currentStepIndex: 1,
    currentProgressionStepIndex: 1,
    measurementSystem: MeasurementSystem.metric,
    locale: 'en',
    startedAt: new Date(2026, 11, 27, 9, 0),
  });
/**
 * Only the end of the window varies, as the fasting start is taken from it. Months count from 0,
 * so 11 is December.
 */
const lastMealAt = (h: number, m: number) =>
  new A.OnboardingEatingWindowAnswer(
    new EatingWindow(new Date(2026, 11, 27, 8, 0), new Date(2026, 11, 27, h, m), true),
  );
const keto = new A.EatingStylesAnswer('keto');

let logger: RecordingLogger;
beforeEach(() => {
  logger = RecordingLogger.install();
  installFakeClock(new Date(2026, 11, 27, 10, 0));
});
afterEach(() => {
  resetClock();
  MultiErrorReporter.resetForTests();
});

describe('the plan the answers give', () => {
  // Each row ends with the expected goal, start hour and start minute. A beginner gets 14 and a
  // pro 16; without an experience answer the goal is 16 too. Without an eating window the fast
  // starts at 21:00.
  it.each([
    [
      'a beginner eating until 20:30',
      [new A.OnboardingProficiencyAnswer(Experience.beginner), lastMealAt(20, 30)],
      [14, 20, 30],
    ],
    [
      'a pro eating until 20:30',
      [new A.OnboardingProficiencyAnswer(Experience.pro), lastMealAt(20, 30)],
      [16, 20, 30],
    ],
    ['a user asked for interest instead of experience', [lastMealAt(19, 0)], [16, 19, 0]],
    ['no eating window', [], [16, 21, 0]],
  ])('%s fasts every day from the last meal', async (_, answers, [goal, hour, minute]) => {
    const data = await personalDataFromAnswers(finished(...answers), fakeDeps());
    const days = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
    // The && lets a missing day appear as a mismatch in the comparison instead of throwing on
    // .goal. All seven days must carry the same three numbers.
    expect(
      days.map(
        (d) =>
          data.fastingSchedule[d] && [
            data.fastingSchedule[d].goal,
            data.fastingSchedule[d].startHour,
            data.fastingSchedule[d].startMinute,
          ],
      ),
    ).toEqual(days.map(() => [goal, hour, minute]));
  });

  // The rows fix several rules. 'heart_disease' is dropped, and a true 'eating_disorder' answer
  // becomes 'eating_disorders'. 'breastfeeding' counts as 'pregnant', while 'no' and 'no_answer'
  // add nothing. In the last row a MedicalConditionsAnswer takes the place of the illness answer,
  // so 'diabetes' does not appear.
  it.each([
    [
      [
        new A.OnboardingIllnessAnswer(['diabetes', 'heart_disease']),
        new BoolAnswer(true, 'eating_disorder'),
        new A.OnboardingPregnantAnswer('no'),
      ],
      ['diabetes', 'eating_disorders'],
    ],
    [[new A.OnboardingIllnessAnswer(['nothing']), new A.OnboardingPregnantAnswer('no_answer')], ['nothing']],
    [
      [
        new A.OnboardingIllnessAnswer(['low_blood_pressure']),
        new A.OnboardingPregnantAnswer('breastfeeding'),
      ],
      ['low_blood_pressure', 'pregnant'],
    ],
    [
      [new A.MedicalConditionsAnswer(['pregnant']), new A.OnboardingIllnessAnswer(['diabetes'])],
      ['pregnant'],
    ],
  ])('medical answers %# give %j', async (answers, conditions) => {
    expect((await personalDataFromAnswers(finished(...answers), fakeDeps())).medicalConditions).toEqual(
      conditions,
    );
  });

  // The null row stands for no goal answer at all and expects the same achievement as losing
  // weight.
  it.each([
    [new A.OnboardingGoalAnswer('improve_health'), [6]],
    [new A.OnboardingGoalAnswer('lose_weight'), [7]],
    [null, [7]],
  ])('goal %o earns achievements %j', async (goal, achievements) => {
    const data = await personalDataFromAnswers(finished(...(goal ? [goal] : [])), fakeDeps());
    expect(data.achievements).toEqual(achievements);
  });

  it('puts health reasons before weight reasons and counts age in calendar years; no birthday stays unknown', async () => {
    const data = await personalDataFromAnswers(
      finished(
        new A.OnboardingLoseWeightReasonAnswer(['lose_weight']),
        new A.OnboardingImproveHealthReasonAnswer(['sleep_better', 'reduce_stress']),
        new A.OnboardingBirthdayAnswer(new Date(1996, 11, 26)),
      ),
      fakeDeps(),
    );
    // The weight reason is passed first yet must come last, and the two health reasons keep their
    // own order.
    expect(data.reasons).toEqual(['sleep_better', 'reduce_stress', 'lose_weight']);
    // Born on 26 December 1996, with the clock at 27 December 2026: 2026 - 1996 = 30.
    expect(data.age).toBe(30);
    const none = await personalDataFromAnswers(finished(), fakeDeps());
    expect([none.age, none.birthday, none.name, none.gender.value, none.obstacles, none.eatingStyle]).toEqual(
      [0, null, '', 'other', [], []],
    );
  });

  // Each row gives the answers, the form that supplies the goal, whether a goal is expected and
  // the errors that must be reported. The vegan row has a working form and still expects no goal.
  // A rejected keto form must not fail the whole result: the data arrives without a goal and the
  // error is reported.
  it.each([
    [
      'vegan',
      [new A.EatingStylesAnswer('vegan')],
      async () => UserNutrientsGoal.fromJson({ useRecommendedGoal: true }),
      false,
      [],
    ],
    [
      'keto over the form',
      [keto],
      async () => UserNutrientsGoal.fromJson({ useRecommendedGoal: true }),
      true,
      [],
    ],
    [
      'keto with a failing form',
      [keto],
      async () => Promise.reject(new Error('no form')),
      false,
      ['no form'],
    ],
  ])('%s', async (_, answers, form, hasGoal, reported) => {
    // Has to start before the data is derived, or the form's error would be missed.
    const reports = captureReports();
    const data = await personalDataFromAnswers(finished(...answers), fakeDeps({ ketoGoal: form }));
    expect(data.nutrientsGoal != null).toBe(hasGoal);
    expect(reports.map((r) => (r.error as Error).message)).toEqual(reported);
  });
});

describe('writing the finished onboarding', () => {
  it('writes the document with the last step, then logs the first weight and sets the user properties', async () => {
    const deps = fakeDeps();
    await saveOnboardingData(
      finished(
        new A.OnboardingHeightAnswer(170),
        new A.OnboardingCurrentWeightAnswer(72.5),
        new A.OnboardingNameAnswer('Ann'),
      ),
      deps,
    );
    expect(
      deps.user.writes.map((w) => [w.step, w.stepName, w.data.height, w.data.rawWeight, w.data.name]),
    ).toEqual([[1, 'your_plan', 170, 72.5, 'Ann']]);
    expect(deps.weightsLogged).toEqual([[72.5, 'onboarding']]);
    // Property values are strings, unlike the numbers in the document, and the name is not among
    // them.
    expect(logger.properties).toEqual([
      ['height', '170'],
      ['initial_weight', '72.5'],
    ]);
  });

  it('without a weight answer the first weight is 0 kg; a failed write logs none', async () => {
    const deps = fakeDeps();
    // Makes the first write fail and lets the second through, so the same deps serve both calls.
    // The empty weight log after the rejection shows that a weight is logged only once the
    // document is written.
    deps.user.failures = 1;
    await expect(saveOnboardingData(finished(), deps)).rejects.toThrow('offline');
    expect(deps.weightsLogged).toEqual([]);
    await saveOnboardingData(finished(), deps);
    expect(deps.weightsLogged).toEqual([[0, 'onboarding']]);
  });
});
