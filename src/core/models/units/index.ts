export {
  MeasurementSystem,
  Unit,
  WeightUnit,
  LengthUnit,
  VolumeUnit,
  lbsPerKg,
  ozPerLiter,
} from './measurement-system';
export { UnitFormatter } from './unit-formatter';
export { weightInUnit, formatWeight, formatVolumeNumber } from './weight-format';
