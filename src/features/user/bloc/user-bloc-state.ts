import { valueEquals } from '@/core/util';
import type { UsersStore } from '../data/users-store';
import type { PublicUser } from '../model/public-user';
import type { User } from '../model/user';
import type { UserAppInfo } from '../model/user-records';

/** No user document: at start, after a log-out, and while a changed user loads. */
export class UserStateUnavailable {
  readonly kind = 'unavailable' as const;

  equals(other: unknown): boolean {
    return other instanceof UserStateUnavailable;
  }

  toString(): string {
    return 'UserState.unavailable()';
  }
}

export interface UserStateAuthenticatedChanges {
  readonly user?: User;
  readonly profile?: PublicUser;
  readonly isAnonymous?: boolean;
  readonly isEmailVerified?: boolean;
  readonly loadedFromCache?: boolean;
}

/** The signed-in user's document, kept in step for every feature. */
export class UserStateAuthenticated {
  readonly kind = 'authenticated' as const;

  constructor(
    readonly user: User,
    readonly profile: PublicUser,
    readonly usersStore: UsersStore,
    readonly isAnonymous: boolean,
    readonly isEmailVerified: boolean,
    readonly loadedFromCache: boolean,
    /** The app information the document held before this run reconciled it. */
    readonly appInfoAtLoad: UserAppInfo | null,
  ) {}

  copyWith(changes: UserStateAuthenticatedChanges): UserStateAuthenticated {
    return new UserStateAuthenticated(
      changes.user ?? this.user,
      changes.profile ?? this.profile,
      this.usersStore,
      changes.isAnonymous ?? this.isAnonymous,
      changes.isEmailVerified ?? this.isEmailVerified,
      changes.loadedFromCache ?? this.loadedFromCache,
      this.appInfoAtLoad,
    );
  }

  /** The first session after an app update, or of a new document. */
  get firstSessionAfterUpdate(): boolean {
    const current = this.user.appInfo;
    const atLoad = this.appInfoAtLoad;
    if (atLoad && atLoad.version !== (current?.version ?? null)) return true;
    return (current?.build ?? null) !== (atLoad?.build ?? null);
  }

  // Every field counts, so a change of only the anonymity or the verification still reaches listeners.
  equals(other: unknown): boolean {
    return (
      other instanceof UserStateAuthenticated &&
      valueEquals(other.user, this.user) &&
      valueEquals(other.profile, this.profile) &&
      other.usersStore === this.usersStore &&
      other.isAnonymous === this.isAnonymous &&
      other.isEmailVerified === this.isEmailVerified &&
      other.loadedFromCache === this.loadedFromCache &&
      valueEquals(other.appInfoAtLoad, this.appInfoAtLoad)
    );
  }

  toString(): string {
    return `UserState.authenticated(user: ${this.user.id}, anonymous: ${this.isAnonymous})`;
  }
}

export type UserState = UserStateUnavailable | UserStateAuthenticated;

export function isUserAuthenticated(state: UserState): state is UserStateAuthenticated {
  return state instanceof UserStateAuthenticated;
}
