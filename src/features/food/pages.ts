// What the shell loads of the meals with its first use: the meal recogniser's functions.
export const loadMealFunctions = () => import('./scanner/server/meal-functions');
