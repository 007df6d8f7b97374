import { testLoginProviders, unavailableLoginProviders, type LoginProviders } from '@/platform/auth';

// Provider tokens cannot be checked on the device: only development builds, whose account layer accepts
// local test tokens, offer test accounts; every other build says the provider is not available here.
export function deviceLoginProviders(): LoginProviders {
  if (!import.meta.env.DEV) return unavailableLoginProviders();
  return testLoginProviders(async (provider, accounts) => {
    const { chooseTestAccount } = await import('../dev/test-account-chooser');
    return chooseTestAccount(provider, accounts);
  });
}
