export {
  isRemoteConfigValue,
  servedRemoteConfigSource,
  memoryRemoteConfigSource,
  RemoteConfigValue,
  type RemoteConfigClient,
  LocalRemoteConfig,
} from './remote-config';
