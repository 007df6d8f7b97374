/*
 * Runs onboarding steps inside a real OnboardingBlocImpl and checks which step follows, which
 * answer is stored and what the pages show. A test builds a flow with `machine`, sends events or
 * calls a step's `onConfirm`, awaits `idle`, and then reads `bloc.state`; reading sooner could
 * catch the flow halfway through a move. The blocs, the recording logger and the fake clock are
 * shared by the file: hooks set the last two up afresh before a test and close the blocs after it.
 * The later groups also render views directly, or call the plan's content functions on a hand-made
 * state without any flow.
 */
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepositoryProvider } from '@/core/bloc';
import { flush } from '@/core/testing';
import { Gender } from '@/core/models';
import { installFakeClock, resetClock, type FakeClock } from '@/core/util';
import { PaletteScope } from '@/design';
import { LocalizationScope, S } from '@/l10n';
import { OnboardingBlocImpl } from '../../bloc/onboarding-bloc';
import { OnboardingEventAnswer, OnboardingEventBack, type OnboardingStep } from '../../bloc/onboarding-flow';
import { PlanLinks } from '../../bloc/plan-links';
import { OnboardingServices } from '../../bloc/services';
import { DietsOnboardingAnswer, OnboardingPlanAnswerModel } from '../../model/answer-values';
import * as A from '../../model/answers';
import { RecordingLogger, TestStep, fakeDeps, stateWith } from '../../testing/fakes';
import { testPlanLinks } from '../../testing/render';
import { planBullets, planLessons, planWeeks } from '../plan/plan-content';
import { PlanSummarySection } from '../plan/plan-summary-section';
import '../plan-messages';
import { AnalysisView, analysisMs, sentenceMs } from './analysis-view';
import {
  OnboardingDietsStep,
  OnboardingQuestionIdealWeightStep,
  OnboardingSelectCurrentWeightStep,
  OnboardingSelectHeightStep,
  OnboardingSelectIdealWeightStep,
} from './body-steps';
import { yoYoPictureLanguage } from './info-page-view';
import {
  OnboardingAnalysis1Step,
  OnboardingOptionalRegistrationStep,
  OnboardingPlanStep,
} from './plan-steps';

/**
 * Filled by `machine` and emptied after each test, so a test never has to close its own flow, even
 * when it fails halfway.
 */
const blocs: OnboardingBlocImpl[] = [];
let logger: RecordingLogger;
let clock: FakeClock;
beforeEach(() => {
  logger = RecordingLogger.install();
  // The month argument counts from zero. Time stands under the test's control from here, so
  // durations come from `clock.advance` and not from how long the test takes.
  clock = installFakeClock(new Date(2026, 11, 27, 10, 0));
});
afterEach(async () => {
  // `splice(0)` hands over the blocs and empties the array in one go, so the next test does not
  // close them a second time.
  await Promise.all(blocs.splice(0).map((b) => b.close()));
  resetClock();
  // Needed for tests that switch to fake timers and end, or fail, before switching back; otherwise
  // the next test would inherit the fake timers.
  vi.useRealTimers();
});
function machine(steps: OnboardingStep[], o: { anonymous?: boolean } = {}) {
  const bloc = new OnboardingBlocImpl(fakeDeps(o), steps, null, 'en');
  blocs.push(bloc);
  return bloc;
}
/**
 * Waits until the flow has settled: it flushes first, so an event just added can take effect, then
 * resolves on the first state that is not 'stepping'. A completed flow counts as settled too. If
 * no such state arrives the promise stays pending and the test times out.
 */
const idle = (bloc: OnboardingBlocImpl) =>
  flush(3).then(
    () =>
      new Promise<void>((r) => {
        const sub = bloc.states.subscribe((s) => {
          if (s.kind !== 'stepping') {
            // The unsubscribe is put off to a microtask because a state delivered during
            // `subscribe` itself would run this callback before `sub` has its value, and reading
            // it then would throw. A further state arriving before that calls `r` again, which has
            // no effect on a resolved promise.
            queueMicrotask(() => sub.unsubscribe());
            r();
          }
        });
      }),
  );
