export { refusableMealsRoot } from './root';
export { mealsDb, meal, kcal, grams, macros, recordEvents, recordReports, signedIn } from './meals';
