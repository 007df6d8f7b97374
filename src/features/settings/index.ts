// The settings: the row and heading of settings lists, and the settings page's route.
export { SettingsItem, SettingsSection, type SettingsItemProps } from './ui/settings-item';
export { openSettingsPage } from './ui/settings-routes';
