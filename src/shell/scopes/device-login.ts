import type { LoginProviders } from '@/platform/auth';

let loginProviders: Promise<LoginProviders> | undefined;

/** Google, Facebook and Apple sign-in as this build offers them, loaded with their first use. */
function deviceLoginProviders(): Promise<LoginProviders> {
  return (loginProviders ??= import('./login-providers').then((m) => m.deviceLoginProviders()));
}

/** The device's facilities behind their calls, loaded with the first call. */
export const lazyDeviceLoginProviders: LoginProviders = {
  google: { signIn: async (o) => (await deviceLoginProviders()).google.signIn(o) },
  facebook: {
    accessToken: async () => (await deviceLoginProviders()).facebook.accessToken(),
    logOut: async () => (await deviceLoginProviders()).facebook.logOut(),
    login: async (r) => (await deviceLoginProviders()).facebook.login(r),
    userData: async (f) => (await deviceLoginProviders()).facebook.userData(f),
  },
  apple: {
    isAvailable: async () => (await deviceLoginProviders()).apple.isAvailable(),
    getCredential: async (o) => (await deviceLoginProviders()).apple.getCredential(o),
  },
};

/** The profile photo source of a Facebook login, over the device's Facebook facility. */
export const deviceFacebookProfile = {
  accessToken: async () => (await lazyDeviceLoginProviders.facebook.accessToken())?.token ?? null,
  userData: (fields: string) => lazyDeviceLoginProviders.facebook.userData(fields),
};
