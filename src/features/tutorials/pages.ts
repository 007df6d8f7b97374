// What the shell opens of the tutorials; each module loads with its first use.
export const loadTutorialRoutes = () => import('./ui/tutorial-routes');
export const loadTutorialData = () => import('./model/tutorial-data');
// The fasting tab gives the tutorials its already-fasting question.
export { AlreadyFastingQuestionKey } from './ui/already-fasting-slot';
