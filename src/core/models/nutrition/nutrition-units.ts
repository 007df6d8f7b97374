import { MultiErrorReporter } from '../../errors';
import { isJsonMap } from '../../util/mapping-tools';

// Masses keep the unit they were made with; every stored mass is a number of grams and every
// stored energy a number of kilocalories.

export type UnitMassType = 'kilograms' | 'grams' | 'milligrams' | 'micrograms';

/** Kilograms per unit. */
const unitMassFactor: Readonly<Record<UnitMassType, number>> = {
  kilograms: 1,
  grams: 0.001,
  milligrams: 0.000001,
  micrograms: 0.000000001,
};

const unitMassSymbol: Readonly<Record<UnitMassType, string>> = {
  kilograms: 'kg',
  grams: 'g',
  milligrams: 'mg',
  micrograms: 'µg',
};

export type UnitEnergyType = 'kilocalories';

const noNaN = (value: number) => (Number.isNaN(value) ? 0 : value);

/** A nutrition amount with its unit (the display units of the measurement system are another family); no value equality: two units are equal only when they are one object. */
abstract class NutritionUnit {
  constructor(readonly value: number) {}

  abstract times(factor: number): NutritionUnit;
}

export class UnitMass extends NutritionUnit {
  constructor(
    value: number,
    readonly type: UnitMassType,
  ) {
    super(value);
  }

  static fromGram(grams: number): UnitMass {
    return new UnitMass(noNaN(grams), 'grams');
  }

  get valueInGrams(): number {
    return this.type === 'grams' ? this.value : this.value * unitMassFactor[this.type] * 1000;
  }

  /** The sum in grams. */
  plus(other: UnitMass): UnitMass {
    return UnitMass.fromGram(this.valueInGrams + other.valueInGrams);
  }

  /** The same unit, the value scaled. */
  override times(factor: number): UnitMass {
    return new UnitMass(noNaN(this.value * factor), this.type);
  }

  override toString(): string {
    return `${this.value} ${unitMassSymbol[this.type]}`;
  }
}

export class UnitEnergy extends NutritionUnit {
  readonly type: UnitEnergyType = 'kilocalories';

  constructor(value: number, _type: UnitEnergyType = 'kilocalories') {
    super(value);
  }

  static fromValue(kilocalories: number): UnitEnergy {
    return new UnitEnergy(noNaN(kilocalories));
  }

  plus(other: UnitEnergy): UnitEnergy {
    return UnitEnergy.fromValue(this.value + other.value);
  }

  minus(other: UnitEnergy): UnitEnergy {
    return UnitEnergy.fromValue(this.value - other.value);
  }

  override times(factor: number): UnitEnergy {
    return UnitEnergy.fromValue(this.value * factor);
  }

  override toString(): string {
    return `${this.value} kcal`;
  }
}

/** A stored unit the app does not know: the amount is left out rather than read in the wrong unit. */
export class UnknownUnitError extends Error {
  constructor(readonly unit: string) {
    super(`Unknown unit "${unit}"; the amount is left out`);
    this.name = 'UnknownUnitError';
  }
}

// Besides the symbols, the spellings of micrograms that food databases use.
const massUnitNames: Readonly<Record<string, UnitMassType>> = {
  kg: 'kilograms',
  g: 'grams',
  mg: 'milligrams',
  µg: 'micrograms',
  μg: 'micrograms',
  mcg: 'micrograms',
  ug: 'micrograms',
};

const KJ_PER_KCAL = 4.184;

function numberValue(value: unknown, what: string): number {
  if (typeof value !== 'number') throw new TypeError(`The ${what} "value" must be a number`);
  return noNaN(value);
}

function reportUnknown(unit: string): undefined {
  const error = new UnknownUnitError(unit);
  void MultiErrorReporter.recordError(error, error.stack);
  return undefined;
}

/** The nullable converters of stored masses and energies. */
export const UnitMassJsonConverter = {
  /** A number is grams; {"value", "unit"} names its unit; an unknown unit is absent (and reported). */
  fromJson(json: unknown): UnitMass | undefined {
    if (typeof json === 'number') return UnitMass.fromGram(json);
    if (!isJsonMap(json)) return undefined;
    const value = json['value'];
    const unit = json['unit'];
    if (value === undefined || value === null || unit === undefined || unit === null) return undefined;
    const amount = numberValue(value, 'mass');
    const type = massUnitNames[String(unit).trim().toLowerCase()];
    if (!type) return reportUnknown(String(unit));
    return new UnitMass(amount, type);
  },
  toJson(mass: UnitMass | null | undefined): number | undefined {
    return mass?.valueInGrams;
  },
} as const;

export const UnitMassJsonConverterNonNull = {
  fromJson(json: unknown): UnitMass {
    return UnitMassJsonConverter.fromJson(json) ?? UnitMass.fromGram(0);
  },
  toJson(mass: UnitMass): number {
    return mass.valueInGrams;
  },
} as const;

export const UnitEnergyJsonConverter = {
  /** A number is kilocalories; {"value", "unit"} in kcal or kJ (converted); another unit is absent. */
  fromJson(json: unknown): UnitEnergy | undefined {
    if (typeof json === 'number') return UnitEnergy.fromValue(json);
    if (!isJsonMap(json)) return undefined;
    const value = json['value'];
    if (value === undefined || value === null) return undefined;
    const amount = numberValue(value, 'energy');
    const unit = json['unit'];
    const name = unit === undefined || unit === null ? 'kcal' : String(unit).trim().toLowerCase();
    if (name === 'kcal') return UnitEnergy.fromValue(amount);
    if (name === 'kj') return UnitEnergy.fromValue(amount / KJ_PER_KCAL);
    return reportUnknown(String(unit));
  },
  toJson(energy: UnitEnergy | null | undefined): number | undefined {
    return energy ? energy.value : undefined;
  },
} as const;

export const UnitEnergyJsonConverterNonNull = {
  fromJson(json: unknown): UnitEnergy {
    return UnitEnergyJsonConverter.fromJson(json) ?? UnitEnergy.fromValue(0);
  },
  toJson(energy: UnitEnergy): number {
    return energy.value;
  },
} as const;

/** The sum of energies from 0 kcal; a NaN sum counts as 0. */
export function sumEnergies(energies: Iterable<UnitEnergy | null | undefined>): UnitEnergy {
  let total = 0;
  for (const e of energies) if (e) total += e.value;
  return UnitEnergy.fromValue(total);
}
