/*
 * Draws the controls that change personal data: button lists for choices, wheels for numbers and
 * dates. Each control is handed its value and reports a new one through onChanged, leaving the
 * storing to its caller. Weights and heights come in and go out in kilograms and centimetres
 * whatever unit is shown, and are converted next to the wheels. The date and height pickers also
 * remember where they opened, so their own reports do not reset that starting point.
 */
import '@/l10n/messages/onboarding';
import { useState } from 'react';
import {
  Gender,
  LengthUnit,
  MeasurementSystem,
  UnitFormatter,
  weightWheelStart,
  type Unit,
  type WeightUnit,
} from '@/core/models';
import { now } from '@/core/util';
import {
  CheckIcon,
  LightPalette,
  NumberPicker,
  WheelDatePicker,
  cssColor,
  usePalette,
  withOpacity,
} from '@/design';
import { useS } from '@/l10n';
import styles from './settings-item.module.css';
import './settings-messages';

/** Tiles for male and female side by side, other below. */
export function GenderPicker({
  value,
  onChanged,
}: {
  readonly value: Gender;
  readonly onChanged: (g: Gender) => void;
}) {
  const s = useS();
  const palette = usePalette();
  const tile = (gender: Gender, label: string, glyph: string) => {
    // Compared by the inner value, so two Gender objects with the same value count as the same
    // choice.
    const selected = gender.value === value.value;
    return (
      <button
        type="button"
        key={gender.value}
        data-testid={`gender-${gender.value}`}
        aria-pressed={selected}
        onClick={() => onChanged(gender)}
        className={styles.choice}
        style={{
          flexDirection: 'column',
          padding: '16px 0',
          background: selected ? cssColor(palette.joy) : cssColor(palette.surface),
          // Dark ink on the orange: white on it reads at 1.8 : 1.
          color: selected ? cssColor(LightPalette.instance.inkTint1) : undefined,
        }}
      >
        <span style={{ fontSize: 48 }} aria-hidden>
          {glyph}
        </span>
        <span style={{ fontSize: 20 }}>{label}</span>
      </button>
    );
  };
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
        {tile(Gender.male, s.introGenderMale, '♂')}
        {tile(Gender.female, s.introGenderFemale, '♀')}
      </div>
      <div style={{ width: 'calc(50% - 4px)' }}>{tile(Gender.other, s.introGenderOthers, '⚥')}</div>
    </div>
  );
}

/**
 * The code is the React key, the test id and the value reported on a tap, so it must be unique
 * within the list.
 */
export interface LanguageChoice {
  readonly code: string;
  readonly name: string;
  readonly flag: React.ReactNode;
}

/** One row per offered language; a code outside them ticks none. */
export function LanguagePicker({
  value,
  languages,
  onChanged,
}: {
  readonly value: string | null;
  readonly languages: readonly LanguageChoice[];
  readonly onChanged: (code: string) => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: '10px 16px', width: '100%' }}>
      {languages.map((l) => (
        <button
          type="button"
          key={l.code}
          className={styles.choice}
          data-testid={`language-${l.code}`}
          aria-pressed={l.code === value}
          onClick={() => onChanged(l.code)}
        >
          <CheckIcon checked={l.code === value} size={30} />
          <span style={{ flex: 1 }}>{l.name}</span>
          {l.flag}
        </button>
      ))}
    </div>
  );
}

export function DateOfBirthPicker({
  value,
  onChanged,
}: {
  readonly value: Date | null;
  readonly onChanged: (d: Date) => void;
}) {
  const palette = usePalette();
  // Taken once at mount. Each turn of the wheel comes back as a new value, and this keeps the
  // wheel's initial date from changing with it. An unset birthday opens at the current date.
  const [start] = useState(() => value ?? now());
  return (
    <div style={{ padding: 15, height: 200, width: '100%' }}>
      <WheelDatePicker
        initialDateTime={start}
        mode="date"
        minimumYear={1900}
        // The band lies over the chosen row: a faint tint, as on the onboarding's wheel, lets it read through.
        selectionColor={withOpacity(palette.joy, 5)}
        onChanged={onChanged}
      />
    </div>
  );
}

