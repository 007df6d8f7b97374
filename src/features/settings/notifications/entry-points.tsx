/*
 * Draws the reminder cards shown on feature pages: one for a single family and one that lists
 * several. Both read the push state and the user's settings through one hook and choose in the
 * same order: the permission card while push is not enabled, nothing without a signed-in user,
 * otherwise a card whose tap opens a settings page. The two are exported together as the content
 * of the feature pages' slot.
 */
import type { ReactNode } from 'react';
import { useBlocState, useProvided } from '@/core/bloc';
import { faBell, faBellSlash } from '@fortawesome/free-solid-svg-icons';
import { ChevronGlyph, cssColor, FaIcon, textStyleCss, usePalette, useTextTheme } from '@/design';
import { S } from '@/l10n';
import {
  NotificationSettingsTranslator,
  PushNotificationBloc,
  type LocalNotificationType,
  type MultiNotificationSettingsEntryPointProps,
  type NotificationEntryCards,
  type NotificationSettingsEntryPointProps,
  type PushSettings,
} from '@/features/notifications';
import { UserBloc, isUserAuthenticated } from '@/features/user';
import { goToSettingPage } from './setting-page-route';
import { AllowNotificationContainer, ReminderCard } from './allow-card';
import { useNotificationTextContext } from './text-context';

/** The permission and the user's push settings an entry card needs; null while there are none. */
function useEntryPointSettings(): { allowed: boolean; settings: PushSettings | null } {
  // Both states are watched, so a granted permission or a changed setting redraws the card.
  const push = useBlocState(useProvided(PushNotificationBloc));
  const user = useBlocState(useProvided(UserBloc));
  // The check also narrows the type: `user.user` can be reached only in the authenticated branch.
  return { allowed: push.enabled, settings: isUserAuthenticated(user) ? user.user.pushSettings : null };
}

/**
 * The frame both cards share. `on` picks the bell and the data attribute but does not affect the
 * tap, so a family that is off can still be opened and turned on.
 */
function EntryCard({
  type,
  on,
  title,
  testId,
  children,
}: {
  /**
   * The family whose page the tap opens. In the card for several families it need not be one of
   * the listed ones.
   */
  readonly type: LocalNotificationType;
  readonly on: boolean;
  readonly title: string;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const palette = usePalette();
  const theme = useTextTheme();
  // Read during render and kept for the tap, since a hook cannot be called inside the handler.
  const context = useNotificationTextContext();
  return (
    <ReminderCard testId={testId} onTap={() => void goToSettingPage(context, type)}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }} data-on={on}>
        <FaIcon icon={on ? faBell : faBellSlash} size={24} color={palette.ink} />
        <span style={{ flex: 1, ...textStyleCss(theme.headline4) }}>{title}</span>
        <ChevronGlyph size={21} color={palette.ink} />
      </div>
      <div style={{ height: 16 }} />
      {children}
    </ReminderCard>
  );
}

/**
 * The left text takes all the free width, which pushes the right one to the card's edge.
 */
function Row({ left, right }: { readonly left: string; readonly right: string }) {
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <div style={{ display: 'flex', gap: 8, ...textStyleCss(theme.bodyText1) }}>
      <span style={{ flex: 1 }}>{left}</span>
      <span style={{ color: cssColor(palette.ore) }}>{right}</span>
    </div>
  );
}

/** One family's card on its feature's page: its time and whether it is on; a tap opens its page. */
function NotificationSettingsEntryCard({ type }: NotificationSettingsEntryPointProps) {
  // The hooks stay above the early returns: React needs the same ones on every render, and the
  // permission or the user can change while the card is mounted.
  const s = S.of();
  const context = useNotificationTextContext();
  const { allowed, settings } = useEntryPointSettings();
  // Checked before the settings, so without the permission even a signed-out user gets the
  // permission card instead of nothing.
  if (!allowed) return <AllowNotificationContainer />;
  if (!settings) return null;
  // Only an exact true counts as on; any other result shows the crossed bell and the off text.
  const on = settings.enabledForTypeGoalAware(type) === true;
  return (
    <EntryCard type={type} on={on} title={s.notificationSettingsTitle} testId={`reminder-card-${type}`}>
      <Row
        left={NotificationSettingsTranslator.timeToText(context, type, settings.timeForType(type))}
        right={on ? s.on : s.off}
      />
    </EntryCard>
  );
}

/** Several families in one card, one row each; a tap opens the page of `type`. */
function MultiNotificationSettingsEntryCard({
  types,
  labels = {},
  statuses = {},
  title,
  type,
}: MultiNotificationSettingsEntryPointProps) {
  const s = S.of();
  const palette = usePalette();
  const context = useNotificationTextContext();
  const { allowed, settings } = useEntryPointSettings();
  if (!allowed) return <AllowNotificationContainer />;
  if (!settings) return null;
  // One enabled family is enough for the plain bell, even if other rows read off; an empty list
  // counts as off. The rows fall back to the same check, so bell and rows differ only where a
  // status function words a row itself.
  const on = types.some((t) => settings.enabledForType(t));
  // Lines and the wider padding of 12 belong between rows: the first row has 6 above, the last 6
  // below and no line, and a single row is both. A given label or status wins even when it is an
  // empty string, because `??` falls back only on null or undefined.
  return (
    <EntryCard type={type} on={on} title={title} testId={`reminder-card-${type}`}>
      {types.map((family, index) => (
        <div
          key={family}
          data-testid={`reminder-row-${family}`}
          style={{
            paddingTop: index === 0 ? 6 : 12,
            paddingBottom: index === types.length - 1 ? 6 : 12,
            borderBottom: index === types.length - 1 ? undefined : `1px solid ${cssColor(palette.koala)}`,
          }}
        >
          <Row
            left={
              labels[family] ??
              NotificationSettingsTranslator.timeToText(context, family, settings.timeForType(family))
            }
            right={statuses[family]?.(context, settings) ?? (settings.enabledForType(family) ? s.on : s.off)}
          />
        </div>
      ))}
    </EntryCard>
  );
}

/** The cards the settings' rows put into the feature pages' slot. */
export const notificationEntryCards: NotificationEntryCards = {
  Single: NotificationSettingsEntryCard,
  Multi: MultiNotificationSettingsEntryCard,
};
