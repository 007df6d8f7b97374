/**
 * Route names shared by the pages and their openers, kept apart so that using a name does not load
 * a page.
 */
export const historyRouteName = '/weight/history';
export const editEntryRouteName = '/weight/history/editEntry';
