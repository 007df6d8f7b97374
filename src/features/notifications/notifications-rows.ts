// The reminder settings' rows of the composition root. Their fields live in the user document,
// whose access rules the user feature already states.
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import type { AccessRule } from '@/platform/document-db';
import { UserPushSettingsStore } from './data/user-push-settings-store';

export const notificationsAccessRules: readonly AccessRule[] = [];

export function notificationsRows<R extends object, E extends CloudEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('notifications')
    .row(
      'userPushSettingsStore',
      UserPushSettingsStore,
      (_, { app }) => new UserPushSettingsStore(app.services.database),
    );
}