/** A number wheel shown in `unit`, handed in and reported in the metric base unit. */
function SettingsNumberPicker({
  value,
  min,
  max,
  decimals,
  unit,
  start,
  onChanged,
}: {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly decimals: number;
  readonly unit: Unit;
  /** Where the wheels open, in `unit`: the value converted unless given. */
  readonly start?: number;
  readonly onChanged: (metric: number) => void;
}) {
  // The bounds and the value go through the same conversion, so the wheel works in one unit
  // throughout; its reports are converted back before they leave.
  const shown = (x: number) => unit.convertFromSystem(x);
  // The wheel's key holds the unit, so a change of unit mounts a fresh wheel that opens at the
  // newly converted value instead of keeping a number from the old unit.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
      <div style={{ height: 200, width: decimals > 0 ? 150 : 100 }}>
        <NumberPicker
          key={`picker${unit.key}`}
          minValue={shown(min)}
          maxValue={shown(max)}
          initialValue={start ?? shown(value)}
          decimals={decimals}
          onChanged={(v) => onChanged(unit.convertToSystem(v))}
        />
      </div>
      <span style={{ fontSize: 22, fontWeight: 600 }} data-testid="picker-unit">
        {unit.translated}
      </span>
    </div>
  );
}

/** A weight (kg) on a whole and a tenth wheel in `unit`, opening where the weight texts read. */
export function SettingsWeightPicker({
  value,
  min,
  max,
  unit,
  onChanged,
}: {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly unit: WeightUnit;
  readonly onChanged: (kg: number) => void;
}) {
  // These limits are in the shown unit and serve only to find the start. The picker below is given
  // min and max in kilograms and converts them itself, so passing it the limits from here would
  // convert them twice.
  const wheel = { min: unit.convertFromSystem(min), max: unit.convertFromSystem(max), decimals: 1 };
  return (
    <SettingsNumberPicker
      value={value}
      min={min}
      max={max}
      decimals={wheel.decimals}
      unit={unit}
      start={weightWheelStart(value, unit, wheel)}
      onChanged={onChanged}
    />
  );
}

/** The inch wheel's range at the given feet: the bounds' inches only at the bounds' feet. */
export function inchRange(
  feet: number,
  min: { feet: number; inch: number },
  max: { feet: number; inch: number },
) {
  // With bounds of 3 ft 4 in and 8 ft 3 in, 3 ft allows 4 to 11, 5 ft allows 0 to 11 and 8 ft
  // allows 0 to 3. If both bounds had the same feet, both limits would apply at once.
  return { lower: feet === min.feet ? min.inch : 0, upper: feet === max.feet ? max.inch : 11 };
}

const feetAndInches = (cm: number) => {
  const [feet, inch] = UnitFormatter.formatHeightRaw(cm, MeasurementSystem.imperial);
  return { feet: feet.value, inch: inch.value };
};

/** Feet and inches to centimetres within the bounds. */
export function heightFromFeet(feet: number, inch: number, minCm: number, maxCm: number): number {
  // 5 ft 7 in gives 152.4 + 17.78 = 170.18 cm. The clamp is needed because the feet can change
  // while the inches keep an earlier value: 3 ft with 2 in left over is 96.52 cm and is raised to
  // a minimum of 100.
  const cm = feet * 30.48 + inch * 2.54;
  return Math.min(maxCm, Math.max(minCm, cm));
}

