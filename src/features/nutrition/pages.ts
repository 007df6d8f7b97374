// What the shell opens of the recipes, loaded with its first use: a "/recipe" link, which names a
// recipe or the list with the link's filter.
export const loadRecipeLinkOpener = () => import('./ui/recipe-link-opener');
