export * from './recipe';
export * from './recipe-filter';
export * from './recipe-filter-catalogue';
export * from './liked-recipe-data';
export * from './nutrition-questions';
