/*
 * Drives the calorie-goal form through its events and checks the texts, the validity and what
 * reaches the store. A fake store collects the written data or refuses it, and the user is built
 * with or without a stored goal. Events are handled asynchronously, so a test adds them, awaits
 * flush and then reads the state. Submitting is watched from two sides, the promise its caller
 * gets and the save state the form shows. The last group checks the keto goal that the onboarding
 * makes from the same form.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { UnitEnergy, UnitMass } from '@/core/models';
import { NutritionGoal, NutritionNeeds } from '@/features/food';
import type { UserPersonalData } from '@/features/user';
import { authenticated, weightUser } from '@/features/weight/testing';
import {
  AdjustCalorieGoalBloc,
  AdjustCalorieGoalCalorieChanged,
  AdjustCalorieGoalCarbsChanged,
  AdjustCalorieGoalFatChanged,
  AdjustCalorieGoalProteinChanged,
  AdjustCalorieGoalRecommendedActivityChanged,
  AdjustCalorieGoalRecommendedChanged,
  AdjustCalorieGoalRecommendedGoalChanged,
  onboardingKetoGoal,
  type AdjustCalorieGoalFormType,
} from './adjust-calorie-goal-bloc';
import { flush, toldRefusals } from '@/core/testing';

/**
 * The form takes just the calories from the needs, so the masses can stay 0.
 */
const needs = (kcal: number) =>
  new NutritionNeeds(
    UnitEnergy.fromValue(kcal),
    UnitMass.fromGram(0),
    UnitMass.fromGram(0),
    UnitMass.fromGram(0),
  );

/**
 * In percent this is 40/30/30: 160 g × 4 = 640 of 1600 kcal, 120 g × 4 = 480 and 53.33 g × 9 =
 * 480. The flag contradicts the manual part, and the form must not follow it.
 */
const manualGoal = {
  manual: { calories: 1600, carbs: 160, protein: 120, fat: 53.33 },
  useRecommendedGoal: true,
};

/**
 * Without a goal the user has none stored and the form starts from kcal. With fail the store
 * throws before it collects, so writes holds accepted data only.
 */
function setUp({ goal, kcal = 2000, fail = false }: { goal?: unknown; kcal?: number; fail?: boolean } = {}) {
  const writes: UserPersonalData[] = [];
  const store = {
    async updatePersonalData(data: UserPersonalData) {
      if (fail) throw new Error('offline');
      writes.push(data);
    },
  };
  const user = authenticated(weightUser(goal === undefined ? {} : { nutrientsGoal: goal }));
  const bloc = new AdjustCalorieGoalBloc(store, user, new NutritionGoal(needs(kcal)));
  return { bloc, writes };
}

/**
 * The order is calories, carbs, protein, fat, the same as in typeManual, so typed and expected
 * rows can be compared directly.
 */
function texts(form: AdjustCalorieGoalFormType) {
  return [form.kind, form.calories.text, form.carbs.text, form.protein.text, form.fat.text];
}

async function typeManual(bloc: AdjustCalorieGoalBloc, [kcal, carbs, protein, fat]: string[]) {
  // The switch comes first: the typed texts would also land in a recommendation form, but
  // submitting that stores a recommended goal.
  bloc.add(new AdjustCalorieGoalRecommendedChanged(true));
  bloc.add(new AdjustCalorieGoalCalorieChanged(kcal));
  bloc.add(new AdjustCalorieGoalCarbsChanged(carbs));
  bloc.add(new AdjustCalorieGoalProteinChanged(protein));
  bloc.add(new AdjustCalorieGoalFatChanged(fat));
  await flush();
}

