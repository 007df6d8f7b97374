import { MeasurementSystem } from '@/core/models';
import type { S } from '@/l10n';
import type { SettingsPersonalDataState } from '../bloc/settings-personal-data-state';

export const offeredLanguages = ['en', 'de', 'es', 'it', 'fr', 'pt'] as const;

export const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

export const systemOf = (state: SettingsPersonalDataState) =>
  state.measurementSystem ?? MeasurementSystem.metric;

/** A kilogram value in the user's weight unit with one decimal: 72.5 kg, 159.8 lbs. */
export function unitValueString(kg: number, system: MeasurementSystem): string {
  const unit = system.getWeightUnit();
  return `${unit.convertFromSystem(kg).toFixed(1)} ${unit.translated}`;
}

export function unitSystemsText(s: S, state: SettingsPersonalDataState): string {
  const system = systemOf(state);
  const water = state.volumeMeasurementSystem ?? system;
  const name = system.isImperial ? s.measurementSystemImperial : s.measurementSystemMetric;
  return `${name} | ${water.isMetric ? s.liters(2) : s.ounces}`;
}

export const languageName = (s: S, state: SettingsPersonalDataState, code: string | null) =>
  code ? (state.localeState?.languageCodeTranslation?.(s, code) ?? code) : '';

export const genderName = (s: S, state: SettingsPersonalDataState) =>
  state.gender.value === 'male'
    ? s.introGenderMale
    : state.gender.value === 'female'
      ? s.introGenderFemale
      : s.introGenderOthers;
