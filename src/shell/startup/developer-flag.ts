import { UnsaveConfigFromSharedPrefExtension } from '@/core/config/stored-overrides';
import type { Preferences } from '@/platform/preferences';

/** Whether the stored admin override turns on the developer logs; any failure reads as false. */
export async function readBufferLogs(preferences: Preferences): Promise<boolean> {
  try {
    return await UnsaveConfigFromSharedPrefExtension.getFFValue(preferences, 'buffer_logs');
  } catch {
    return false;
  }
}
