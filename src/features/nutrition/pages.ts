// What the shell opens of the recipes; the route module loads with its first use.
export const loadRecipeDetailRoute = () => import('./ui/detail-route');
