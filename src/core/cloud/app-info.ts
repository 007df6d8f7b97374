import type { DeviceInfo, PackageInfo } from '@/platform/device';
import { Version } from '../config/version';

let current: AppInfo | undefined;

/** The app version and the device, described once at start-up for every cloud call. */
export class AppInfo {
  private constructor(
    readonly packageInfo: PackageInfo,
    readonly deviceInfo: Pick<DeviceInfo, 'model' | 'systemName' | 'systemVersion'>,
  ) {}

  /** Builds the record and makes it the current one. */
  static create(
    packageInfo: PackageInfo,
    deviceInfo: Pick<DeviceInfo, 'model' | 'systemName' | 'systemVersion'>,
  ) {
    current = new AppInfo(packageInfo, deviceInfo);
    return current;
  }

  static get instance(): AppInfo {
    if (!current) throw new Error('AppInfo must be initialized with create() in main before being accessed.');
    return current;
  }

  /** Forgets the current record, so each test starts before `create`. */
  static resetForTests(): void {
    current = undefined;
  }

  toJson(): Record<string, string> {
    return {
      appVersion: this.packageInfo.version,
      appBuildNumber: this.packageInfo.buildNumber,
      deviceModel: this.deviceInfo.model,
      deviceSystemName: this.deviceInfo.systemName ?? '',
      deviceSystemVersion: this.deviceInfo.systemVersion,
      deviceModelIdentifier: '',
    };
  }

  /** The app version as a semantic version, for the minimum-version check. */
  get comparableVersion(): Version {
    return Version.parse(this.packageInfo.version);
  }
}
