export {
  MeasurementSystem,
  measurementSystemNames,
  type MeasurementSystemName,
  type RegionHolder,
  Unit,
  WeightUnit,
  LengthUnit,
  VolumeUnit,
  lbsPerKg,
  ozPerLiter,
} from './measurement-system';
export { UnitFormatter, UnitValue } from './unit-formatter';
export { weightInUnit, formatWeightNumber, formatWeight, formatVolumeNumber } from './weight-format';
