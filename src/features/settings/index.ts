// The settings: the row and heading of settings lists, the settings pages' routes, the account's
// editable copy and the marketing consent (the CRM profile builder reads its state).
export { SettingsItem, SettingsSection, type SettingsItemProps } from './ui/settings-item';
export { openSettingsPage } from './ui/settings-routes';
export { openAccountEditPage } from './ui/account-edit-route';
export { SettingsPersonalDataBloc } from './bloc/settings-personal-data-bloc';
export {
  SettingsPersonalDataState,
  detailsFields,
  type DetailsField,
} from './bloc/settings-personal-data-state';
export {
  MarketingPreferencesBloc,
  MarketingPreferencesStateEditing,
  MarketingPreferencesStateUninitialized,
  type MarketingPreferencesState,
} from './bloc/marketing-preferences-bloc';
