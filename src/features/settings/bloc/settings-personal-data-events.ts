/*
 * Defines the events of the personal data's bloc as small read-only objects. An init event brings
 * in the starting data, change events carry one edited value each, and save and reset events carry
 * nothing beyond their `kind`. The concrete classes meet in the union at the end, so checking
 * `kind` there also narrows the type of `value`. A new event class has to join that union too, or
 * code typed against it will not accept the event.
 */
import type { EatingStyle, Gender, MeasurementSystem, NutritionPlan } from '@/core/models';
import type { UserLocalization, UserPersonalData } from '@/features/user';

abstract class SettingsPersonalDataEvent {
  abstract readonly kind: string;
}

export class SPDEInit extends SettingsPersonalDataEvent {
  readonly kind = 'init' as const;
  constructor(
    readonly personalData: UserPersonalData,
    readonly localization: UserLocalization,
    readonly nutritionPlan: NutritionPlan | null,
  ) {
    super();
  }
}

/**
 * `K` is fixed to one literal by each subclass, so the string passed to `super` is checked against
 * it: 'changeHeight' inside `SPDEChangeWeight` would not compile.
 */
class Change<T, K extends string> extends SettingsPersonalDataEvent {
  constructor(
    readonly kind: K,
    readonly value: T,
  ) {
    super();
  }
}

export class SPDEChangeGender extends Change<Gender, 'changeGender'> {
  constructor(value: Gender) {
    super('changeGender', value);
  }
}
export class SPDEChangeHeight extends Change<number, 'changeHeight'> {
  constructor(value: number) {
    super('changeHeight', value);
  }
}
export class SPDEChangeWeight extends Change<number, 'changeWeight'> {
  constructor(value: number) {
    super('changeWeight', value);
  }
}
export class SPDEChangeTargetWeight extends Change<number, 'changeTargetWeight'> {
  constructor(value: number) {
    super('changeTargetWeight', value);
  }
}
export class SPDEChangeBirthday extends Change<Date, 'changeBirthday'> {
  constructor(value: Date) {
    super('changeBirthday', value);
  }
}
export class SPDEChangeMeasurementSystem extends Change<MeasurementSystem, 'changeMeasurementSystem'> {
  constructor(value: MeasurementSystem) {
    super('changeMeasurementSystem', value);
  }
}
export class SPDEChangeVolumeMeasurementSystem extends Change<
  MeasurementSystem,
  'changeVolumeMeasurementSystem'
> {
  constructor(value: MeasurementSystem) {
    super('changeVolumeMeasurementSystem', value);
  }
}
/**
 * The value is one style, while the state's `eatingStyles` is a list, so it cannot simply replace
 * that field.
 */
export class SPDEChangeEatingStyles extends Change<EatingStyle, 'changeEatingStyles'> {
  constructor(value: EatingStyle) {
    super('changeEatingStyles', value);
  }
}
export class SPDEChangeLanguage extends Change<string, 'changeLanguage'> {
  constructor(value: string) {
    super('changeLanguage', value);
  }
}

/** The saves of the personal data: whichever field was edited, all five are written. */
export type PersonalDataSave =
  'saveGender' | 'saveHeight' | 'saveWeight' | 'saveTargetWeight' | 'saveBirthday';

/**
 * One class covers eight kinds, the five of `PersonalDataSave` and three more. It has no value, so
 * what gets saved must come from the receiver's own state.
 */
export class SPDESave extends SettingsPersonalDataEvent {
  constructor(
    readonly kind: PersonalDataSave | 'saveMeasurementSystem' | 'saveEatingStyles' | 'saveLanguage',
  ) {
    super();
  }
}

export class SPDEResetAccount extends SettingsPersonalDataEvent {
  readonly kind = 'resetAccount' as const;
}

/** What the personal data's bloc takes, told apart by `kind`. */
export type PersonalDataEvent =
  | SPDEInit
  | SPDEChangeGender
  | SPDEChangeHeight
  | SPDEChangeWeight
  | SPDEChangeTargetWeight
  | SPDEChangeBirthday
  | SPDEChangeMeasurementSystem
  | SPDEChangeVolumeMeasurementSystem
  | SPDEChangeEatingStyles
  | SPDEChangeLanguage
  | SPDESave
  | SPDEResetAccount;