const names = (bloc: OnboardingBlocImpl) => bloc.state.steps.map((s) => s.name);
/**
 * Stores an answer without confirming it. The flow stays on its current step, so a test can
 * prepare values that belong to other steps.
 */
async function answer(
  bloc: OnboardingBlocImpl,
  a: A.OnboardingHeightAnswer | A.OnboardingCurrentWeightAnswer,
) {
  bloc.add(new OnboardingEventAnswer(a));
  await idle(bloc);
}
/**
 * Builds the services for a guest account with the sign-up switch off unless told otherwise.
 * `registered` is handed back beside them so that a test can announce a sign-up itself by pushing
 * true.
 */
const services = (o: { optional?: boolean; anonymous?: boolean } = {}) => {
  const registered = new BehaviorSubject(false);
  return {
    registered,
    services: new OnboardingServices({
      account: { authenticated: true, anonymous: o.anonymous ?? true, signOut: async () => undefined },
      // Throws so that a step which reads the user makes the test fail instead of passing on
      // made-up data.
      user: () => {
        throw new Error('not read');
      },
      signedInWithApple: () => false,
      preferences: fakeDeps().preferences,
      languageCodes: new BehaviorSubject('en'),
      lifecycle: new BehaviorSubject('resumed'),
      registered,
    }),
    optional: () => o.optional ?? false,
  };
};

