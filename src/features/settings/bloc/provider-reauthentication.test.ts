import { describe, expect, it } from 'vitest';
import {
  FACEBOOK_PROVIDER,
  FacebookAuthProvider,
  GOOGLE_PROVIDER,
  GoogleAuthProvider,
  LocalAuthService,
  localTestToken,
  localTestVerifier,
  memoryAuthStore,
  testAccounts,
  testLoginProviders,
  type TestAccount,
  type TestProvider,
} from '@/platform/auth';
import { currentAccountReauthentication } from './email-reauthentication-bloc';
import { reauthenticateWithProvider } from './provider-reauthentication';

const stranger: TestAccount = {
  subject: 'facebook-test-9',
  email: 'lee.other@example.com',
  displayName: 'Lee',
};

/** A device signed in with the first test account of `provider`. */
async function signedInWith(provider: TestProvider) {
  const auth = await LocalAuthService.open({
    store: memoryAuthStore(),
    settings: { pbkdf2Iterations: 1000 },
    providers: { [GOOGLE_PROVIDER]: localTestVerifier, [FACEBOOK_PROVIDER]: localTestVerifier },
  });
  const own = testAccounts[provider][0]!;
  const token = localTestToken({ subject: own.subject, email: own.email, displayName: own.displayName });
  await auth.signInWithCredential(
    provider === 'google'
      ? GoogleAuthProvider.credential(token, token)
      : FacebookAuthProvider.credential(token),
  );
  return { auth, own };
}

describe('signing in again with the account’s provider before a deletion', () => {
  it.each<[string, TestProvider, 'own' | 'other' | 'cancel', boolean]>([
    ['the own Google account', 'google', 'own', true],
    ['another Google account', 'google', 'other', false],
    ['a cancelled Google sign-in', 'google', 'cancel', false],
    ['the own Facebook account', 'facebook', 'own', true],
    ['another Facebook account', 'facebook', 'other', false],
    ['a cancelled Facebook login', 'facebook', 'cancel', false],
  ])('%s proves ownership: %s', async (_, provider, pick, proven) => {
    const { auth, own } = await signedInWith(provider);
    const uid = auth.currentUser!.uid;
    const other = provider === 'google' ? testAccounts.google[1]! : stranger;
    const providers = testLoginProviders(async () =>
      pick === 'own' ? own : pick === 'other' ? other : null,
    );
    const result = await reauthenticateWithProvider(
      provider === 'google' ? 'google.com' : 'facebook.com',
      providers,
      currentAccountReauthentication(() => auth.currentUser),
    );
    expect(result).toBe(proven);
    // Another account's login never takes over the device.
    expect(auth.currentUser!.uid).toBe(uid);
    expect(auth.currentUser!.email).toBe(own.email);
  });

  it('refuses a provider the account does not use', async () => {
    const { auth } = await signedInWith('google');
    const providers = testLoginProviders(async (_, accounts) => accounts[0]!);
    expect(
      await reauthenticateWithProvider(
        'apple.com',
        providers,
        currentAccountReauthentication(() => auth.currentUser),
      ),
    ).toBe(false);
  });
});
