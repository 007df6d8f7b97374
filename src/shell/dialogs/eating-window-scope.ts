import { scopedRoutes, type RouteNamePredicate } from '../startup/dialog-scopes';

// The eating-window pages show the tips whose network failures the eating-window scope reports.
const eatingWindowRoutes: readonly RouteNamePredicate[] = [
  (name) => name === '/eating_window_details',
  (name) => name.startsWith('/eating_window_category/'),
];

/** Gives the eating-window pages their row of the scope table; start-up's rows stay as they are. */
export function scopeEatingWindowDialogs(): void {
  if (!scopedRoutes.has('eating_window')) scopedRoutes.set('eating_window', new Set(eatingWindowRoutes));
}
