/*
 * Turns the personal-data state into the texts that the account rows and the field editor show.
 * The functions keep no state of their own, and an unset measurement system counts as metric.
 */
import '@/l10n/messages/onboarding';
import { formatWeight, MeasurementSystem } from '@/core/models';
import { formatDate } from '@/core/util';
import type { S } from '@/l10n';
import type { SettingsPersonalDataState } from '../bloc/settings-personal-data-state';

export const offeredLanguages = ['en', 'de', 'es', 'it', 'fr', 'pt'] as const;

/** A birthday as the language writes a date: "Jun 15, 1985", "15.06.1985". */
export const birthdayText = (d: Date) => formatDate(d);

export const systemOf = (state: SettingsPersonalDataState) =>
  state.measurementSystem ?? MeasurementSystem.metric;

/** A kilogram value in the user's weight unit with one decimal: 72.5 kg, 159.8 lbs. */
export function unitValueString(kg: number, system: MeasurementSystem): string {
  const unit = system.getWeightUnit();
  return formatWeight(kg, unit);
}

export function unitSystemsText(s: S, state: SettingsPersonalDataState): string {
  const system = systemOf(state);
  // An unset water unit follows the main system, so an imperial user who never chose one reads
  // ounces after the bar.
  const water = state.volumeMeasurementSystem ?? system;
  const name = system.isImperial ? s.measurementSystemImperial : s.measurementSystemMetric;
  return `${name} | ${water.isMetric ? s.liters(2) : s.ounces}`;
}

/**
 * A missing locale state or translation falls back to the bare code, and a null or empty code
 * gives an empty text.
 */
export const languageName = (s: S, state: SettingsPersonalDataState, code: string | null) =>
  code ? (state.localeState?.languageCodeTranslation?.(s, code) ?? code) : '';

/**
 * Any value besides male and female reads as the third answer.
 */
export const genderName = (s: S, state: SettingsPersonalDataState) =>
  state.gender.value === 'male'
    ? s.introGenderMale
    : state.gender.value === 'female'
      ? s.introGenderFemale
      : s.introGenderOthers;
