// The home page's import, in a chunk of its own: the list of the returning start's files it
// announces downloads with a returning user's start, not with the entry a new user fetches.
export const importHomePage = () => import('./home-page');
