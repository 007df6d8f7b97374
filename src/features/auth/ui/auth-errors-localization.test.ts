/*
 * Pins the sentence shown for each known account error code, the fallback for unknown ones and the
 * choice of language. Locale and diagnostics are global, so both are put back after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S, setCurrentLocale } from '@/l10n';
import { recordDiagnostics, resetDiagnostics } from '../testing/test-support';
import { AuthErrorsLocalization } from './auth-errors-localization';

// Without this the German locale set in the last test would carry over into later ones.
afterEach(() => {
  resetDiagnostics();
  setCurrentLocale('en');
});

describe('AuthErrorsLocalization', () => {
  // Three codes share one sentence, so the message doesn't tell an unknown user from a wrong
  // password.
  it.each([
    ['weak-password', 'Your password is too weak'],
    ['credential-already-in-use', 'This username is already in use'],
    ['email-already-in-use', 'This e-mail address is already in use'],
    ['account-exists-with-different-credential', 'Sign in information is incorrect or social login used'],
    ['user-not-found', 'Sign in information is incorrect or social login used'],
    ['wrong-password', 'Sign in information is incorrect or social login used'],
    [
      'too-many-requests',
      'Too many incorrect login attempts. Use Forgot password and create a new password.',
    ],
    ['error-send-verification-email', 'Failed to send verification email. Please try again'],
    ['user-disabled', 'Your account has been blocked'],
    ['invalid-action-code', 'The verification link is invalid, expired or has already been used.'],
    ['expired-action-code', 'The verification link has expired.'],
  ])('reads %s as one sentence', (code, text) => {
    expect(AuthErrorsLocalization.fromCode(S.current, code)).toBe(text);
  });

  // 'Wrong-Password' differs from a known code only in letter case, which pins the exact
  // comparison.
  it.each(['UNKNOWN_ERROR', 'Wrong-Password'])('reads %s as the unknown error and logs it once', (code) => {
    // Installed before the call, because fromCode logs while it runs.
    const diagnostics = recordDiagnostics();
    expect(AuthErrorsLocalization.fromCode(S.current, code)).toBe('Something went wrong. Please try again!');
    expect(diagnostics.verbose()).toEqual([`UNKNOWN FIREBASE AUTH ERROR: code:${code}`]);
  });

  it('speaks the catalogue it is given', () => {
    setCurrentLocale('de');
    // Checks only that the text isn't the English one, so the German wording may change freely.
    expect(AuthErrorsLocalization.fromCode(S.current, 'wrong-password')).not.toBe(
      'Sign in information is incorrect or social login used',
    );
  });
});
