import {
  FastingEntry,
  FastingStateEating,
  FastingStateFasting,
  FastingStateFrosty,
  type FastingState,
} from '@/features/fasting';
import { now } from '@/core/util';

/** A friendship as the profile dialog reads it. */
export interface Friendship {
  readonly id?: string;
}

/** What the dialog asks of the buddies feature's friends. */
export interface FriendsSource {
  getFriendship(userId: string): Friendship | null;
}

// stand-in: the buddies feature's friends bloc, until it lands. No one has buddies yet, so the
// buddy-only parts of a profile (the motivation bar) stay hidden.
export const friendsStandIn: FriendsSource = { getFriendship: () => null };

/** The timer state of a user's current fast; without one, a 16-hour fast that starts in a while. */
export function fastingStateOf(entry: FastingEntry | null, at: Date = now()): FastingState {
  if (!entry) {
    const startAt = new Date(at.getTime() - 60 * 60 * 1000);
    const placeholder = new FastingEntry({
      id: 'temp',
      userId: 'userId',
      goal: 16,
      startAt,
      endAt: new Date(startAt.getTime() + 16 * 60 * 60 * 1000),
      createdAt: at,
    });
    return new FastingStateEating({ entry: placeholder });
  }
  if (entry.frostyActivated) return new FastingStateFrosty({ entry });
  if (entry.started) return new FastingStateFasting({ entry });
  return new FastingStateEating({ entry });
}

/** The motivation bar is for a buddy who is not the signed-in user, once the motivations are in. */
export function showsMotivationBar(
  isMe: boolean,
  friendship: Friendship | null,
  motivationsLoaded: boolean,
): boolean {
  return !isMe && friendship !== null && motivationsLoaded;
}