describe('the calorie-goal form', () => {
  it('recommends from the needs, scaled by the weight goal and the activity', async () => {
    const { bloc } = setUp();
    const form = bloc.state.formData;
    // 2000 kcal of needs become 1800 for losing weight at medium activity. Keeping weight gives
    // the full 2000, and high activity then raises that to 2400.
    expect(texts(form)).toEqual(['recommendation', '1800', '50', '20', '30']);
    expect(
      form.kind === 'recommendation' && [form.goal.value, form.nutrition.value, form.activity.value],
    ).toEqual(['weightLoss', 'balanced', 'medium']);
    bloc.add(new AdjustCalorieGoalRecommendedGoalChanged('keepWeight'));
    await flush();
    expect(bloc.state.formData.calories.text).toBe('2000');
    bloc.add(new AdjustCalorieGoalRecommendedActivityChanged('high'));
    await flush();
    expect(bloc.state.formData.calories.text).toBe('2400');
    // The onboarding goal names keto although the form still stands on balanced; the 2400 kcal do
    // not depend on the split.
    expect(bloc.onboardingNutrientGoal().recommended?.toJson()).toEqual({
      goal: 'keepWeight',
      nutrition: 'keto',
      activity: 'high',
      totalCalories: 2400,
    });
    await bloc.close();
  });

  it('does not let a recommended goal of 0 kcal pass while the needs are unknown', async () => {
    const { bloc } = setUp({ kcal: 0 });
    // A prefilled 0 is 'initial', not 'invalid', so the form is refused without marking a field
    // that nobody has touched.
    expect(bloc.state.formData.calories).toMatchObject({ text: '0', state: 'initial' });
    expect(bloc.state.isValid).toBe(false);
    await bloc.close();
  });

  it('opens a stored manual goal in the manual mode, whatever the flag says', async () => {
    const { bloc } = setUp({ goal: manualGoal });
    expect(texts(bloc.state.formData)).toEqual(['manual', '1600', '40', '30', '30']);
    expect(() => bloc.onboardingNutrientGoal()).toThrow();
    await bloc.close();
  });

  // Each row gives the typed calories, carbs, protein and fat, then the validity and, where it
  // matters, the state of the protein field. The negative share adds up to 80 - 10 + 30 = 100, so
  // the total alone would let it pass.
  it.each([
    ['a full split', ['1500', '40', '30', '30'], true, undefined],
    ['a total of 101', ['1500', '40', '31', '30'], false, 'invalid'],
    ['a decimal share', ['1500', '40', '29.5', '30'], false, 'invalid'],
    ['a negative share', ['1500', '80', '-10', '30'], false, 'invalid'],
    ['calories below 0', ['-100', '40', '30', '30'], false, undefined],
    ['calories of 0', ['0', '40', '30', '30'], false, undefined],
    ['calories that are no number', ['lots', '40', '30', '30'], false, undefined],
  ])('judges a manual goal with %s', async (_, typed, valid, protein) => {
    const { bloc } = setUp();
    await typeManual(bloc, typed);
    expect(bloc.state.isValid).toBe(valid);
    if (protein) expect(bloc.state.formData.protein.state).toBe(protein);
    await bloc.close();
  });

  // 50/20/30 percent of 2000 kcal are 1000, 400 and 600 kcal, which make 1000 / 4 = 250 g, 400 / 4
  // = 100 g and 600 / 9 = 66.67 g.
  it('stores a manual goal as grams and leaves the recommended part empty', async () => {
    const { bloc, writes } = setUp();
    await typeManual(bloc, ['2000', '50', '20', '30']);
    await bloc.submit();
    await flush();
    expect(bloc.state.saveState.kind).toBe('saved');
    const stored = writes[0].nutrientsGoal!.toJson();
    expect(stored).toMatchObject({ recommended: null, useRecommendedGoal: false });
    expect(stored['manual']).toEqual({
      calories: 2000,
      carbs: 250,
      protein: 100,
      fat: expect.closeTo(66.67, 2),
    });
    await bloc.close();
  });

  it('writes nothing for a goal equal to the stored one, and still reports it saved', async () => {
    // These are the values the form would also start from with no goal stored; what makes the
    // difference is that the user already has them.
    const stored = {
      recommended: { goal: 'weightLoss', nutrition: 'balanced', activity: 'medium', totalCalories: 1800 },
      useRecommendedGoal: true,
    };
    const { bloc, writes } = setUp({ goal: stored });
    await bloc.submit();
    await flush();
    expect(bloc.state.saveState.kind).toBe('saved');
    expect(writes).toEqual([]);
    await bloc.close();
  });

  it('keeps the form on a refused write: its caller fails, the user is told once, never saved', async () => {
    const told = toldRefusals();
    const { bloc } = setUp({ fail: true });
    await typeManual(bloc, ['2100', '50', '20', '30']);
    const kinds: string[] = [];
    // Listening starts after the typing, so the list holds the states of the submit alone. The
    // cancel is registered at once, so it also runs when an expectation fails.
    const showing = bloc.stream.listen((s) => kinds.push(s.saveState.kind));
    onTestFinished(() => void showing.cancel());
    await expect(bloc.submit()).rejects.toThrow('offline');
    await flush();
    // One entry, although the refused promise is awaited both by the handler and by the caller.
    expect(told).toEqual(['AdjustCalorieGoalBloc.submit']);
    expect(kinds).toEqual(['saving', 'initial']);
    expect(texts(bloc.state.formData)).toEqual(['manual', '2100', '50', '20', '30']);
    await bloc.close();
  });

  it('answers its caller only once the goal is stored, and shows it saved after', async () => {
    // The promise's executor runs at once, so the resolver is assigned before it is called below;
    // the compiler cannot see that, hence the assertion.
    let store!: () => void;
    const stored = new Promise<void>((resolve) => (store = resolve));
    const goals = { updatePersonalData: () => stored };
    const user = authenticated(weightUser({}));
    const bloc = new AdjustCalorieGoalBloc(goals, user, new NutritionGoal(needs(2000)));
    let answered = false;
    const submitted = bloc.submit().then(() => (answered = true));
    await flush();
    // With the write still pending the form shows it is saving and the caller has no answer yet.
    expect([bloc.state.saveState.kind, answered]).toEqual(['saving', false]);
    store();
    await submitted;
    await flush();
    expect(bloc.state.saveState.kind).toBe('saved');
    await bloc.close();
  });

  it('refuses an invalid form without writing, and keeps it', async () => {
    const told = toldRefusals();
    const { bloc, writes } = setUp();
    // 60 + 20 + 30 = 110, so the total refuses the form although each share is a whole percent
    // within range.
    await typeManual(bloc, ['2100', '60', '20', '30']);
    await expect(bloc.submit()).rejects.toThrow('not valid');
    expect(writes).toEqual([]);
    expect(told).toEqual(['AdjustCalorieGoalBloc.submit']);
    // The save state is still 'initial': an invalid form is turned down before anything is shown
    // as saving.
    expect([bloc.state.saveState.kind, ...texts(bloc.state.formData)]).toEqual([
      'initial',
      'manual',
      '2100',
      '60',
      '20',
      '30',
    ]);
    await bloc.close();
  });

  it('drops what was typed when going back to the recommended goal', async () => {
    const { bloc } = setUp();
    await typeManual(bloc, ['2500', '40', '30', '30']);
    bloc.add(new AdjustCalorieGoalRecommendedChanged(false));
    await flush();
    // The form is built again from the user and the needs, so neither the 2500 kcal nor the typed
    // split survives.
    expect(texts(bloc.state.formData)).toEqual(['recommendation', '1800', '50', '20', '30']);
    await bloc.close();
  });
});

