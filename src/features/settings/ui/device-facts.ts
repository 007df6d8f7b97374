import { AppInfo } from '@/core/cloud';
import type { DeviceFacts } from '../bloc/settings-links';

/** The device facts the support page and the report e-mail carry. */
export function deviceFacts(userId: string): DeviceFacts {
  let info: AppInfo | undefined;
  try {
    info = AppInfo.instance;
  } catch {
    info = undefined;
  }
  return {
    userId,
    version: info?.packageInfo.version ?? '',
    build: info?.packageInfo.buildNumber ?? '',
    platform: info?.deviceInfo.systemName || 'web',
    model: info?.deviceInfo.model ?? '',
    os: info?.deviceInfo.systemVersion ?? '',
  };
}
