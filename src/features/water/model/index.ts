export { ConsumedWater, VitalWater, WaterRecordError, waterDayKey, waterDocumentId } from './consumed-water';
export type { ConsumedWaterFields } from './consumed-water';
export { ConsumedWaterEntry, WaterChartEntry } from './consumed-water-entry';
export { VitalSource, healthAppName, type HealthApp } from './health-app';
