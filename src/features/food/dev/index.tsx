// Development builds only: lets the browser tests log meals through the app's own meals bloc, as
// the capture screens will once they exist.
import { useEffect, useState } from 'react';
import { filter, firstValueFrom } from 'rxjs';
import { useAsyncReader } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { NivoraBackButton, PageRoutes } from '@/design';
import { UnitEnergy } from '@/core/models';
import { UsersStore } from '@/features/user';
import { now } from '@/core/util';
import { S } from '@/l10n';
import { Meal } from '../model/meal';
import { MealsBloc, MealsEventAdd } from '../data/meals-bloc';
import type { Mealtime } from '../model/meal-enums';
import { FoodIcon, MealNutrientsCard, MealtimePopup, PillOption } from '../views/food-views';
import { CameraPermissionRequiredDialog } from '../views/camera-permission-dialog';
import { SearchFoodRepo } from '../search/search-food-repo';
import { openPortionSheet } from '../editor/editor-routes';

type Task = (read: <T>(type: abstract new (...args: never[]) => T) => T) => Promise<unknown>;

function Runner({ task, done }: { task: Task; done: (result: unknown) => void }) {
  const rows = useAsyncReader();
  useEffect(() => {
    // The probe may come before the rows it reads: those are waited for.
    void rows.settled().then((reader) => task((type) => reader.read(type)).then(done));
  }, [rows, task, done]);
  return <p data-testid="meals-probe">…</p>;
}

function run(task: Task): Promise<unknown> {
  return new Promise((resolve) => {
    void nivoraRouter.push(
      PageRoutes.material(
        () => (
          <Runner
            task={task}
            done={(result) => {
              nivoraRouter.pop();
              resolve(result);
            }}
          />
        ),
        { name: '/dev/meals_probe' },
      ),
    );
  });
}

/** Breakfast and lunch on each of `days` days from `first` (local midnight), `kcal` each. */
function weekOfMeals(first: Date, days: number, kcal: number): Meal[] {
  return Array.from({ length: days }, (_, i) => [
    new Meal({
      description: `Porridge ${i + 1}`,
      consumedAt: new Date(first.getFullYear(), first.getMonth(), first.getDate() + i, 8),
      mealtime: 'breakfast',
      calories: UnitEnergy.fromValue(kcal),
      nutritionLevel: 'green',
    }),
    new Meal({
      description: `Lentil soup ${i + 1}`,
      consumedAt: new Date(first.getFullYear(), first.getMonth(), first.getDate() + i, 13),
      mealtime: 'lunch',
      calories: UnitEnergy.fromValue(kcal),
      nutritionLevel: 'lightGreen',
    }),
  ]).flat();
}

function FoodViewsPreview() {
  const [mealtime, setMealtime] = useState<Mealtime>('lunch');
  const [diet, setDiet] = useState('vegan');
  return (
    <main
      data-testid="food-views-preview"
      style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 20 }}
    >
      <NivoraBackButton />
      <MealtimePopup mealtime={mealtime} onSelected={setMealtime} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <FoodIcon imageUrl="" size={48} fallback={() => <FoodFallback />} />
        <strong>Lentil soup</strong>
      </div>
      <MealNutrientsCard carbs={12.345} protein={8} fat={3.25} calories={190} boxed padding={12} />
      <div style={{ display: 'flex', gap: 8 }}>
        {['vegan', 'vegetarian', 'keto'].map((d) => (
          <PillOption key={d} label={d} selected={diet === d} onTap={() => setDiet(d)} />
        ))}
      </div>
    </main>
  );
}

// Our own fallback picture: a bowl.
function FoodFallback() {
  return (
    <svg width="48" height="48" viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill="var(--nv-verdureTint4)" />
      <path d="M10 24h28a14 14 0 0 1-28 0z" fill="var(--nv-verdure)" />
      <path
        d="M18 18c0-3 3-3 3-6M26 18c0-3 3-3 3-6"
        stroke="var(--nv-verdure)"
        strokeWidth="2"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

declare global {
  interface Window {
    nivoraMealsProbe?: {
      /** Adds the meals and settles once the store has delivered them all; answers the count. */
      addMeals(firstDay: string, days: number, kcal: number): Promise<number>;
      /** How many meals the bloc holds once loaded. */
      count(): Promise<number>;
      /** Opens a page with the shared food views. */
      openFoodViews(): void;
      /** Asks for the camera as the scanner will; answers the user's choice. */
      askCameraPermission(): Promise<boolean>;
      /** Opens the portion sheet over the first product found, as the meal editor will; answers the choice. */
      choosePortion(query: string): Promise<{ value: number; unit: string } | null>;
      /** Records that today's weekly fasting report showed, as the weekly summary does. */
      fastingReportShown(): Promise<void>;
    };
  }
}

const loadedCount = async (bloc: MealsBloc, atLeast = 0) => {
  const state = await firstValueFrom(
    bloc.states.pipe(filter((s) => s.kind === 'loaded' && s.meals.size >= atLeast && !s.meals.has('id'))),
  );
  return state.kind === 'loaded' ? state.meals.size : 0;
};

export function installMealsProbe(): void {
  window.nivoraMealsProbe = {
    addMeals: (firstDay, days, kcal) =>
      run(async (read) => {
        const bloc = read(MealsBloc);
        const before = await loadedCount(bloc);
        const meals = weekOfMeals(new Date(`${firstDay}T00:00:00`), days, kcal);
        for (const meal of meals) bloc.add(new MealsEventAdd(meal, 'dev'));
        return loadedCount(bloc, before + meals.length);
      }) as Promise<number>,
    count: () => run((read) => loadedCount(read(MealsBloc))) as Promise<number>,
    openFoodViews: () =>
      void nivoraRouter.push(PageRoutes.material(() => <FoodViewsPreview />, { name: '/dev/food_views' })),
    askCameraPermission: () => CameraPermissionRequiredDialog.show(S.current.openSettings),
    choosePortion: async (query) => {
      const [found] = await SearchFoodRepo.shared.search(query);
      const first = found?.portionSizes?.[0];
      if (!found?.portionSizes || !first) return null;
      const chosen = await openPortionSheet({
        portionSizes: found.portionSizes,
        amount: first.value,
        unit: first.unit,
        onChanged: () => undefined,
        buttonText: 'Confirm',
      });
      return chosen ? { value: chosen.value, unit: chosen.unit } : null;
    },
    fastingReportShown: () =>
      run((read) => read(UsersStore).updateWeeklyReportShownAt(now())) as Promise<void>,
  };
}
