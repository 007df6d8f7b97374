import type { DeviceInfo as PlatformDeviceInfo, PackageInfo } from '../../platform/device';

/** The three device facts the app reports with its information. */
export interface DeviceInfo {
  readonly model: string;
  readonly systemName: string;
  readonly systemVersion: string;
}

/** The device facts as start-up reads them; missing texts are empty. */
export function toDeviceInfo(device: PlatformDeviceInfo): DeviceInfo {
  return {
    model: device.model ?? '',
    systemName: device.systemName ?? '',
    systemVersion: device.systemVersion ?? '',
  };
}

let processAppInfo: AppInfo | undefined;

/**
 * stand-in: the app and device information of the core models, until they provide
 * it. `create` also keeps it as the process-wide app information.
 */
export class AppInfo {
  private constructor(
    readonly packageInfo: PackageInfo,
    readonly deviceInfo: DeviceInfo,
  ) {}

  static create(packageInfo: PackageInfo, deviceInfo: DeviceInfo): AppInfo {
    const info = new AppInfo(
      {
        appName: packageInfo.appName ?? '',
        packageName: packageInfo.packageName ?? '',
        version: packageInfo.version ?? '',
        buildNumber: packageInfo.buildNumber ?? '',
      },
      deviceInfo,
    );
    processAppInfo = info;
    return info;
  }

  /** The information start-up built; none before. */
  static get current(): AppInfo | undefined {
    return processAppInfo;
  }

  toJson(): Record<string, string> {
    return {
      appName: this.packageInfo.appName,
      version: this.packageInfo.version,
      buildNumber: this.packageInfo.buildNumber,
      model: this.deviceInfo.model,
      deviceSystemName: this.deviceInfo.systemName,
      systemVersion: this.deviceInfo.systemVersion,
    };
  }
}
