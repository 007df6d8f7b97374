/*
 * Turns one saved personal field into analytics: a user property with the new value, followed by
 * an event about the change. `reportOf` picks names and values from the state it is given, and
 * `logPersonalDataSave` sends them in that order, the event waiting until the property call has
 * resolved. The bloc runs this once a write is stored, so a refused save is not logged.
 */
import '@/l10n/messages/onboarding';
import { GlobalEventLogger } from '@/core/analytics';
import type { SPDESave } from './settings-personal-data-events';
import type { SettingsPersonalDataState } from './settings-personal-data-state';
import { weightText } from './personal-data-rules';

/**
 * Uses the local date parts, since `toISOString` gives the UTC day: local midnight on 16 June 1990
 * in Berlin would come out as 1990-06-15.
 */
const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

type Report = readonly [property: string, value: string, event: string, parameters: Record<string, unknown>];

/**
 * Undefined means there is nothing to log, as for a birthday not chosen yet or for eating styles.
 * Weight and height go as text into the property but stay as the state holds them in the event.
 */
function reportOf(kind: SPDESave['kind'], state: SettingsPersonalDataState): Report | undefined {
  switch (kind) {
    case 'saveLanguage': {
      const language = state.selectedLanguage ?? '';
      return ['language', language, 'selected_language_changed', { language }];
    }
    case 'saveMeasurementSystem': {
      const measure = state.measurementSystem?.value ?? '';
      return ['measurement_system', measure, 'measurement_system_changed', { measure }];
    }
    case 'saveBirthday': {
      if (!state.dateOfBirth) return undefined;
      const day = isoDay(state.dateOfBirth);
      return ['date_of_birth', day, 'date_of_birth_changed', { date_of_birth: day }];
    }
    case 'saveWeight':
      return [
        'initial_weight',
        weightText(state.weight),
        'profile_initial_weight_changed',
        { weight: state.weight },
      ];
    case 'saveTargetWeight':
      return [
        'goal_weight',
        weightText(state.targetWeight),
        'profile_goal_weight_changed',
        { weight: state.targetWeight },
      ];
    case 'saveHeight':
      return ['height', String(state.height), 'profile_height_changed', { height: state.height }];
    case 'saveGender':
      return ['gender', state.gender.value, 'profile_gender_changed', { gender: state.gender.value }];
    case 'saveEatingStyles':
      return undefined;
  }
}

/** Each saved value as a user property, then its event. */
export async function logPersonalDataSave(
  kind: SPDESave['kind'],
  state: SettingsPersonalDataState,
): Promise<void> {
  const report = reportOf(kind, state);
  if (!report) return;
  const [property, value, event, parameters] = report;
  await GlobalEventLogger.setUserProperty(property, value);
  await GlobalEventLogger.logEvent(event, { parameters });
}
