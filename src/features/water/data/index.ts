export { UserWaterStore, VitalWaterStore, MultiWaterStore, type WaterStore } from './water-stores';
export { vitalConnections, type VitalConnectionsState } from './vital-connections';
export { WaterAdditions } from './water-additions';
export { HEALTH_WATER } from './collections';
