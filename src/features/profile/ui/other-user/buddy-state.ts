import type { Observable } from 'rxjs';
import { providerToken } from '@/core/bloc';
import type { NivoraRoute } from '@/core/router';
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
  readonly friendId: string;
}

/** What the dialog asks of the buddies feature: the relations, the buddy's actions and their chat. */
export interface FriendsSource {
  /** Gives a value whenever the relations change. */
  readonly changes: Observable<unknown>;
  getFriendship(userId: string): Friendship | null;
  showActionSheet(userId: string): Promise<unknown>;
  /** The conversation with these members, or null when the chat is not there. */
  newChannel(members: readonly string[]): Promise<NivoraRoute<unknown> | null>;
}

/** Lent by the shell, which builds it from the buddies' blocs and chat. */
export const FriendsSourceKey = providerToken<FriendsSource>('FriendsSource');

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
  friendship: object | null,
  motivationsLoaded: boolean,
): boolean {
  return !isMe && friendship !== null && motivationsLoaded;
}
