// What the shell opens of the water tracker; the route module loads with its first use.
export const loadWaterGoalRoute = () => import('./ui/goal-route');
