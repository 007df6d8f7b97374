/*
 * Connects two callable mail functions to the auth service and supplies the caller identity that
 * function calls are checked against. Verification mail requires a signed-in caller, while a
 * password reset needs only an address.
 */
import { FunctionsError, requireAuth, type CallerIdentity, type LocalFunctions } from '../functions';
import { AuthError, type AuthService } from './auth';

// stand-in: the backend's mail functions, answered on the device and delivered to the local outbox.
export function registerAuthFunctions(functions: LocalFunctions, auth: AuthService): () => void {
  const offVerify = functions.register<{ lang?: string }, { success: boolean }>(
    'sendEmailVerification',
    async (data, context) => {
      const caller = requireAuth(context);
      const user = auth.currentUser;
      // The caller's uid must match the account signed in now, since the mail goes to that
      // account.
      if (!user || user.uid !== caller.uid)
        throw new FunctionsError('permission-denied', 'Not the signed-in user');
      await auth.sendEmailVerification(user, {
        lang: typeof data?.lang === 'string' ? data.lang : undefined,
      });
      return { success: true };
    },
  );
  const offReset = functions.register<{ email?: string; lang?: string }, { success: boolean }>(
    'sendPasswordReset',
    async (data) => {
      // Thrown outside the try, so a missing address reaches the caller as an error and not as
      // success: false.
      if (typeof data?.email !== 'string') throw new FunctionsError('invalid-argument', 'email is required');
      try {
        await auth.sendPasswordResetEmail(data.email, {
          lang: typeof data.lang === 'string' ? data.lang : undefined,
        });
        return { success: true };
      } catch (e) {
        // Refusals by the auth service become a plain success: false without their reason;
        // anything else is passed on as a failure.
        if (e instanceof AuthError) return { success: false };
        throw e;
      }
    },
  );
  return () => {
    offVerify();
    offReset();
  };
}

/** The caller identity the functions service needs, read from the signed-in user. */
export function authCallerIdentity(auth: AuthService): () => CallerIdentity | null {
  // Reads currentUser at each call, so the identity follows sign-in and sign-out.
  return () => {
    const u = auth.currentUser;
    return u
      ? { uid: u.uid, email: u.email, emailVerified: u.emailVerified, isAnonymous: u.isAnonymous }
      : null;
  };
}
