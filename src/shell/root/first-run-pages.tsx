/**
 * Gives the route path '/goals' one name that importers share.
 */
export const homeRouteName = '/goals';
