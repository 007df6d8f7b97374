import type { Preferences } from '@/platform/preferences';

export const createProfileLastOpenedKey = 'create_profile_dialog_last_opened';

/** At most one reminder per device in this time, counted from its last opening. */
const REMIND_AFTER_MS = 43_200_000;

export interface CreateProfileGate {
  /** "remind_to_create_profile". */
  readonly enabled: boolean;
  readonly anonymous: boolean;
  readonly preferences: Preferences;
  readonly now: Date;
  /** Opens the create-profile page; settles once it has closed. */
  readonly open: () => Promise<unknown>;
}

/** Asks a guest to create a profile, at most every 12 hours; settles once the page has closed. */
export async function showCreateProfileIfRequired(gate: CreateProfileGate): Promise<void> {
  if (!gate.enabled || !gate.anonymous) return;
  const stored = await gate.preferences.getString(createProfileLastOpenedKey);
  const last = stored === undefined ? NaN : Date.parse(stored);
  // An unreadable time counts as never opened.
  if (!Number.isNaN(last) && gate.now.getTime() - last < REMIND_AFTER_MS) return;
  await gate.preferences.setString(createProfileLastOpenedKey, gate.now.toISOString());
  await gate.open();
}
