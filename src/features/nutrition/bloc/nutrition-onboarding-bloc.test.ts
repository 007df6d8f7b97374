/*
 * Checks the nutrition questionnaire, from the rules for tapping answers to the plan handed over
 * at the end. Each bloc test builds its own bloc over a plan target that only collects plans,
 * drives it through its public methods and flushes before it looks at the results, since events
 * are handled asynchronously. A recording logger and a fake clock are set up before each test, so
 * the logged events and the plan's dates can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalEventLogger } from '@/core/analytics';
import type { NutritionPlan } from '@/core/models';
import { installFakeClock, resetClock } from '@/core/util';
import { answersAfterTap, buildNutritionQuestions } from '../model/nutrition-questions';
import { recordEvents, type RecordingEventLogger } from '../testing';
import { NutritionOnboardingBloc, type NutritionOnboardingState } from './nutrition-onboarding-bloc';
import { flush } from '@/core/testing';

let recorder: RecordingEventLogger;
beforeEach(() => {
  recorder = recordEvents();
  installFakeClock(new Date(2026, 2, 10, 8));
});
afterEach(() => {
  GlobalEventLogger.resetForTests();
  resetClock();
});

function world() {
  const plans: NutritionPlan[] = [];
  // Accepts each plan at once, so `next()` on the last question takes the path of a stored plan
  // and the completed event follows.
  const bloc = new NutritionOnboardingBloc({ changePlan: async (plan) => void plans.push(plan) });
  const states: NutritionOnboardingState[] = [];
  bloc.stream.listen((s) => void states.push(s));
  return { bloc, plans, states };
}

describe('the nutrition questions', () => {
  it('are goal, diet and daily meals with their answers in order', () => {
    expect(
      buildNutritionQuestions().map((q) => [q.id, q.isMultipleChoice, q.answers.map((a) => a.id)]),
    ).toEqual([
      ['goal', true, ['loose-weight', 'gain-muscles', 'keep-weight', 'optimize-health']],
      ['diet', true, ['vegan', 'vegetarian', 'keto', 'paleo', 'pescatarian', 'nothing']],
      ['daily_meal', false, ['lunch-and-dinner', 'breakfast-and-lunch', 'breakfast-and-dinner']],
    ]);
    expect(
      buildNutritionQuestions()[1]
        .answers.filter((a) => a.resetsOthers)
        .map((a) => a.id),
    ).toEqual(['nothing']);
  });

  const [goal, diet, meals] = buildNutritionQuestions();
  // With several choices a tap toggles the answer and new ones go to the end, which keeps the
  // order chosen. `nothing` and the other diets push each other out. With a single choice a tap
  // replaces the answer, and tapping the chosen one keeps it.
  it.each([
    [diet, ['keto', 'vegan'], 'nothing', ['nothing']],
    [diet, ['nothing'], 'vegan', ['vegan']],
    [diet, ['nothing'], 'nothing', []],
    [diet, ['keto', 'vegan'], 'keto', ['vegan']],
    [goal, ['keep-weight'], 'loose-weight', ['keep-weight', 'loose-weight']],
    [meals, ['lunch-and-dinner'], 'breakfast-and-lunch', ['breakfast-and-lunch']],
    [meals, ['lunch-and-dinner'], 'lunch-and-dinner', ['lunch-and-dinner']],
  ])('%# tapping %s on %o gives %o', (question, current, tapped, expected) => {
    expect(answersAfterTap(question, current, tapped)).toEqual(expected);
  });
});

describe('NutritionOnboardingBloc', () => {
  it('walks the questions, logs each step and hands over the plan in the chosen order', async () => {
    const { bloc, plans } = world();
    bloc.open();
    bloc.openQuestion();
    bloc.previous(); // on the first question: nothing
    bloc.select(['loose-weight', 'keep-weight']);
    bloc.next();
    bloc.select(['keto', 'vegan']);
    // Going back logs no answer, but the `next()` after it answers the goal question again; that
    // is why the goal appears twice in the log. The diet chosen before going back is kept and
    // logged by the following `next()`.
    bloc.previous();
    bloc.next();
    bloc.next();
    bloc.select(['breakfast-and-lunch']);
    bloc.next();
    await flush();
    expect(recorder.seen.map(([n, p]) => (p ? `${n} ${JSON.stringify(p)}` : n))).toEqual([
      'nutrition_onboarding_opened',
      'nutrition_questions_opened',
      'nutrition_question_answered {"question":"goal","answer":"loose-weight;keep-weight"}',
      'nutrition_question_answered {"question":"goal","answer":"loose-weight;keep-weight"}',
      'nutrition_question_answered {"question":"diet","answer":"keto;vegan"}',
      'nutrition_question_answered {"question":"daily_meal","answer":"breakfast-and-lunch"}',
      'nutrition_onboarding_completed',
    ]);
    expect(plans.map((p) => [p.diet, p.createdAt])).toEqual([[['keto', 'vegan'], new Date(2026, 2, 10, 8)]]);
    // After the last question the index stays at 2, as the final step hands over the plan without
    // moving on.
    expect(bloc.state.currentIndex).toBe(2);
    await bloc.close();
  });

  it('saves no diet for "I eat everything", leaving its own answers as they were', async () => {
    const { bloc, plans } = world();
    // Leaves the goal question unanswered: `next()` does not check `isValid`.
    bloc.next();
    bloc.select(['nothing']);
    bloc.next();
    bloc.select(['lunch-and-dinner']);
    bloc.next();
    await flush();
    expect(plans[0].diet).toEqual([]);
    expect(bloc.state.questions[1].answers).toEqual(['nothing']);
    await bloc.close();
  });

  it('makes every selection a new state and is valid once answered', async () => {
    const { bloc, states } = world();
    expect(bloc.state.isValid).toBe(false);
    bloc.select(['keep-weight']);
    // The same answer again, so the two states differ only in `changeCount`.
    bloc.select(['keep-weight']);
    await flush();
    expect(states.map((s) => [s.changeCount, s.isValid])).toEqual([
      [1, true],
      [2, true],
    ]);
    await bloc.close();
  });
});
