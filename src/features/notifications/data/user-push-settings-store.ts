import { now } from '@/core/util';
import type { DocumentDatabase } from '@/platform/document-db';
import type { PushSettings } from '../model/push-settings';

export type NotificationRequestType = 'modal' | 'popup' | 'other';

const PUSH_SETTINGS_FIELD = 'pushSettings';

/**
 * Writes the push fields of users/{uid}. Every call is one partial update, which fails when the
 * document does not exist; the caller decides what a failure means.
 */
export class UserPushSettingsStore {
  constructor(
    private readonly database: DocumentDatabase,
    private readonly collectionName = 'users',
  ) {}

  private update(uid: string, changes: Record<string, unknown>): Promise<void> {
    if (Object.keys(changes).length === 0) return Promise.resolve();
    return this.database.collection(this.collectionName).doc(uid).update(changes);
  }

  /**
   * Writes the fields of `settings` that differ from `previous` (the record the change was made
   * from), so two writers changing different switches do not undo each other. Without a
   * previous record the whole map is written.
   */
  updatePushSettings(
    uid: string,
    settings: PushSettings,
    previous: PushSettings | null = null,
  ): Promise<void> {
    return this.update(uid, settings.changedPaths(previous, PUSH_SETTINGS_FIELD));
  }

  setFcmToken(uid: string, token: string): Promise<void> {
    return this.update(uid, { fcmToken: token, fcmTokenUpdatedAt: now() });
  }

  /** Takes this device's token out of a document that no longer belongs to the device's user. */
  clearFcmToken(uid: string): Promise<void> {
    return this.update(uid, { fcmToken: '', fcmTokenUpdatedAt: now() });
  }

  updatePushPermsRequestedAt(uid: string, type: NotificationRequestType): Promise<void> {
    const at = now();
    const changes: Record<string, unknown> = { pushPermsAskedAt: at };
    if (type === 'modal') changes['pushPermsRequestedWithModalAt'] = at;
    if (type === 'popup') changes['pushPermsRequestedWithPopupAt'] = at;
    return this.update(uid, changes);
  }

  setAllRequestedAt(uid: string): Promise<void> {
    const at = now();
    return this.update(uid, {
      pushPermsAskedAt: at,
      pushPermsRequestedWithModalAt: at,
      pushPermsRequestedWithPopupAt: at,
    });
  }

  clearPushPermsRequestedAt(uid: string): Promise<void> {
    return this.update(uid, {
      pushPermsAskedAt: null,
      pushPermsRequestedWithModalAt: null,
      pushPermsRequestedWithPopupAt: null,
    });
  }
}
