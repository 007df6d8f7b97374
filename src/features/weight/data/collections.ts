export { HEALTH_BODY } from '@/platform/health/collections';

export const USERS = 'users';
/** The sub-collection of a user's document that holds the weights logged in the app. */
export const USER_WEIGHT_HISTORY = 'user_weight_history';
