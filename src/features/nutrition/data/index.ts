export { USER_RECIPES } from './collections';
export { isEntryId, recipeQuery } from './recipe-query';
export { ContentfulRecipeRepository, RecipeSearcher, SearchResult } from './recipe-repository';
export { RecipeLikesStore } from './recipe-likes-store';
