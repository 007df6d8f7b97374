import { providerToken } from '@/core/bloc';
import type { LocalMessaging } from '@/platform/notifications';
import type { LocalNotificationScheduler } from './local-notification-scheduler';

/** The scheduler is provided by its interface. */
export const LocalNotificationSchedulerKey = providerToken<LocalNotificationScheduler>(
  'LocalNotificationScheduler',
);
/** The push service of this installation; the browser's local emitter. */
export const MessagingKey = providerToken<LocalMessaging>('Messaging');
