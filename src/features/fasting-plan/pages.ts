// What the shell opens of the fasting plan; each route module loads with its first use.
export const loadPlanPageRoute = () => import('./plan-page/plan-routes');
export const loadPlanChooserRoute = () => import('./chooser/chooser-route');
