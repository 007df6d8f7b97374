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
export { weightInUnit, weightWheelStart, formatWeight, formatVolumeNumber } from './weight-format';