describe('the keto goal of the onboarding', () => {
  // 2400 kcal is the stored figure, which the form takes as it is and does not work out from the
  // needs.
  const storedRecommendation = {
    recommended: { goal: 'keepWeight', nutrition: 'balanced', activity: 'high', totalCalories: 2400 },
    useRecommendedGoal: true,
  };
  it.each([
    ['without a stored goal', undefined, { goal: 'weightLoss', activity: 'medium', totalCalories: 1800 }],
    [
      'over a stored recommendation',
      storedRecommendation,
      { goal: 'keepWeight', activity: 'high', totalCalories: 2400 },
    ],
  ])('is the form’s recommendation %s, with the keto split, in use', (_, goal, expected) => {
    const user = authenticated(weightUser(goal === undefined ? {} : { nutrientsGoal: goal }));
    const result = onboardingKetoGoal(user, new NutritionGoal(needs(2000)));
    // Goal, activity and calories come from the form; the stored 'balanced' is replaced by 'keto'.
    expect(result.recommended?.toJson()).toEqual({ ...expected, nutrition: 'keto' });
    expect(result.manual).toBeNull();
    expect(result.useRecommendedGoal).toBe(true);
  });

  it('fails over a stored manual goal', () => {
    const user = authenticated(weightUser({ nutrientsGoal: manualGoal }));
    // The form opens in the manual mode here, and there is no recommendation to take from it.
    expect(() => onboardingKetoGoal(user, new NutritionGoal(needs(2000)))).toThrow();
  });
});
