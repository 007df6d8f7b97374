// The settings: the row and heading of settings lists, the settings pages' routes, the account's
// editable copy, the marketing consent (the CRM profile builder reads its state), the reminder
// families' list and pages, and the rows that fill the features' pages with their cards.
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
export { useNotificationTextContext } from './notifications/text-context';
export {
  NotificationSettingsPage,
  NotificationSettingPage,
  notificationSettingsRouteName,
} from './notifications/notification-routes';
export { AllowNotificationContainer } from './notifications/allow-card';
export {
  notificationSettingsRows,
  ReminderFamilyInputsKey,
  type ReminderFamilyInputs,
} from './notifications/notification-settings-rows';
