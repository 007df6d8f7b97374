import { LengthUnit, type MeasurementSystem } from './measurement-system';

/** One part of a written height. */
export class UnitValue {
  constructor(
    readonly unit: LengthUnit,
    readonly value: number,
  ) {}
}

export const UnitFormatter = {
  /** Centimetres as one part, or whole feet and the rest in inches rounded up (no carry: 182 cm is 5 ft 12 in). */
  formatHeightRaw(heightCm: number, system: MeasurementSystem): UnitValue[] {
    if (system.isMetric) return [new UnitValue(LengthUnit.cm, heightCm)];
    const feet = Math.trunc(LengthUnit.foot.convertFromSystem(heightCm));
    const rest = heightCm - LengthUnit.foot.convertToSystem(feet);
    // The epsilon keeps float noise (127 cm is exactly 4 ft 2 in) from rounding up a whole inch.
    const inches = Math.ceil(LengthUnit.inch.convertFromSystem(rest) - 1e-9);
    return [new UnitValue(LengthUnit.foot, feet), new UnitValue(LengthUnit.inch, inches)];
  },

  /** Each part as "<value> <label> "; the text ends with a blank. */
  formatHeight(heightCm: number, system: MeasurementSystem): string {
    return UnitFormatter.formatHeightRaw(heightCm, system)
      .map((p) => `${Math.round(p.value)} ${p.unit.translated} `)
      .join('');
  },
} as const;
