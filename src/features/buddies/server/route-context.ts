import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { DbError, type DocumentDatabase, type DocumentSnapshot } from '@/platform/document-db';
import { FunctionsError, type CloudFunctions } from '@/platform/functions';
import type { ChatUser } from './chat-models';
import type { ServerChannel } from './server-channel';

/** What the route handlers use of the server. */
export interface RouteContext {
  readonly db: DocumentDatabase;
  /** The chat's trusted functions, for what touches the other members. */
  readonly functions: CloudFunctions;
  readonly userId: string;
  /** The live channels by channel id. */
  readonly channels: ReadonlyMap<string, ServerChannel>;
  fetchUserPublicProfiles(ids: readonly string[]): Promise<ChatUser[]>;
}

export const report = (e: unknown, handler: string) =>
  void MultiErrorReporter.recordError(e, stackOf(e), { reason: `Chat.FirebaseServer.${handler}` });

export const logEvent = (name: string, parameters?: Record<string, unknown>) =>
  void GlobalEventLogger.logEvent(name, parameters ? { parameters } : undefined);

/** A document the user may read, or undefined when it is missing or not theirs. */
export async function readIfAllowed(
  db: DocumentDatabase,
  path: string,
): Promise<DocumentSnapshot | undefined> {
  try {
    const snapshot = await db.doc(path).get();
    return snapshot.exists ? snapshot : undefined;
  } catch (e) {
    if (e instanceof DbError && e.code === 'permission-denied') return undefined;
    throw e;
  }
}

/** The status that answers a refused function call. */
export function statusOf(e: unknown): number {
  if (!(e instanceof FunctionsError)) return 500;
  if (e.code === 'permission-denied') return 403;
  if (e.code === 'not-found') return 404;
  return e.code === 'invalid-argument' || e.code === 'already-exists' ? 400 : 500;
}

/** An id the client chose: one path segment of text. */
export const isDocumentId = (v: unknown): v is string =>
  typeof v === 'string' && v !== '' && !v.includes('/') && v !== '.' && v !== '..' && !/^__.*__$/.test(v);
