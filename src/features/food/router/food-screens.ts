// The food screens the app's food router opens, each a lazy route. A screen that is not built yet
// is left out, and the router treats it as closed without a result.
import type { FoodScreens } from './food-router';

export const foodScreens: FoodScreens = {};