describe('the body-measure steps', () => {
  it.each([
    ['female', 164, 79, Gender.female],
    ['male', 178, 96, Gender.male],
    ['other', 166, 82, null],
  ])('start a %s user at %d cm and %d kg', (_, cm, kg, gender) => {
    // The null row leaves the gender answer out altogether, so the third case covers a state in
    // which no gender is stored.
    const state = stateWith(gender ? [new A.OnboardingGenderAnswer(gender)] : []);
    expect(new OnboardingSelectHeightStep().defaultAnswer(state).value).toBe(cm);
    expect(new OnboardingSelectCurrentWeightStep().defaultAnswer(state).value).toBe(kg);
  });

  it('an under-weight user gets the notice once, logged once, and cannot go on until the weight is healthy', async () => {
    const bloc = machine([
      new OnboardingSelectHeightStep(),
      new OnboardingSelectCurrentWeightStep(),
      new TestStep('occasion'),
    ]);
    // As body mass index, 52 kg at 1.70 m is 52 / 2.89, about 18.0, and 54 kg is about 18.7. The
    // test expects the first to be held back and the second to pass.
    await answer(bloc, new A.OnboardingHeightAnswer(170));
    bloc.add({ kind: 'confirm', saveAnswer: true, transitionWithoutAnimation: false } as never);
    await idle(bloc);
    // Read after the move, since the height step was current before it. The same instance serves
    // both confirmations below, because the notice keeps the flow on this step.
    const step = bloc.state.currentStep as OnboardingSelectCurrentWeightStep;
    await step.onConfirm({ bloc }, new A.OnboardingCurrentWeightAnswer(52));
    await idle(bloc);
    const flagged = bloc.state.currentAnswer as A.OnboardingCurrentWeightAnswer;
    // The first confirmation does not move on: it leaves an answer in the state that is marked as
    // warned and is not valid.
    expect([bloc.state.currentStep.name, flagged.underWeightNoticeShown, flagged.valid(bloc.state)]).toEqual([
      'initial_weight',
      true,
      false,
    ]);
    expect(logger.events.filter(([n]) => n === 'onboarding_read_medical_conditions')).toEqual([
      ['onboarding_read_medical_conditions', { step: 'initial_weight', reason: 'weight_warning' }],
    ]);
    // The new weight goes in through an answer event first, so its validity can be checked in the
    // state before the second confirmation.
    await answer(bloc, new A.OnboardingCurrentWeightAnswer(54, true));
    expect(bloc.state.currentAnswer?.valid(bloc.state)).toBe(true);
    await step.onConfirm({ bloc }, bloc.state.currentAnswer as A.OnboardingCurrentWeightAnswer);
    await idle(bloc);
    expect(bloc.state.currentStep.name).toBe('occasion');
    // Still one entry after two confirmations, so the notice was not logged again on the way out.
    expect(logger.events.filter(([n]) => n === 'onboarding_read_medical_conditions')).toHaveLength(1);
  });

  // Pins a weight close to the limit from the passing side: 47.4 / 2.56 gives a body mass index of
  // about 18.52, against about 18.0 for the weight held back above.
  it('160 cm and 47.4 kg passes without a notice', async () => {
    const bloc = machine([new OnboardingSelectCurrentWeightStep(), new TestStep('occasion')]);
    await answer(bloc, new A.OnboardingHeightAnswer(160));
    await (bloc.state.currentStep as OnboardingSelectCurrentWeightStep).onConfirm(
      { bloc },
      new A.OnboardingCurrentWeightAnswer(47.4),
    );
    await idle(bloc);
    expect(bloc.state.currentStep.name).toBe('occasion');
  });

  it('the current weight leads a weight-loser to the ideal weight, anyone else to the question', async () => {
    // The flow starts without any ideal weight step. Confirming the current weight inserts one
    // between the two steps given here, and the stored reason decides which.
    const loser = machine([new OnboardingSelectCurrentWeightStep(true), new TestStep('occasion')]);
    loser.add(new OnboardingEventAnswer(new A.OnboardingLoseWeightReasonAnswer(['lose_weight'])));
    await idle(loser);
    await (loser.state.currentStep as OnboardingSelectCurrentWeightStep).onConfirm(
      { bloc: loser },
      new A.OnboardingCurrentWeightAnswer(80),
    );
    await idle(loser);
    expect(names(loser)).toEqual(['initial_weight', 'ideal_weight', 'occasion']);
    // This step was created by the confirmation and not by the test, so its flags show how the
    // current weight step sets up its successor.
    const inserted = loser.state.steps[1] as OnboardingSelectIdealWeightStep;
    expect([inserted.withFollowUp, inserted.showRecommendation, inserted.checkGoal]).toEqual([
      true,
      true,
      true,
    ]);

    // No reason is stored here, so the same 80 kg leads to the question instead of straight to the
    // ideal weight.
    const other = machine([new OnboardingSelectCurrentWeightStep(true), new TestStep('occasion')]);
    await (other.state.currentStep as OnboardingSelectCurrentWeightStep).onConfirm(
      { bloc: other },
      new A.OnboardingCurrentWeightAnswer(80),
    );
    await idle(other);
    expect(names(other)).toEqual(['initial_weight', 'question_ideal_weight', 'occasion']);
  });

  it('"I’m happy with my weight" takes the current weight as ideal and goes on to the benefits page', async () => {
    // The ideal weight step is in the flow from the start, so the test can show that this answer
    // takes it out. Its answer is stored all the same, copied from the current 80 kg, so that
    // later steps still find an ideal weight.
    const bloc = machine([
      new OnboardingQuestionIdealWeightStep(),
      new OnboardingSelectIdealWeightStep(),
      new TestStep('occasion'),
    ]);
    await answer(bloc, new A.OnboardingCurrentWeightAnswer(80));
    await (bloc.state.currentStep as OnboardingQuestionIdealWeightStep).onConfirm(
      { bloc },
      new A.OnboardingQuestionIdealWeightAnswer('happyWithWeight'),
    );
    await idle(bloc);
    expect(names(bloc)).toEqual(['question_ideal_weight', 'if_benefits', 'occasion']);
    expect(bloc.state.answerMap.get('ideal_weight')?.value).toBe(80);
    expect(bloc.state.currentStep.name).toBe('if_benefits');
  });

  // The limit itself belongs to the diets page: 80 - 77 = 3 kg brings diets, while 80 - 77.5 = 2.5
  // kg brings the benefits.
  it('a gap of 3 kg or more puts the diets page next, a smaller one the benefits page; back and changing swaps them', async () => {
    const ideal = new OnboardingSelectIdealWeightStep(true, true, true);
    const bloc = machine([ideal, new TestStep('occasion')]);
    await answer(bloc, new A.OnboardingCurrentWeightAnswer(80));
    await ideal.onConfirm({ bloc }, new A.OnboardingIdealWeightAnswer(77));
    await idle(bloc);
    expect(names(bloc)).toEqual(['ideal_weight', 'diets', 'occasion']);
    bloc.add(new OnboardingEventBack());
    await idle(bloc);
    // Confirming again after going back must replace the page inserted the first time. If it only
    // added one, the list would hold both diets and if_benefits.
    await ideal.onConfirm({ bloc }, new A.OnboardingIdealWeightAnswer(77.5));
    await idle(bloc);
    expect(names(bloc)).toEqual(['ideal_weight', 'if_benefits', 'occasion']);
  });

  it.each([
    [
      'the goal step asked for weight loss',
      [new A.OnboardingGoalAnswer('lose_weight')],
      true,
      'And your ideal weight?',
    ],
    [
      'health, asked by the goal',
      [new A.OnboardingGoalAnswer('improve_health')],
      false,
      'And your ideal weight?',
    ],
    [
      'the question: lose weight',
      [new A.OnboardingQuestionIdealWeightAnswer('wantsToLoseWeight')],
      true,
      'Great! Please choose your ideal weight',
    ],
    ['nothing asked', [], false, 'Great! Please choose your ideal weight'],
  ])('checking the goal when %s', (_, answers, losing, _title) => {
    const state = stateWith([
      new A.OnboardingCurrentWeightAnswer(96),
      new A.OnboardingGenderAnswer(Gender.male),
      ...answers,
    ]);
    // Only the third flag is on, so the goal check is tested apart from the other two. Without a
    // goal to lose weight the default stays at the current 96 kg.
    const step = new OnboardingSelectIdealWeightStep(false, false, true);
    expect(step.loseWeightGoalIsSelected(state)).toBe(losing);
    // 87 % of 96 kg is 83.52 kg; the wheels show 83 kg 500 g, and that is what going on keeps.
    expect(step.defaultAnswer(state).value).toBeCloseTo(losing ? 83.5 : 96, 6);
  });

  it('the information page records the longer text and the article, never clearing one with the other', async () => {
    const diets = new OnboardingDietsStep();
    const bloc = machine([diets, new TestStep('occasion')]);
    // Valid before anything is tapped, so reading more and opening the article are recorded but
    // not required for going on.
    expect(bloc.state.currentAnswer?.valid(bloc.state)).toBe(true);
    // Reads the bloc's state anew on each call, because a tap replaces the stored answer.
    const taps = () => {
      const v = bloc.state.currentAnswer?.value as DietsOnboardingAnswer;
      return [v.didTapReadMore, v.didTapArticle];
    };
    expect(taps()).toEqual([false, false]);
    render(
      <LocalizationScope>
        <PaletteScope>
          <RepositoryProvider type={PlanLinks} create={() => testPlanLinks}>
            {diets.build({ answer: null, state: bloc.state, bloc })}
          </RepositoryProvider>
        </PaletteScope>
      </LocalizationScope>,
    );
    // The `find` queries wait for the element to appear, so the test does not depend on the page
    // being there right after `render`.
    (await screen.findByRole('button', { name: /Read More/ })).click();
    await idle(bloc);
    expect(taps()).toEqual([true, false]);
    // The page was built once, with the state from before the first tap. Recording the article
    // must therefore keep the read-more mark already stored, and the expected pair is true and
    // true.
    (await screen.findByTestId('article-card')).click();
    await idle(bloc);
    expect(taps()).toEqual([true, true]);
  });

  it.each([
    ['de', 'de'],
    ['en', 'en'],
    ['fr', 'fr'],
    ['es', 'es'],
    ['pt', 'pt'],
    ['it', 'it'],
    ['nl', 'de'],
  ])('the diets picture in %s is the %s one', (language, picture) => {
    // The last row is the fallback case: nl has no picture of its own and gets the de one.
    expect(yoYoPictureLanguage(language)).toBe(picture);
  });
});

