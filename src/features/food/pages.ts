// What the shell loads of the meals with its first use: the food router's key, the meal record's
// helpers and the meal recogniser's functions.
export const loadFoodRouter = () => import('./router/food-router');
export const loadMealModel = () => import('./model/meal');
export const loadMealFunctions = () => import('./scanner/server/meal-functions');
