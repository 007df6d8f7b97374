// What the home tabs take of the meal tracker: the meal tab's page and its texts for the goals tab.
export { mealTrackerHomeTabs } from './ui/overview-route';
/** The meal tab's texts, for the goals tab's meal tile. */
export const mealTrackerTexts = () => import('./ui/meal-tracker-messages');
