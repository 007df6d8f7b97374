// What the shell loads of the meals with its first use: the meal recogniser's functions.
export const loadMealFunctions = () => import('./scanner/server/meal-functions');
/** The meal views' texts, for the goals tab's meal tile and card. */
export const mealViewTexts = () =>
  Promise.all([import('./views/food-view-messages'), import('./meal/ui/meal-messages')]);