describe('the analysis', () => {
  it('rotates its three sentences and reports once, after 7.56 s', () => {
    // Fake timers have to be in place before `render`, or the view would start its timers on the
    // real clock and advancing would not move them.
    vi.useFakeTimers();
    const done = vi.fn();
    render(<AnalysisView sentences={['one', 'two', 'three']} onDone={done} />);
    expect(screen.getByText('one')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(sentenceMs * 2));
    expect(screen.getByText('three')).toBeTruthy();
    // Together with the two sentences already passed this stops 1 ms short of `analysisMs`, so the
    // next single millisecond shows the exact moment of the report.
    act(() => void vi.advanceTimersByTime(analysisMs - sentenceMs * 2 - 1));
    expect(done).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.getByText('three')).toBeTruthy();
    // Another full span passes after the end. The report must not repeat, as a second one could
    // confirm a step the user has only just reached.
    act(() => void vi.advanceTimersByTime(analysisMs));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('confirms its own settled page only, and once', async () => {
    // Called without `new`: this is a function that returns the step, unlike the step classes used
    // elsewhere in these tests.
    const analysis = OnboardingAnalysis1Step();
    const bloc = machine([
      analysis,
      new TestStep('weight_prediction_1', 'interstitial', true),
      new TestStep('occasion'),
    ]);
    // A function rather than a stored element, so each showing is built from the bloc's state at
    // that time.
    const view = () => (
      <LocalizationScope>{analysis.build({ answer: null, state: bloc.state, bloc })}</LocalizationScope>
    );
    // The first showing brings the view's code; the timed one runs on fake timers.
    const first = render(view());
    await first.findByTestId('analysis');
    first.unmount();
    vi.useFakeTimers();
    render(view());
    act(() => void vi.advanceTimersByTime(analysisMs));
    // Real timers come back before `idle`, so the wait for the flow does not hang on time that
    // nobody advances.
    vi.useRealTimers();
    await idle(bloc);
    // Two steps follow the analysis so that a double confirmation would show: it could carry the
    // flow on to 'occasion'. The first showing was unmounted early and must not confirm either.
    expect(bloc.state.currentStep.name).toBe('weight_prediction_1');
  });
});

describe('the plan preview', () => {
  const planFlow = (step: OnboardingPlanStep, o: { anonymous?: boolean } = {}) =>
    machine(
      [
        new TestStep('analysis_3', 'interstitial', true),
        new TestStep('medication', 'progression', true),
        step,
      ],
      o,
    );

  // Brings a flow to the plan step with both weights stored, which the recommended number of weeks
  // is worked out from. The defaults, 80 kg to 70 kg, give 20 weeks in the tests below.
  async function atPlan(step: OnboardingPlanStep, current = 80, ideal = 70) {
    const bloc = planFlow(step);
    bloc.add(new OnboardingEventAnswer(new A.OnboardingCurrentWeightAnswer(current)));
    bloc.add(new OnboardingEventAnswer(new A.OnboardingIdealWeightAnswer(ideal)));
    // One confirmation for each of the two steps before the plan, with a wait after each so that
    // the second does not arrive during the first move. Adding a step to `planFlow` means changing
    // this count.
    for (let i = 0; i < 2; i++) {
      bloc.add({ kind: 'confirm', saveAnswer: true, transitionWithoutAnimation: false } as never);
      await idle(bloc);
    }
    return bloc;
  }

  it('records an untouched visit: the recommended weeks chosen, nothing done, the whole seconds shown', async () => {
    const step = new OnboardingPlanStep();
    const bloc = await atPlan(step);
    step.engagement.onStart(clock.now());
    // 12,900 ms is recorded as 12: part seconds are cut off, not rounded up to 13.
    clock.advance(12_900);
    // With no weeks chosen, the recommended 20 also fills the second place, the chosen weeks.
    expect(step.answerFor(bloc.state, clock.now())).toEqual(
      new OnboardingPlanAnswerModel(20, 20, false, false, 12, false, false),
    );
  });

  it('records the chosen weeks and what was done, however often', async () => {
    const step = new OnboardingPlanStep();
    // From 73 kg to 70 kg the recommendation is 8 weeks, so the 12 chosen below can be told apart
    // from it in the answer.
    const bloc = await atPlan(step, 73, 70);
    const e = step.engagement;
    e.onStart(clock.now());
    e.onWeeksChosen(12);
    e.onScrolledToEnd();
    e.onSourcesTapped();
    // The second tap is on purpose: the answer holds a yes or no, not a count. The clock is never
    // advanced in this test, so the seconds stay 0.
    e.onSourcesTapped();
    e.onLessonsSlid();
    e.onWeeksSlid();
    expect(step.answerFor(bloc.state, clock.now())).toEqual(
      new OnboardingPlanAnswerModel(8, 12, true, true, 0, true, true),
    );
  });

  // The sign-up page is added only when the switch is on and the account is a guest. If either is
  // missing, confirming the plan completes the flow.
  it.each([
    ['switch off', false, true, ['analysis_3', 'medication', 'your_plan'], true],
    ['a registered account', true, false, ['analysis_3', 'medication', 'your_plan'], true],
    [
      'a guest with the switch on',
      true,
      true,
      ['analysis_3', 'medication', 'your_plan', 'optional_registration'],
      false,
    ],
  ])('confirming with %s', async (_, optional, anonymous, steps, completes) => {
    const { services: s, optional: flag } = services({ optional, anonymous });
    const step = new OnboardingPlanStep(s, false, flag);
    // `atPlan` gets no account option, so the guest setting under test reaches the step through
    // its own services and not through the bloc.
    const bloc = await atPlan(step);
    await step.onConfirm({ bloc });
    await idle(bloc);
    expect(names(bloc)).toEqual(steps);
    expect(bloc.state.kind === 'complete').toBe(completes);
    // Checked in all three cases: the plan's answer must be stored whether the flow ends here or
    // goes on to the sign-up.
    expect((bloc.state.answerMap.get('your_plan')?.value as OnboardingPlanAnswerModel).recommendedWeeks).toBe(
      20,
    );
    if (!completes) expect(bloc.state.currentStep.name).toBe('optional_registration');
  });

  it('back from the plan lands two steps earlier', async () => {
    const step = new OnboardingPlanStep();
    const bloc = await atPlan(step);
    // The plan is at index 2 and the flow lands at index 0, passing over 'medication', which a
    // back of one step would show.
    await step.onBack({ bloc });
    await idle(bloc);
    expect(bloc.state.currentStep.name).toBe('analysis_3');
  });

  it.each([
    ['signing up', 'register'],
    ['closing', 'close'],
    ['back', 'back'],
  ])('the optional sign-up is left by %s, which completes the flow', async (_, how) => {
    const { services: s, registered } = services({ optional: true });
    const registration = new OnboardingOptionalRegistrationStep(s);
    const bloc = machine([new TestStep('your_plan', 'interstitial', true), registration]);
    bloc.add({ kind: 'confirm', saveAnswer: true, transitionWithoutAnimation: true } as never);
    await idle(bloc);
    // Building the page starts listening for the account; the form itself belongs to the account pages.
    registration.build({ answer: null, state: bloc.state, bloc });
    // Rendered in all three cases although only 'close' presses its button; the other two ways
    // have to work with the bar on screen.
    render(
      <LocalizationScope>
        <PaletteScope>{registration.barOverwrite({ bloc })}</PaletteScope>
      </LocalizationScope>,
    );
    // Reaches the step only because `build` was called above. Without that call nothing would be
    // listening and the flow would stay open.
    if (how === 'register') registered.next(true);
    if (how === 'close') (await screen.findByRole('button', { name: 'Close' })).click();
    // Unlike back elsewhere, this does not return to 'your_plan' but ends the flow, as signing up
    // and closing do.
    if (how === 'back') await registration.onBack({ bloc });
    await idle(bloc);
    expect(bloc.state.kind).toBe('complete');
  });
});

describe('the plan’s content', () => {
  it.each([
    [
      'reasons in the question’s order',
      [new A.OnboardingLoseWeightReasonAnswer(['feel_more_energetic', 'increase_confidence'])],
      'Improve health and increase body confidence',
      'Form healthy habits that last',
    ],
    [
      'the reason to lose weight',
      [new A.OnboardingLoseWeightReasonAnswer(['lose_weight'])],
      'Improve health and lose weight',
      'Lasting results, no yo-yo effect',
    ],
    [
      'a health goal over the reasons',
      [new A.OnboardingGoalAnswer('improve_health'), new A.OnboardingLoseWeightReasonAnswer(['lose_weight'])],
      'Improve health and lose weight',
      'Form healthy habits that last',
    ],
  ])('bullets for %s', (_, answers, first, third) => {
    // The last two rows share the reason to lose weight, and so the first bullet. Adding the
    // health goal changes the third bullet alone, which shows that the goal outranks the reason
    // there.
    const bullets = planBullets(S.current, stateWith(answers));
    expect([bullets[0], bullets[1], bullets[2]]).toEqual([first, 'Tailored for beginners', third]);
  });

  it.each([
    [null, 'Adapted to a fairly active lifestyle'],
    ['nothing', 'Adapted to a fairly active lifestyle'],
    ['alkaline', 'Compatible with an alkaline diet'],
  ] as const)('the fourth bullet for eating style %s', (style, text) => {
    // Null leaves the answer out, while 'nothing' is a stored answer. Both must give the same
    // general text, so a style lookup has to handle the two separately.
    const state = stateWith(style ? [new A.EatingStylesAnswer(style)] : []);
    expect(planBullets(S.current, state)[3]).toBe(text);
  });

  it('the dynamic strips follow fasting interest and eating style', () => {
    const state = stateWith([
      new A.OnboardingFastingInterestAnswer('no_interest'),
      new A.EatingStylesAnswer('keto'),
    ]);
    expect(planWeeks(S.current, state)[0].text).toBe(
      'Learn about nutrition and explore how it can support your health.',
    );
    expect(planLessons(S.current, state).map((l) => l.title)).toEqual([
      'The Magic of Macros',
      'Movement as Medicine',
      'The Keto Diet',
      'Healthy Sleep',
    ]);
    // Changing the interest changes the first lesson: 'The Magic of Macros' without interest,
    // 'Fasting Guide' for someone who wants to try.
    expect(
      planLessons(S.current, stateWith([new A.OnboardingFastingInterestAnswer('want_to_try')]))[0].title,
    ).toBe('Fasting Guide');
  });

  it.each([
    ['plain', false, ['Fasting Schedule', 'Fasting Start Time', 'Eating Window', 'Water Intake', 'Activity']],
    [
      'dynamic',
      true,
      ['Fasting Schedule', 'Calorie Intake', 'Keto Diet', 'Water Intake', 'Activity', 'Sleep Time'],
    ],
  ])('the %s summary shows its targets and sets the goals once per set-up', (_, dynamic, titles) => {
    const goals = { changeStepGoal: vi.fn(async () => undefined), changeWaterGoal: vi.fn(async () => undefined) };
    // Both runs use this same state, so the differences between the two title lists come from
    // `dynamic` alone. The keto and sleep answers show up as rows in the dynamic summary and leave
    // the plain one unchanged.
    const state = stateWith([
      ...[new A.OnboardingCurrentWeightAnswer(80), new A.OnboardingIdealWeightAnswer(78)],
      new A.EatingStylesAnswer('keto'),
      new A.OnboardingImproveHealthReasonAnswer(['sleep_better']),
    ]);
    const view = (
      <LocalizationScope>
        <PaletteScope>
          <PlanSummarySection state={state} dynamic={dynamic} goals={goals} onWeeksChosen={() => undefined} />
        </PaletteScope>
      </LocalizationScope>
    );
    const { rerender, container } = render(view);
    rerender(view);
    // Comparing the whole call list checks the number of calls and the value together: one call
    // with 6000 steps, and one with 2.25 for water.
    expect(goals.changeStepGoal.mock.calls).toEqual([[6000]]);
    expect(goals.changeWaterGoal.mock.calls).toEqual([[2.25]]);
    // Matches part of the class name, because CSS module names may be given a prefix or suffix
    // when they are built. The result follows document order, so the order of the rows is tested
    // too.
    const shown = [...container.querySelectorAll('[class*="rowTitle"]')].map((e) => e.textContent);
    expect(shown).toEqual(titles);
    // `queryByTestId` returns null where `getByTestId` would throw. With a gap of 80 - 78 = 2 kg
    // neither summary shows the chart.
    expect(screen.queryByTestId('weight-loss-chart')).toBeNull();
  });
});
