/*
 * Supplies the reminder entry card with the plan's four reminder types, their labels and, for the
 * two before-fast ones, a function that words the status. Fat burning and autophagy get no status
 * function here.
 */
import { S } from '@/l10n';
import {
  MultiNotificationSettingsEntryPoint,
  NotificationSettingsTranslator,
  type LocalNotificationType,
  type NotificationTextContext,
  type PushSettings,
} from '@/features/notifications';

/** A before-fast reminder's status: off, or its lead time. */
export function beforeFastStatus(type: LocalNotificationType) {
  // Gives back a function instead of a text, so the wording follows the settings and language
  // context of each call; a disabled type reads as off without its time being looked up.
  return (context: NotificationTextContext, settings: PushSettings): string =>
    settings.enabledForType(type)
      ? NotificationSettingsTranslator.timeToText(context, type, settings.timeForType(type))
      : context.s.off;
}

/** The plan's reminders in one card; a tap opens the fasting reminders' page. */
export function FastNotificationsCard() {
  const s = S.of();
  return (
    <MultiNotificationSettingsEntryPoint
      title={s.fastNotifications}
      type="fastingGeneral"
      types={['fastingBeforeStart', 'fastingBeforeEnd', 'fatBurning', 'autophagy']}
      labels={{
        fastingBeforeStart: s.notifyBeforeFastStartReminder,
        fastingBeforeEnd: s.notifyBeforeFastEndReminder,
        fatBurning: s.reminderFatBurningTitle,
        autophagy: s.reminderAutophagyTitle,
      }}
      statuses={{
        fastingBeforeStart: beforeFastStatus('fastingBeforeStart'),
        fastingBeforeEnd: beforeFastStatus('fastingBeforeEnd'),
      }}
    />
  );
}
