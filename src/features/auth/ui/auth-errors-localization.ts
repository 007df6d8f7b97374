/*
 * Maps an error code to a catalogue key and reads that key from the messages the caller passes in,
 * so the same code gives a sentence in whichever language is handed over. Codes outside the map
 * get a general sentence and leave a verbose log entry.
 */
import { GlobalEventLogger } from '@/core/analytics';
import type { S } from '@/l10n';

/**
 * Naming the keys one by one lets the compiler reject a map entry that points at a text the
 * catalogue lacks.
 */
type ErrorKey =
  | 'authErrorWeakPassword'
  | 'authErrorAlreadyLinkedWithAnotherAccount'
  | 'authErrorEmailAlreadyInUse'
  | 'authErrorInvalidUsernameOrPassword'
  | 'authErrorTooManyRequests'
  | 'authErrorSendVerificationEmail'
  | 'authErrorUserDisabled'
  | 'authErrorEmailCodeInvalid'
  | 'authErrorEmailCodeExpired';

// Compared exactly: a code in another letter case is an unknown one.
const keys: ReadonlyMap<string, ErrorKey> = new Map([
  ['weak-password', 'authErrorWeakPassword'],
  ['credential-already-in-use', 'authErrorAlreadyLinkedWithAnotherAccount'],
  ['email-already-in-use', 'authErrorEmailAlreadyInUse'],
  ['account-exists-with-different-credential', 'authErrorInvalidUsernameOrPassword'],
  ['too-many-requests', 'authErrorTooManyRequests'],
  ['user-not-found', 'authErrorInvalidUsernameOrPassword'],
  ['wrong-password', 'authErrorInvalidUsernameOrPassword'],
  ['error-send-verification-email', 'authErrorSendVerificationEmail'],
  ['user-disabled', 'authErrorUserDisabled'],
  ['invalid-action-code', 'authErrorEmailCodeInvalid'],
  ['expired-action-code', 'authErrorEmailCodeExpired'],
]);

/** One sentence in the user's language for an account-service error code. */
export const AuthErrorsLocalization = {
  fromCode(messages: S, code: string): string {
    const key = keys.get(code);
    if (key) return messages[key];
    // Not awaited, so the sentence returns at once; the raw code appears only in the log.
    void GlobalEventLogger.v(`UNKNOWN FIREBASE AUTH ERROR: code:${code}`);
    return messages.authUknownErrorOccured;
  },
};
