import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  type AuthCredential,
  type LoginProviders,
} from '@/platform/auth';
import type { Reauthenticate } from './email-reauthentication-bloc';

/**
 * Signs in with the account's provider again and re-authenticates the current account with it: a
 * login of another account is refused, whatever its e-mail. Any failure or cancel is false.
 */
export async function reauthenticateWithProvider(
  providerId: string,
  providers: LoginProviders,
  reauthenticate: Reauthenticate,
): Promise<boolean> {
  try {
    let credential: AuthCredential | null = null;
    if (providerId === 'google.com') {
      const account = await providers.google.signIn({ scopes: ['email'] });
      if (account) credential = GoogleAuthProvider.credential(account.idToken, account.accessToken);
    } else if (providerId === 'facebook.com') {
      const result = await providers.facebook.login({
        permissions: ['email', 'public_profile'],
        tracking: 'limited',
        nonce: crypto.randomUUID(),
        behavior: 'nativeWithFallback',
      });
      if (result.status === 'success' && result.accessToken)
        credential = FacebookAuthProvider.credential(result.accessToken.token);
    }
    return credential ? await reauthenticate(credential) : false;
  } catch {
    return false;
  }
}
