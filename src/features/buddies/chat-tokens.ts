// Tokens the shell meets the chat by: the home page's badge reads the unread total through this
// file alone, so the first screen carries none of the chat's code.
import type { Observable } from 'rxjs';
import { providerToken } from '@/core/bloc';

/** The signed-in user's unread chat messages; looking it up starts the chat connection. */
export const UnreadChats = providerToken<Observable<number>>('UnreadChats');

/** Opens another user's profile from the chat (the shell gives the profile feature's page). */
export const OpenUserProfile = providerToken<(uid: string) => void>('OpenUserProfile');
