import { AuthError } from '@/platform/auth';

/** A failure of the account service as callers branch on it: a plugin, a code and a message. */
export class AuthServiceException extends Error {
  constructor(
    readonly plugin: string,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthServiceException';
  }
}

export const sendVerificationEmailFailedCode = 'error-send-verification-email';
export const sendVerificationEmailFailedMessage = 'Failed to call cloud function sendEmailVerification';

/** The code of an account-service failure, whatever form it came in. */
export function authErrorCode(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'code' in error) {
    const code = (error as { code: unknown }).code;
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}

/** A failure the account service itself reported, whose code the screens translate. */
export const isAccountServiceError = (error: unknown): error is AuthError | AuthServiceException =>
  error instanceof AuthError || error instanceof AuthServiceException;
