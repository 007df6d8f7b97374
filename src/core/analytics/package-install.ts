import type { Preferences } from '@/platform/preferences';
import { now as clockNow } from '../util/clock';

/** The platform side that knows when the app was installed; answers seconds since the epoch. */
export interface PackageInstallChannel {
  invokeMethod(method: 'getInstallTime'): Promise<number | null | undefined>;
}

/** Asks the platform when the app was installed. */
export class PackageInstall {
  constructor(private readonly channel: PackageInstallChannel) {}

  /** The channel's name for an application id. */
  static channelName(applicationId: string): string {
    return `${applicationId}/package_install`;
  }

  /** Milliseconds since the epoch, or undefined when the platform does not know; failures reach the caller. */
  async getAppInstallTime(): Promise<number | undefined> {
    const seconds = await this.channel.invokeMethod('getInstallTime');
    if (seconds === null || seconds === undefined) return undefined;
    // Rounded, so a fraction of a second does not lose a millisecond to float error.
    return Math.round(seconds * 1000);
  }
}

const installTimePreferenceKey = 'package_install_time';

/**
 * A browser has no install date, so the first run that asks records one in the
 * preferences store and answers it from then on.
 */
export function localPackageInstallChannel(
  preferences: Preferences,
  now: () => Date = clockNow,
): PackageInstallChannel {
  return {
    async invokeMethod(method) {
      if (method !== 'getInstallTime') throw new Error(`No such method: ${String(method)}`);
      const stored = await preferences.getDouble(installTimePreferenceKey);
      if (stored !== undefined) return stored;
      const seconds = now().getTime() / 1000;
      await preferences.setDouble(installTimePreferenceKey, seconds);
      return seconds;
    },
  };
}

/** The hook for the ad platform's on-device conversion measurement; nothing to do on the web. */
export const AdDeviceConversion = {
  initiateOnDeviceConversionMeasurement(_email?: string): Promise<void> {
    return Promise.resolve();
  },
};
