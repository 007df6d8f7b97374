/*
 * Lists the user's personal data as rows of label and formatted value, and opens the editor of the
 * row that is tapped. The rows are built anew from the bloc's state on each render. The editor is
 * given the same bloc, so a change made there shows up here without a result being passed back.
 */
import '@/l10n/messages/onboarding';
import { useBlocState } from '@/core/bloc';
import { UnitFormatter, translateEatingStyle } from '@/core/models';
import { ColumnPage, TitledAppBar } from '@/design';
import { useS, type S } from '@/l10n';
import type { SettingsPersonalDataBloc } from '../bloc/settings-personal-data-bloc';
import type { DetailsField, SettingsPersonalDataState } from '../bloc/settings-personal-data-state';
import { SettingsItem } from './settings-item';
import { openAccountEditPage } from './account-edit-route';
import {
  genderName,
  birthdayText,
  languageName,
  systemOf,
  unitSystemsText,
  unitValueString,
} from './account-values';
import './settings-messages';

/**
 * Gives the rows in display order as field, label and value. The field also becomes the React key
 * and the test id, so it may appear only once in the list.
 */
function rows(s: S, state: SettingsPersonalDataState): [DetailsField, string, string][] {
  const system = systemOf(state);
  const list: [DetailsField, string, string][] = [
    ['language', s.language, languageName(s, state, state.selectedLanguage)],
    ['gender', s.settingsGender, genderName(s, state)],
  ];
  // Without a date of birth the row is left out, so the field cannot be opened from this page.
  if (state.dateOfBirth) list.push(['dateOfBirth', s.settingsDateOfBirth, birthdayText(state.dateOfBirth)]);
  list.push(
    ['height', s.settingsBodyHeight, UnitFormatter.formatHeight(state.height, system)],
    ['initialWeight', s.profileInitialWeight, unitValueString(state.weight, system)],
    ['targetWeight', s.settingsTargetWeight, unitValueString(state.targetWeight, system)],
    ['measurementSystem', s.measurementSystem, unitSystemsText(s, state)],
  );
  // Null leaves the row out, while an empty list keeps it and shows the fallback answer, in line
  // with the editor, which ticks 'nothing' for an empty list.
  if (state.eatingStyles) {
    const styles = state.eatingStyles.map((style) => translateEatingStyle(style)(s));
    list.push([
      'foodPreferences',
      s.foodPreference,
      styles.length ? styles.join(', ') : s.nutritionOnboardingRecipeAnswer1,
    ]);
  }
  return list;
}

/** The user's personal data and settings, one row per editable field. */
export function AccountPage({ bloc }: { readonly bloc: SettingsPersonalDataBloc }) {
  const s = useS();
  const state = useBlocState(bloc);
  return (
    <ColumnPage testId="account-page">
      <TitledAppBar title={s.accountSettingsPageTitle} />
      <div style={{ height: 32 }} />
      {rows(s, state).map(([field, label, value]) => (
        <SettingsItem
          key={field}
          testId={`account-${field}`}
          dense
          title={label}
          subtitle={value}
          titleStyle={{ fontSize: 14, fontWeight: 700 }}
          onTap={() => void openAccountEditPage(bloc, field, `${s.buttonEdit}: ${label}`)}
        />
      ))}
    </ColumnPage>
  );
}
