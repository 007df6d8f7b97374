import type { RootTable } from '@/core/bloc';
import type { AppRootEnv, RowsOf } from './root-env';
import type { LaterBlocRows } from './later-blocs';
import { mealCaptureRows, mealRows } from '@/features/food/food-rows';
import { nutritionRows } from '@/features/nutrition/nutrition-rows';
import { scorePillarRows, scoreRows } from '@/features/score/score-rows';

/** Meals and nutrition, then the score's pillars over the records of the features before them. */
export const laterMealRows = (table: RootTable<LaterBlocRows, AppRootEnv>) =>
  table.with(mealRows).with(mealCaptureRows).with(nutritionRows).with(scorePillarRows).with(scoreRows);

export type LaterMealRows = RowsOf<ReturnType<typeof laterMealRows>>;
