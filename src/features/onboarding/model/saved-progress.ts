import { MultiErrorReporter, stackOf } from '@/core/errors';
import { OnboardingData } from './onboarding-data';

export const savedProgressReason = 'OnboardingData.parse';

/**
 * The saved progress of this user from its stored text. An unreadable record counts as none and
 * is reported, and so is every entry that cannot be read; a record of another user is ignored.
 * `unreadable` tells the caller to remove the stored text.
 */
export function readSavedProgress(
  text: string | null | undefined,
  userId: string,
): { readonly data: OnboardingData | null; readonly unreadable: boolean } {
  if (text == null) return { data: null, unreadable: false };
  const report = (error: unknown) =>
    void MultiErrorReporter.recordError(error, stackOf(error), { reason: savedProgressReason });
  try {
    const data = OnboardingData.fromJson(JSON.parse(text), report);
    return { data: data.userId === null || data.userId === userId ? data : null, unreadable: false };
  } catch (error) {
    report(error);
    return { data: null, unreadable: true };
  }
}
