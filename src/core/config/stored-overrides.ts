import type { Preferences } from '@/platform/preferences';

export const configPreferenceKeys = {
  adminOverride: 'admin_config_override',
  testerOverride: 'tester_config_override',
  remoteConfigFailed: 'remote_config_failed',
  firstOpenTracked: 'first_open_after_install_tracked',
} as const;

/** The decoded override, or undefined when the text is absent or not a JSON object. */
export function decodeOverride(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined) return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
      ? (decoded as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Reads the stored admin override before any bloc exists (start-up decides on buffered logs). */
export const UnsaveConfigFromSharedPrefExtension = {
  async getFFValue(preferences: Preferences, key = 'buffer_logs'): Promise<boolean> {
    const override = decodeOverride(await preferences.getString(configPreferenceKeys.adminOverride));
    return override?.[key] === true;
  },
};
