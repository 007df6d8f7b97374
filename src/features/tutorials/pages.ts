// What the shell opens of the tutorials; each module loads with its first use.
export const loadTutorialRoutes = () => import('./ui/tutorial-routes');
export const loadTutorialData = () => import('./model/tutorial-data');
