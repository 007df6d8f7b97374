import type { LoginProviders } from '@/platform/auth';

let loginProviders: Promise<LoginProviders> | undefined;

/** Google, Facebook and Apple sign-in as this build offers them, loaded with their first use. */
export function deviceLoginProviders(): Promise<LoginProviders> {
  return (loginProviders ??= import('./login-providers').then((m) => m.deviceLoginProviders()));
}

/** The profile photo source of a Facebook login, over the device's Facebook facility. */
export const deviceFacebookProfile = {
  accessToken: async () => (await (await deviceLoginProviders()).facebook.accessToken())?.token ?? null,
  userData: async (fields: string) => (await deviceLoginProviders()).facebook.userData(fields),
};
