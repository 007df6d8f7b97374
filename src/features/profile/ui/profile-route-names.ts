/** The names the profile's pages carry in the router and in the screen analytics. */
export const profileRouteNames = {
  tab: '/profile',
  otherUser: (uid: string) => `/users/${uid}`,
  edit: '/profile_edit',
} as const;
