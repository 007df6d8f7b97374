export { packageInfo, deviceTimeZone, deviceInfo, type PackageInfo, type DeviceInfo } from './device';
export { requestPersistentStorage } from './storage-persistence';
export { holdBusy, whileBusy } from './busy';
