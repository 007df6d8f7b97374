// What the buddies page takes of the shell and of the profile's screens.
import { providerToken } from '@/core/bloc';

/** The home's badge of the buddies tab, which clears once the buddies were seen. */
export interface BuddiesBadge {
  buddiesScreenOpened(): void;
}

export const BuddiesBadgeKey = providerToken<BuddiesBadge>('BuddiesBadge');

/** Another user's profile page; the profile's rows fill it. */
export interface BuddyProfiles {
  open(userId: string): Promise<unknown>;
}

export const BuddyProfilesKey = providerToken<BuddyProfiles>('BuddyProfiles');
