// Ten thousand meals (about eight years of four a day) through one state change of the meals bloc,
// then the day grouping and the recent meals every meal screen asks for. Aim: under 20 ms.
import { register } from 'node:module';
import { Subject, map } from 'rxjs';
import { aim, benchMeasured } from './harness.ts';
import type { Meal as MealRecord } from '../src/features/food/model/meal.ts';
import type { MealStore } from '../src/features/food/data/meal-store.ts';

// The meal records reach the design barrel (for their colours), whose style sheets Node cannot
// load: the hook stubs them, so the app's modules load only after it.
register('./node-stubs.mjs', import.meta.url);

const { UnitEnergy } = await import('../src/core/models/index.ts');
const { Meal } = await import('../src/features/food/model/meal.ts');
const { mealtimes } = await import('../src/features/food/model/meal-enums.ts');
const { MealsBloc, MealsEventAdd, recentMeals } = await import('../src/features/food/data/meals-bloc.ts');

const COUNT = 10_000;
const start = new Date(2018, 0, 1);

/**
 * Builds the meals by index, four to a day at 7, 11, 15 and 19 o'clock: i = 9 gives 3 January 2018
 * at 11:00. The variant shifts only the number in the description, so two variants share ids and
 * dates yet differ in each meal.
 */
function meals(variant: number): Map<string, MealRecord> {
  const map = new Map<string, MealRecord>();
  for (let i = 0; i < COUNT; i++) {
    const mealtime = mealtimes[i % 4];
    map.set(
      `m${i}`,
      new Meal({
        description: `${mealtime} ${(i * 7 + variant) % 97}`,
        consumedAt: new Date(
          start.getFullYear(),
          start.getMonth(),
          start.getDate() + Math.floor(i / 4),
          7 + (i % 4) * 4,
        ),
        mealtime,
        calories: UnitEnergy.fromValue(300 + (i % 500)),
        nutritionLevel: 'green',
      }),
    );
  }
  return map;
}

const deliveries = new Subject<Map<string, MealRecord>>();
/**
 * Only these four members exist, and the cast below hides that from the compiler: a bloc that
 * reads another one finds it undefined. The writes resolve without a delivery, so no fresh map
 * follows an add from here.
 */
const store: Pick<MealStore, 'mealDeliveries' | 'addMeal' | 'updateMeal' | 'deleteMeal'> = {
  mealDeliveries: deliveries.pipe(map((meals) => ({ meals, historyComplete: true }))),
  addMeal: async () => {},
  updateMeal: async () => {},
  deleteMeal: async () => {},
};
const bloc = new MealsBloc(store as MealStore);
const inputs = [meals(1), meals(2)];

/**
 * Resolves at the first state that is not the one held at the call. Call it before triggering the
 * change: a state emitted earlier becomes the one it skips, and the wait may not end.
 */
const nextState = () =>
  new Promise<void>((resolve) => {
    const before = bloc.state;
    const sub = bloc.states.subscribe((s) => {
      if (s === before) return;
      // Deferred, since an emission during subscribe itself would run this before sub is assigned.
      queueMicrotask(() => sub.unsubscribe());
      resolve();
    });
  });

let round = 0;
async function deliveryThenQueries(): Promise<number> {
  const changed = nextState();
  const t0 = performance.now();
  deliveries.next(inputs[round++ % 2]);
  await changed;
  const state = bloc.state;
  if (state.kind !== 'loaded') throw new Error('not loaded');
  const days = state.mealsByDay.size;
  const recent = recentMeals(state, 'breakfast');
  const elapsed = performance.now() - t0;
  // Checked after the clock is read. 10,000 meals at four a day must give 2,500 days; the adds run
  // later, so no snack dated today is among them.
  if (days !== COUNT / 4 || recent.size === 0)
    throw new Error(`unexpected ${days} days, ${recent.size} recent days`);
  return elapsed;
}

/**
 * Needs the loaded state that the delivery runs leave behind, so it is measured after them.
 * Creating the meal counts towards the time.
 */
async function addThenQueries(): Promise<number> {
  const changed = nextState();
  const t0 = performance.now();
  bloc.add(
    new MealsEventAdd(new Meal({ description: 'Snack', consumedAt: new Date(), mealtime: 'snack' }), 'bench'),
  );
  await changed;
  const state = bloc.state;
  if (state.kind !== 'loaded') throw new Error('not loaded');
  void state.mealsByDay;
  recentMeals(state, 'snack');
  return performance.now() - t0;
}

const delivery = await benchMeasured(`meals: ${COUNT} delivered, by day and recent`, deliveryThenQueries, {
  runs: 30,
});
const add = await benchMeasured(`meals: one added to ${COUNT}, by day and recent`, addThenQueries, {
  runs: 30,
});
await bloc.close();
const worst = Math.max(delivery.medianMs, add.medianMs);
aim(
  `meals bloc, ${COUNT} meals: the slower of a delivery and an add`,
  `${worst.toFixed(1)} ms`,
  '< 20 ms',
  worst < 20,
);
