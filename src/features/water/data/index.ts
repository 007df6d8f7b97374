export {
  UserWaterStore,
  VitalWaterStore,
  MultiWaterStore,
  groupVitalWater,
  mergeWaterHistories,
  type WaterStore,
} from './water-stores';
export {
  vitalConnections,
  type VitalConnectionsSource,
  type VitalConnectionsState,
} from './vital-connections';
export { WaterAdditions } from './water-additions';
export { HEALTH_WATER, USER_CONSUMED_WATER } from './collections';
