import { now } from '@/core/util';
import type { Preferences } from '@/platform/preferences';

// The two keys are crossed on purpose: existing installs hold the accepted baseline under "requested".
export const LAST_FRIEND_REQUESTED_KEY = 'notifications_last_friend_requested';
export const LAST_FRIEND_ADDED_KEY = 'notifications_last_friend_added';

/** Stored as microseconds since the epoch. */
const toMicros = (date: Date) => date.getTime() * 1000;

/** Up to which creation time new buddy relations have been counted on this device. */
export class LastFriendAddedStore {
  private baseline: Date | undefined;
  private readonly loaded: Promise<void>;

  constructor(private readonly preferences: Preferences) {
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    let stored: number | undefined;
    try {
      stored = await this.preferences.getInt(LAST_FRIEND_REQUESTED_KEY);
    } catch {
      stored = undefined;
    }
    // A fresh device starts now: relations made before its first start are never new.
    this.baseline ??= stored === undefined ? now() : new Date(Math.floor(stored / 1000));
  }

  /** The baseline, once the stored one has been read. */
  async lastFriendAddedAt(): Promise<Date> {
    await this.loaded;
    return this.baseline!;
  }

  /** Moves the baseline; the write is not waited for. */
  saveLastFriendAdded(date: Date): void {
    this.baseline = date;
    void this.preferences.setInt(LAST_FRIEND_REQUESTED_KEY, toMicros(date)).catch(() => undefined);
  }

  /** Remembers the newest open request counted; the baseline stays. */
  saveLastFriendRequested(date: Date): void {
    void this.preferences.setInt(LAST_FRIEND_ADDED_KEY, toMicros(date)).catch(() => undefined);
  }
}
