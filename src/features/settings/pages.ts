// What the shell opens of the settings: the reminders' settings page, loaded with its first use.
export const loadNotificationSettingsRoutes = () => import('./notifications/notification-routes');
