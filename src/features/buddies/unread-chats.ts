// The home page's badge reads the chat's unread total through this token alone, so the first
// screen carries none of the chat's code.
import type { Observable } from 'rxjs';
import { providerToken } from '@/core/bloc';

/** The signed-in user's unread chat messages; looking it up starts the chat connection. */
export const UnreadChats = providerToken<Observable<number>>('UnreadChats');
