/** How the user signed in; only the names leave the process. */
export const appAuthProviders = ['anonymous', 'email', 'google', 'facebook', 'apple'] as const;
export type AppAuthProvider = (typeof appAuthProviders)[number];

export const AppAuthProvider = {
  anonymous: 'anonymous',
  email: 'email',
  google: 'google',
  facebook: 'facebook',
  apple: 'apple',
} as const satisfies Record<AppAuthProvider, AppAuthProvider>;

/** The text form, as in logs: "AppAuthProvider.email". */
export function appAuthProviderText(provider: AppAuthProvider): string {
  return `AppAuthProvider.${provider}`;
}
