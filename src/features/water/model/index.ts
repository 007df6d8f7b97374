export { ConsumedWater, VitalWater, waterDocumentId } from './consumed-water';
export { ConsumedWaterEntry, WaterChartEntry } from './consumed-water-entry';
