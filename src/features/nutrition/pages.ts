// What the shell opens of the recipes, loaded with its first use: a "/recipe" link, which names a
// recipe or the list with the link's filter.
export const loadRecipeLinkOpener = () => import('./ui/recipe-link-opener');
// The nutrition section of the goals and meal tabs, and the coach's texts for the goals tab's posts.
export { loadGoalsNutritionSection } from './ui/goals-nutrition-section-view';
export const nutritionScreenTexts = () => import('./ui/nutrition-ui-messages');
