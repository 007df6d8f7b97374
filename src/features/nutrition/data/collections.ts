/**
 * Names the collection that holds likes, one document per like.
 */
export const USER_RECIPES = 'user_recipes';
