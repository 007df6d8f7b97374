/*
 * Runs the ad measurement hook when there is an email, then hands the user id to the event logger.
 * A refused id is recorded as an error rather than thrown.
 */
import { MultiErrorReporter } from '../errors';
import { GlobalEventLogger } from './global-event-logger';
import { AdDeviceConversion } from './package-install';

export const userIdNotSetMessage =
  'Could not set the userId on GlobalEventLogger. We can not effectively attribute any events like this.';

/** What the authentication bloc does for analytics on every sign-in. */
export async function reportSignInToAnalytics(
  uid: string,
  email?: string | null,
  logger: Pick<GlobalEventLogger, 'setUserId'> = GlobalEventLogger.instance,
): Promise<void> {
  if (email) await AdDeviceConversion.initiateOnDeviceConversionMeasurement(email);
  const accepted = await logger.setUserId(uid);
  // With several backends behind the logger, a single refusal is enough to get here.
  if (accepted !== true) {
    const error = new Error(userIdNotSetMessage);
    void MultiErrorReporter.recordError(error, error.stack);
  }
}
