// What the shell loads of the links with their first use: the links' dialogs and the opener of the
// app's own pages.
export const loadLinkDialogs = () => import('./links/link-dialogs');
export const loadAppLinks = () => import('./links/app-links');
