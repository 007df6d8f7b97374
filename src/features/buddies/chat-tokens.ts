// Tokens the shell meets the chat by: the home page's badge reads the unread total through this
// file alone, so the first screen carries none of the chat's code.
import type { Observable } from 'rxjs';
import { providerToken } from '@/core/bloc';
import type { DocumentDatabase } from '@/platform/document-db';
import type { CloudFunctions } from '@/platform/functions';
import type { FileStorage } from '@/platform/storage';

/** The signed-in user's unread chat messages; looking it up starts the chat connection. */
export const UnreadChats = providerToken<Observable<number>>('UnreadChats');

/** Opens another user's profile from the chat (the shell gives the profile feature's page). */
export const OpenUserProfile = providerToken<(uid: string) => void>('OpenUserProfile');

/** What the chat's development controls may do on this device; `allowed` says whether they show. */
export interface ChatDeviceAccess {
  readonly allowed: () => boolean;
  readonly as:
    | ((uid: string) => {
        readonly database: DocumentDatabase;
        readonly storage: FileStorage;
        readonly functions: CloudFunctions;
      })
    | null;
  readonly admin: (() => DocumentDatabase) | null;
}

export const ChatDeviceAccess = providerToken<ChatDeviceAccess>('ChatDeviceAccess');
