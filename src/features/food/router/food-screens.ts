// The food screens the app's food router opens, each a lazy route. A screen that is not built yet
// is left out, and the router treats it as closed without a result.
import { MealEditorPage, MealNameSelector } from '../meal/ui/meal-routes';
import {
  MealAnalyzeNamesMode,
  MealAnalyzeNutrientsMode,
  MealAnalyzeNutrientsWithNameOnlyMode,
  type MealAnalyzeMode,
} from '../scanner/model/analyzer-modes';
import { MealAnalyzerPage } from '../scanner/ui/analyzer-routes';
import type { AnalyzerAnswer, AnalyzerRequest, FoodScreens } from './food-router';

function modeOf(request: AnalyzerRequest): MealAnalyzeMode {
  switch (request.mode) {
    case 'names':
      return new MealAnalyzeNamesMode(request.imageUrl);
    case 'nutrients':
      return new MealAnalyzeNutrientsMode(request.name, request.imageUrl, request.names);
    case 'name':
      return new MealAnalyzeNutrientsWithNameOnlyMode(request.name);
  }
}

export const foodScreens: FoodScreens = {
  mealEditor: (request) => MealEditorPage.open(request),
  nameSelector: (imageUrl, names) => MealNameSelector.open(imageUrl, names),
  async analyzer(request): Promise<AnalyzerAnswer | undefined> {
    const result = await MealAnalyzerPage.open(modeOf(request), request.day, request.mealtime);
    if (!result) return undefined;
    return result.kind === 'names'
      ? { kind: 'names', names: result.names, imageUrl: result.imageUrl }
      : { kind: 'nutrients', meal: result.meal };
  },
};
