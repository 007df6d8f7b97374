/**
 * Route names shared by the functions that open these pages and the pages themselves.
 */
export const FASTING_STARTED_ROUTE_NAME = '/fasting/page/started';
export const FLAME_INTERSTITIAL_ROUTE_NAME = '/fasting/flame/interstitial';
