/** The user's own day records. */
export const USER_CONSUMED_WATER = 'user_consumed_water';
/** The vendor's single measurements, filled by trusted server code only. */
export const HEALTH_WATER = 'health_water';
