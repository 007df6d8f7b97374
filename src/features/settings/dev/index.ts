// The developer tools the shell opens: the developer page and its actions, the frame-rate overlay,
// and the key that marks the page as seen. Each one's code loads with its first use.
export { devDebugSettingsPageSeenKey, type DeveloperServices } from '../developer/developer-services';
export const loadDeveloperRoutes = () => import('../developer/developer-routes');
export const loadDebugActions = () => import('../developer/debug-actions');
export const loadFpsWidget = () => import('../fps-widget');
