// The notification rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { notificationsRows } from '../notifications-rows';

export function rootFor<S extends NeedsOf<typeof notificationsRows>>(fixture: RootFixture<S>) {
  return rootOfRows(notificationsRows, fixture);
}
