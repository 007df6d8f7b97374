// A feature's page shows its reminders' card here; the cards open the reminder settings, which sit
// above every such feature, so the settings' rows fill the slot and the pages only name a family.
import type { ComponentType } from 'react';
import { Later, providerToken, useProvided } from '@/core/bloc';
import type { LocalNotificationType } from '../model/local-notification-type';
import type { PushSettings } from '../model/push-settings';
import type { NotificationTextContext } from '../model/notification-settings-translator';

export interface NotificationSettingsEntryPointProps {
  readonly type: LocalNotificationType;
}

export interface MultiNotificationSettingsEntryPointProps {
  readonly types: readonly LocalNotificationType[];
  readonly labels?: Partial<Record<LocalNotificationType, string>>;
  readonly statuses?: Partial<
    Record<LocalNotificationType, (context: NotificationTextContext, settings: PushSettings) => string>
  >;
  readonly title: string;
  /** The family whose page a tap opens. */
  readonly type: LocalNotificationType;
}

/** The reminder cards a page shows: one family's, or several families' in one card. */
export interface NotificationEntryCards {
  readonly Single: ComponentType<NotificationSettingsEntryPointProps>;
  readonly Multi: ComponentType<MultiNotificationSettingsEntryPointProps>;
}

export const NotificationEntryCardsKey = providerToken<NotificationEntryCards>('NotificationEntryCards');

/** One family's card: its time and whether it is on; a tap opens its page. Nothing until the cards are in. */
export function NotificationSettingsEntryPoint(props: NotificationSettingsEntryPointProps) {
  return (
    <Later fallback={null}>
      <Single {...props} />
    </Later>
  );
}

/** Several families in one card, one row each; a tap opens the page of `type`. Nothing until the cards are in. */
export function MultiNotificationSettingsEntryPoint(props: MultiNotificationSettingsEntryPointProps) {
  return (
    <Later fallback={null}>
      <Multi {...props} />
    </Later>
  );
}

function Single(props: NotificationSettingsEntryPointProps) {
  const cards = useProvided(NotificationEntryCardsKey);
  return <cards.Single {...props} />;
}

function Multi(props: MultiNotificationSettingsEntryPointProps) {
  const cards = useProvided(NotificationEntryCardsKey);
  return <cards.Multi {...props} />;
}
