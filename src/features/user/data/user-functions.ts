import { FunctionsError, requireAuth, type CallContext, type LocalFunctions } from '@/platform/functions';
import { Timestamp, type DocumentDatabase } from '@/platform/document-db';
import { PUBLIC_KEYS, USER_PUBLIC_PROFILE } from './synchronized-user-store';

const USER_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** Dates leave as {_seconds, _nanoseconds}, the form a remote function answers with. */
function toWire(value: unknown): unknown {
  if (value instanceof Timestamp) return { _seconds: value.seconds, _nanoseconds: value.nanoseconds };
  if (Array.isArray(value)) return value.map(toWire);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toWire(v)]));
  }
  return value;
}

/** The caller names a user by its id text (or, from older callers, {uid}). */
function requestedUserId(data: unknown): string {
  const id = typeof data === 'string' ? data : (data as { uid?: unknown } | null)?.uid;
  if (typeof id !== 'string' || !USER_ID.test(id)) {
    throw new FunctionsError('invalid-argument', 'A user id is required');
  }
  return id;
}

/** Answers with the public keys of one user's public profile, or {code: "not-found"}. */
function readPublicProfileHandler(db: DocumentDatabase) {
  return async (data: unknown, context: CallContext): Promise<Record<string, unknown>> => {
    requireAuth(context);
    const userId = requestedUserId(data);
    const snapshot = await db.doc(`${USER_PUBLIC_PROFILE}/${userId}`).get();
    const stored = snapshot.data();
    if (!stored) return { code: 'not-found' };
    const profile: Record<string, unknown> = {};
    for (const key of PUBLIC_KEYS) if (key in stored) profile[key] = toWire(stored[key]);
    return profile;
  };
}

/** Registers the account's in-process functions; gives a function that removes them again. */
export function registerUserFunctions(functions: LocalFunctions, db: DocumentDatabase): () => void {
  return functions.register('readPublicProfile', readPublicProfileHandler(db));
}
