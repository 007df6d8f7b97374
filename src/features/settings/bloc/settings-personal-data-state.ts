import '@/l10n/messages/onboarding';
import type { ReactNode } from 'react';
import type { S } from '@/l10n';
import type { EatingStyle, Gender, MeasurementSystem } from '@/core/models';
import { Gender as Genders } from '@/core/models';
import { valueEquals } from '@/core/util';

/** The editable fields of the account page; their names appear in route names. */
export type DetailsField =
  | 'gender'
  | 'height'
  | 'targetWeight'
  | 'initialWeight'
  | 'dateOfBirth'
  | 'measurementSystem'
  | 'foodPreferences'
  | 'language';

/** What the settings need of the app's locale state: the check of a language, and its name and flag. */
export interface LocaleSupport {
  isSupported(languageCode: string): boolean;
  languageCodeTranslation?(s: S, languageCode: string): string;
  flagImage?(languageCode: string): ReactNode;
}

export interface SettingsPersonalDataFields {
  readonly name: string;
  readonly gender: Gender;
  /** Centimetres; 0 = none stored. */
  readonly height: number;
  /** The start weight in kilograms. */
  readonly weight: number;
  readonly targetWeight: number;
  /** Raised by every save, so that each save is a new state. */
  readonly version: number;
  readonly dateOfBirth: Date | null;
  readonly measurementSystem: MeasurementSystem | null;
  readonly volumeMeasurementSystem: MeasurementSystem | null;
  /** Null: the user has no nutrition plan. */
  readonly eatingStyles: readonly EatingStyle[] | null;
  readonly selectedLanguage: string | null;
  readonly localeState: LocaleSupport | null;
  readonly isResetting: boolean;
  /** The stores whose reset failed in the last reset; empty when it went through. */
  readonly resetFailures: readonly string[];
}

/** The editable copy of the user's personal data, units, language and eating styles; all metric. */
export class SettingsPersonalDataState implements SettingsPersonalDataFields {
  readonly name: string = '';
  readonly gender: Gender = Genders.female;
  readonly height: number = 0;
  readonly weight: number = 0;
  readonly targetWeight: number = 0;
  readonly version: number = 0;
  readonly dateOfBirth: Date | null = null;
  readonly measurementSystem: MeasurementSystem | null = null;
  readonly volumeMeasurementSystem: MeasurementSystem | null = null;
  readonly eatingStyles: readonly EatingStyle[] | null = null;
  readonly selectedLanguage: string | null = null;
  readonly localeState: LocaleSupport | null = null;
  readonly isResetting: boolean = false;
  readonly resetFailures: readonly string[] = [];

  constructor(fields: Partial<SettingsPersonalDataFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<SettingsPersonalDataFields>): SettingsPersonalDataState {
    return new SettingsPersonalDataState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SettingsPersonalDataState)) return false;
    return (Object.keys(this) as (keyof SettingsPersonalDataFields)[]).every((k) =>
      k === 'localeState' ? this.localeState === other.localeState : valueEquals(this[k], other[k]),
    );
  }
}
