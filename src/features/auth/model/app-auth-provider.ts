/** How the user signed in; only the names leave the process. */
export type AppAuthProvider = 'anonymous' | 'email' | 'google' | 'facebook' | 'apple';

export const AppAuthProvider = {
  anonymous: 'anonymous',
  email: 'email',
  google: 'google',
  facebook: 'facebook',
  apple: 'apple',
} as const satisfies Record<AppAuthProvider, AppAuthProvider>;
