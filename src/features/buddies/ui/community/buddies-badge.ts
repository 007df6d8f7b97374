import { providerToken } from '@/core/bloc';

/** The home's badge of the buddies tab, which clears once the buddies were seen. */
export interface BuddiesBadge {
  buddiesScreenOpened(): void;
}

export const BuddiesBadgeKey = providerToken<BuddiesBadge>('BuddiesBadge');
