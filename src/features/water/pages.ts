// What the shell opens of the water tracker; the route module loads with its first use.
export const loadWaterGoalRoute = () => import('./ui/goal-route');
/** The water screens' texts, for the goals tab's water tile. */
export const waterScreenTexts = () => import('./ui/water-ui-messages');