/** Centimetres on one wheel, or feet and inches on two for imperial units. */
export function HeightPicker({
  value,
  min,
  max,
  unit,
  onChanged,
}: {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly unit: LengthUnit;
  readonly onChanged: (cm: number) => void;
}) {
  // The value is split once, at mount. After that the feet and inches follow the wheels, so
  // converting the reported centimetres back cannot shift them.
  const [start] = useState(() => feetAndInches(value));
  const [feet, setFeet] = useState(start.feet);
  const [inch, setInch] = useState(start.inch);
  // This return must stay below the hooks, since React needs the same hooks to run on each render,
  // also when the unit changes.
  if (unit.isMetric)
    return (
      <SettingsNumberPicker
        value={value}
        min={min}
        max={max}
        decimals={0}
        unit={unit}
        onChanged={onChanged}
      />
    );
  // The bounds are split in the same way as the value, so the feet compared in inchRange come from
  // the same rounding.
  const lo = feetAndInches(min);
  const hi = feetAndInches(max);
  const range = inchRange(feet, lo, hi);
  const report = (f: number, i: number) => onChanged(heightFromFeet(f, i, min, max));
  // The inch wheel's key holds its range, so reaching or leaving a bound's feet mounts a new
  // wheel, opened at the kept inches held within that range. Going from 7 ft 11 in to 8 ft, with 3
  // in as the upper limit, opens it at 3 while the state still holds 11; the report stays valid
  // because heightFromFeet clamps the total.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 10 }}>
      <SettingsNumberPicker
        value={value}
        min={min}
        max={max}
        decimals={0}
        unit={LengthUnit.foot}
        onChanged={(cm) => {
          // The feet wheel reports centimetres like the other number wheels, so 5 ft arrives as
          // about 152.4 and is turned back. Rounding removes any floating-point remainder, which
          // would break the equality test in inchRange.
          const f = Math.round(LengthUnit.foot.convertFromSystem(cm));
          setFeet(f);
          // The new feet are passed directly because `feet` still holds the old number until the
          // next render.
          report(f, inch);
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ height: 200, width: 100 }}>
          <NumberPicker
            key={`inch-${range.lower}-${range.upper}`}
            minValue={range.lower}
            maxValue={range.upper}
            initialValue={Math.min(range.upper, Math.max(range.lower, inch))}
            decimals={0}
            onChanged={(i) => {
              setInch(i);
              // The feet come from the current render, so the two wheels are reported together as
              // one height.
              report(feet, i);
            }}
          />
        </div>
        <span style={{ fontSize: 22, fontWeight: 600 }}>{LengthUnit.inch.translated}</span>
      </div>
    </div>
  );
}

function SystemRow({
  checked,
  title,
  subtitle,
  onTap,
  testId,
}: {
  readonly checked: boolean;
  readonly title: string;
  readonly subtitle?: string;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.choice}
      onClick={onTap}
      aria-pressed={checked}
      data-testid={testId}
    >
      <CheckIcon checked={checked} size={30} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2, padding: '8px 0 12px' }}>
        <span>{title}</span>
        {subtitle && <span style={{ fontWeight: 700, fontSize: 14 }}>{subtitle}</span>}
      </span>
    </button>
  );
}

/**
 * The name is compared with the system's value, parsed by MeasurementSystem.fromString and used in
 * the test id, so it must match the spelling that MeasurementSystem uses.
 */
type SystemRows = readonly [name: 'metric' | 'imperial', title: string, subtitle?: string][];

function SystemChoice({
  value,
  rows,
  prefix,
  onChanged,
}: {
  readonly value: MeasurementSystem | null;
  readonly rows: SystemRows;
  readonly prefix: string;
  readonly onChanged: (m: MeasurementSystem) => void;
}) {
  // A null value matches no row, so nothing is ticked until a system is chosen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {rows.map(([name, title, subtitle]) => (
        <SystemRow
          key={name}
          testId={`${prefix}-${name}`}
          checked={value?.value === name}
          title={title}
          subtitle={subtitle}
          onTap={() => onChanged(MeasurementSystem.fromString(name))}
        />
      ))}
    </div>
  );
}

/** Metric or imperial weights and heights. */
export function MeasurementSystemPicker(props: {
  readonly value: MeasurementSystem | null;
  readonly onChanged: (m: MeasurementSystem) => void;
}) {
  const s = useS();
  const rows: SystemRows = [
    ['metric', s.measurementSystemMetric, s.measurementSystemMetricDescription],
    ['imperial', s.measurementSystemImperial, s.measurementSystemImperialDescription],
  ];
  // The prefix keeps these test ids apart from those of the water rows, which the account editor
  // shows on the same page under the same two names.
  return <SystemChoice {...props} rows={rows} prefix="system" />;
}

/** Litres or ounces for water. */
export function VolumeMeasurementSystemPicker(props: {
  readonly value: MeasurementSystem | null;
  readonly onChanged: (m: MeasurementSystem) => void;
}) {
  const s = useS();
  // Water reuses the measurement systems as its values: a tap on litres reports metric, one on
  // ounces imperial. These rows have no subtitle, so SystemRow draws the title alone.
  const rows: SystemRows = [
    ['metric', s.waterUnitLiters],
    ['imperial', s.waterUnitOunces],
  ];
  return <SystemChoice {...props} rows={rows} prefix="water" />;
}
