// The notification settings rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { notificationSettingsRows } from '../notification-settings-rows';

export function rootFor<S extends NeedsOf<typeof notificationSettingsRows>>(fixture: RootFixture<S>) {
  return rootOfRows(notificationSettingsRows, fixture);
}
