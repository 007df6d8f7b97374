// Every stored quantity is metric (kg, cm, litres); the measurement system only decides how a
// user sees and types it. Values from storage compare by key text, so they behave like the
// constants.

export type MeasurementSystemName = 'metric' | 'imperial';

/** What detection reads of a device locale: its region, if any, already canonical (the app's
 * `Locale` maps retired codes such as "BU" to "MM"). */
export interface RegionHolder {
  readonly countryCode?: string | null;
}

const imperialRegions: ReadonlySet<string> = new Set(['US', 'LR', 'MM']);

export class MeasurementSystem {
  static readonly metric = new MeasurementSystem('metric');
  static readonly imperial = new MeasurementSystem('imperial');

  private constructor(readonly value: MeasurementSystemName) {}

  /** Imperial only for exactly "imperial"; anything else, absence included, is metric. */
  static fromString(text: string | null | undefined): MeasurementSystem {
    return text === 'imperial' ? MeasurementSystem.imperial : MeasurementSystem.metric;
  }

  /** Only the most preferred locale counts. */
  static detectFromLocale(locales: readonly RegionHolder[]): MeasurementSystem {
    const region = locales[0]?.countryCode;
    return region && imperialRegions.has(region) ? MeasurementSystem.imperial : MeasurementSystem.metric;
  }

  get isMetric(): boolean {
    return this.value === 'metric';
  }

  get isImperial(): boolean {
    return this.value === 'imperial';
  }

  getWeightUnit(): WeightUnit {
    return this.isImperial ? WeightUnit.lbs : WeightUnit.kg;
  }

  getLengthUnit(): LengthUnit {
    return this.isImperial ? LengthUnit.inch : LengthUnit.cm;
  }

  getVolumeUnite(): VolumeUnit {
    return this.isImperial ? VolumeUnit.oz : VolumeUnit.liter;
  }

  equals(other: unknown): boolean {
    return other instanceof MeasurementSystem && other.value === this.value;
  }

  hashCode(): string {
    return this.value;
  }

  toString(): string {
    return this.value;
  }
}

interface UnitRule {
  readonly system: MeasurementSystemName;
  readonly label: string;
  readonly toBase: (value: number) => number;
  readonly fromBase: (value: number) => number;
}

const same = (value: number) => value;

/** A display unit with its conversion to and from the metric base unit of its family. */
export abstract class Unit {
  protected constructor(readonly key: string) {}

  protected abstract rules(): Readonly<Record<string, UnitRule>>;

  // Unknown keys convert as the identity and count as metric.
  private rule(): UnitRule {
    return this.rules()[this.key] ?? { system: 'metric', label: this.key, toBase: same, fromBase: same };
  }

  getSystem(): MeasurementSystem {
    return MeasurementSystem.fromString(this.rule().system);
  }

  get translated(): string {
    return this.rule().label;
  }

  /** A number in this unit to the metric base unit. */
  convertToSystem(value: number): number {
    return this.rule().toBase(value);
  }

  /** A number in the metric base unit to this unit. */
  convertFromSystem(value: number): number {
    return this.rule().fromBase(value);
  }

  get isMetric(): boolean {
    return this.getSystem().isMetric;
  }

  equals(other: unknown): boolean {
    return other instanceof Unit && other.constructor === this.constructor && other.key === this.key;
  }

  hashCode(): string {
    return this.key;
  }

  toString(): string {
    return this.key;
  }
}

/** Pounds per kilogram. */
export const lbsPerKg = 2.20462262185;
/** US fluid ounces per litre: the one volume factor of the app. */
export const ozPerLiter = 33.8140227;
const cmPerInch = 2.54;
const cmPerFoot = 30.48;

const metricRule = (label: string): UnitRule => ({ system: 'metric', label, toBase: same, fromBase: same });
// Units counted "per base unit" (lbs per kg, oz per litre) divide on the way to the base unit;
// units that are larger than the base (inch, foot in cm) multiply.
const perBase = (label: string, n: number): UnitRule => ({
  system: 'imperial',
  label,
  toBase: (x) => x / n,
  fromBase: (x) => x * n,
});
const ofBase = (label: string, n: number): UnitRule => ({
  system: 'imperial',
  label,
  toBase: (x) => x * n,
  fromBase: (x) => x / n,
});

const weightRules: Readonly<Record<string, UnitRule>> = {
  kg: metricRule('kg'),
  lbs: perBase('lbs', lbsPerKg),
  g: metricRule('g'),
};

const lengthRules: Readonly<Record<string, UnitRule>> = {
  cm: metricRule('cm'),
  inch: ofBase('in', cmPerInch),
  foot: ofBase('ft', cmPerFoot),
};

const volumeRules: Readonly<Record<string, UnitRule>> = {
  L: metricRule('l'),
  oz: perBase('fl.oz', ozPerLiter),
};
export class WeightUnit extends Unit {
  static readonly kg = new WeightUnit('kg');
  static readonly lbs = new WeightUnit('lbs');
  /** Only its label is used, next to nutrient amounts. */
  static readonly g = new WeightUnit('g');

  constructor(key: string) {
    super(key);
  }

  protected rules() {
    return weightRules;
  }
}

export class LengthUnit extends Unit {
  static readonly cm = new LengthUnit('cm');
  static readonly inch = new LengthUnit('inch');
  static readonly foot = new LengthUnit('foot');

  constructor(key: string) {
    super(key);
  }

  protected rules() {
    return lengthRules;
  }
}

export class VolumeUnit extends Unit {
  static readonly liter = new VolumeUnit('L');
  static readonly oz = new VolumeUnit('oz');

  constructor(key: string) {
    super(key);
  }

  protected rules() {
    return volumeRules;
  }
}
