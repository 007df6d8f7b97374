// What the home tabs take of the fasting pages: the goals tab's fasting card and the fasting page's
// start and stop, each loaded with its first use.
export const loadFastingWidget = () => import('./goals-card/fasting-widget');
export const loadFastingPage = () => import('./page/fasting-page');
export { fastingHomeTabs } from './page/fasting-tab-route';
