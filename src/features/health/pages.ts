// The step page and chart: routes whose screens load when first shown; the home tabs load the
// route itself with its first use.
export { StepsChart, StepsPage } from './ui/steps-page-route';
export const loadStepsPageRoute = () => import('./ui/steps-page-route');
