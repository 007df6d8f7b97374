export { packageInfo, deviceTimeZone, deviceInfo, type PackageInfo, type DeviceInfo } from './device';
export { requestPersistentStorage, type PersistenceHost } from './storage-persistence';
