export { ConsumedWater, VitalWater, WaterRecordError, waterDayKey, waterDocumentId } from './consumed-water';
export type { ConsumedWaterFields } from './consumed-water';
export { ConsumedWaterEntry, WaterChartEntry } from './consumed-water-entry';
