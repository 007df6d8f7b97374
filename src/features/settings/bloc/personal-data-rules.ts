// The checks of the account edit page: which values may be saved, and which ask for a second look.
import '@/l10n/messages/onboarding';
import type { DetailsField, SettingsPersonalDataState } from './settings-personal-data-state';

export const heightBoundsCm = { min: 100, max: 250 } as const;
export const weightBoundsKg = { min: 40, max: 300.9 } as const;

/** Cuts a weight to two decimals without rounding (72.349 → 72.34). */
export function cutToTwoDecimals(value: number): number {
  return Math.trunc(value * 100) / 100;
}

const inWeightBounds = (kg: number) => kg >= weightBoundsKg.min && kg <= weightBoundsKg.max;

export function isValidLanguage(state: SettingsPersonalDataState): boolean {
  return (
    !!state.localeState && !!state.selectedLanguage && state.localeState.isSupported(state.selectedLanguage)
  );
}

export function isValidField(state: SettingsPersonalDataState, field: DetailsField): boolean {
  switch (field) {
    case 'height':
      return state.height >= heightBoundsCm.min && state.height <= heightBoundsCm.max;
    case 'targetWeight':
      return inWeightBounds(state.targetWeight);
    case 'initialWeight':
      return inWeightBounds(state.weight);
    case 'measurementSystem':
      return !!state.measurementSystem && !!state.volumeMeasurementSystem;
    case 'language':
      return isValidLanguage(state);
    case 'gender':
    case 'dateOfBirth':
    case 'foodPreferences':
      return true;
  }
}

/** Whole calendar years from the birthday to `at`; negative for a birthday still to come. */
function ageInYears(birthday: Date, at: Date): number {
  let years = at.getFullYear() - birthday.getFullYear();
  const before =
    at.getMonth() < birthday.getMonth() ||
    (at.getMonth() === birthday.getMonth() && at.getDate() < birthday.getDate());
  if (before) years -= 1;
  return years;
}

const lowBmi = (kg: number, heightCm: number) => kg / (heightCm / 100) ** 2 < 18.5;

export function shouldWarn(state: SettingsPersonalDataState, field: DetailsField, at: Date): boolean {
  switch (field) {
    case 'dateOfBirth':
      return !!state.dateOfBirth && ageInYears(state.dateOfBirth, at) < 18;
    // With no height (0) the index is infinite: no warning.
    case 'initialWeight':
      return lowBmi(state.weight, state.height);
    case 'targetWeight':
      return lowBmi(state.targetWeight, state.height);
    default:
      return false;
  }
}

/** The stored age: whole days since the birthday over 365.25. */
export function storedAge(birthday: Date, at: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  const days = Math.round((day(at) - day(birthday)) / 86_400_000);
  return Math.floor(days / 365.25);
}

/** A weight as an analytics text: always with a decimal point (80 → "80.0"). */
export function weightText(kg: number): string {
  const text = String(kg);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
