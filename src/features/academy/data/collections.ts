/**
 * String keys that the data index re-exports for wider use.
 */
export const USER_LIBRARY = 'user_library';
export const CATEGORIES = 'categories';
