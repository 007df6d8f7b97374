// What the shell loads of the account's state with its first use: the user bloc, its states and
// other users' public profiles.
export const loadUserBloc = () => import('./bloc/user-bloc');
export const loadUserState = () => import('./bloc/user-bloc-state');
export const loadPublicUserStore = () => import('./data/public-user-store');
