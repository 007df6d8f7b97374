// What the shell opens of the account: each module loads with its first use.
export { ReAuthenticationView } from './ui/reauth/reauthentication-entry';
export const loadAccountRoutes = () => import('./ui/account-routes');
export const loadLoginRoutes = () => import('./ui/login/login-routes');
