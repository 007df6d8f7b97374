// The start table's import, in a chunk of its own: the list of files that chunk announces (see
// `modulePreload` in vite.config.ts) downloads with a returning user's start, not a new user's intro.
export const importStartRows = () => import('./start-rows');
