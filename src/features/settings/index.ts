// The settings: the row and heading of settings lists, the settings pages' routes, the account's
// editable copy, the marketing consent (the CRM profile builder reads its state), the reminder
// families' list and pages, and the rows that fill the features' pages with their cards.
export { openSettingsPage } from './ui/settings-routes';
export { MarketingPreferencesBloc, type MarketingPreferencesState } from './bloc/marketing-preferences-bloc';
