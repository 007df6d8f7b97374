// An account's end (its deletion, or the sign-out it falls back to) and the clearing of its
// preferences: loaded when an account ends, or at a start that finds one cut short.
import { filter, firstValueFrom, map, type Observable } from 'rxjs';
import { MultiErrorReporter } from '@/core/errors';
import type { AuthService, AuthUser } from '@/platform/auth';
import type { Preferences } from '@/platform/preferences';
import { authErrorCode } from '../model/auth-exception';
import {
  AuthEventAuthenticate,
  AuthEventCompleteLogOut,
  AuthEventReAuthenticate,
  type AuthEvent,
} from '../model/auth-state';
import { endingAccountKey } from './ending-account-key';

interface EndingNote {
  readonly uid: string;
  readonly keep: readonly string[];
}

function endingNoteOf(text: string | undefined): EndingNote | null {
  if (!text) return null;
  try {
    const note = JSON.parse(text) as Partial<EndingNote>;
    if (typeof note.uid !== 'string' || !Array.isArray(note.keep)) return null;
    return { uid: note.uid, keep: note.keep.filter((k): k is string => typeof k === 'string') };
  } catch {
    return null;
  }
}

/** What of the auth bloc an account's end acts through. */
export interface EndingHost {
  readonly auth: AuthService;
  readonly preferences: Preferences;
  /** The bloc's events as they are added; completes when it closes. */
  readonly events: Observable<AuthEvent>;
  add(event: AuthEvent): void;
  /** The account stayed signed in: back to the main views, and its listeners told. */
  stayed(): void;
  /** Tells the listeners that the account stayed, leaving the views as they are. */
  toldStayed(): void;
}

/**
 * The rest of `AuthBloc.deleteUser` once its start is told: deletes the account, then clears its
 * preferences but `keep`. A registered account the service wants signed in again is asked for it,
 * and `again` runs once the same account is back.
 */
export async function deleteAccount(
  host: EndingHost,
  user: AuthUser | null,
  keep: readonly string[],
  again: () => Promise<void>,
): Promise<void> {
  try {
    if (user) {
      await noteEnding(host.preferences, user.uid, keep);
      await user.delete();
    }
  } catch (error) {
    await dropEndingNote(host.preferences);
    if (authErrorCode(error) === 'requires-recent-login' && user && !user.isAnonymous) {
      const back = nextSignIn(host.events);
      host.add(new AuthEventReAuthenticate());
      host.toldStayed();
      if ((await back)?.uid === user.uid) return again();
      return;
    }
    void MultiErrorReporter.recordError(error, null, { reason: 'AuthBloc.onDeleteUser' });
    host.stayed();
    throw error;
  }
  // The account is gone: the rest of its end never turns it back into a failure.
  await clearEndedPreferences(host.preferences, keep);
  host.add(new AuthEventCompleteLogOut(true, null));
}

/** The rest of `AuthBloc.deleteOrLogoutUser`: the account goes, or is signed out; everything is cleared. */
export async function deleteOrSignOut(host: EndingHost, user: AuthUser | null): Promise<void> {
  try {
    if (user) await noteEnding(host.preferences, user.uid, []);
    await user?.delete();
  } catch (error) {
    if (authErrorCode(error) === 'requires-recent-login') {
      try {
        await host.auth.signOut();
      } catch {
        // The device still ends with a fresh start below.
      }
    }
  }
  await clearEndedPreferences(host.preferences, []);
  host.add(new AuthEventCompleteLogOut(true, null));
}

/** The user of the next sign-in announced, or null when the bloc closes first. */
function nextSignIn(events: Observable<AuthEvent>): Promise<AuthUser | null> {
  return firstValueFrom(
    events.pipe(
      filter((e): e is AuthEventAuthenticate => e.kind === 'authenticate'),
      map((e) => e.user),
    ),
    { defaultValue: null },
  );
}

/** Noted before the account goes, so a deletion the page did not outlive clears them at the next start. */
function noteEnding(preferences: Preferences, uid: string, keep: readonly string[]): Promise<void> {
  const note: EndingNote = { uid, keep };
  return preferences.setString(endingAccountKey, JSON.stringify(note));
}

/** The account stands: its preferences stay. */
async function dropEndingNote(preferences: Preferences): Promise<void> {
  try {
    await preferences.remove(endingAccountKey);
  } catch (error) {
    void MultiErrorReporter.recordError(error, null, { reason: 'AuthBloc.dropEndingNote' });
  }
}

/** Clears the ended account's preferences; a refusal is told and left to the next start. */
async function clearEndedPreferences(preferences: Preferences, keep: readonly string[]): Promise<void> {
  try {
    const kept: [string, string][] = [];
    for (const key of keep) {
      if (!(await preferences.containsKey(key))) continue;
      const value = await preferences.getString(key);
      if (typeof value === 'string') kept.push([key, value]);
    }
    await preferences.clear();
    for (const [key, value] of kept) await preferences.setString(key, value);
  } catch (error) {
    void MultiErrorReporter.recordError(error, null, { reason: 'AuthBloc.clearEndedPreferences' });
  }
}

/**
 * At a start that found a note of an ending account: the preferences of an account whose deletion
 * went through, when the page closed before they were cleared, go before the next account reads
 * them; an account that stands keeps its own.
 */
export async function finishEndedAccount(
  preferences: Preferences,
  noted: string,
  user: AuthUser | null,
): Promise<void> {
  const note = endingNoteOf(noted);
  if (!note) return;
  if (user?.uid === note.uid) return dropEndingNote(preferences);
  await clearEndedPreferences(preferences, note.keep);
}
