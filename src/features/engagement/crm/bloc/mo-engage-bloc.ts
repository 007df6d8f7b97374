import type { Observable, Subscription } from 'rxjs';
import { BehaviorSubjectBloc, sequential } from '@/core/bloc';
import type { Preferences } from '@/platform/preferences';
import type { CrmAppStatus, CrmSdk } from '@/platform/crm';
import type { AuthSignIn } from '@/features/auth';
import type { User, UserStateAuthenticated } from '@/features/user';
import { crmDateFormat } from '@/platform/crm';

/** The last push-permission answer given to the marketing SDK. */
export const MO_ENGAGE_ENABLED = 'MO_ENGAGE_ENABLED';

export class MoEngageState {
  constructor(
    readonly pushPermission = false,
    readonly user?: User,
    readonly appStatus?: CrmAppStatus,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof MoEngageState &&
      other.pushPermission === this.pushPermission &&
      other.user?.id === this.user?.id &&
      other.appStatus === this.appStatus
    );
  }
}

class MoEngageEventUpdateUser {
  constructor(readonly userState: UserStateAuthenticated) {}
}
class MoEngageEventSetPermission {
  constructor(readonly allowed: boolean) {}
}
class MoEngageEventLogOut {
  constructor(readonly userId: string) {}
}
export type MoEngageEvent = MoEngageEventUpdateUser | MoEngageEventSetPermission | MoEngageEventLogOut;

/** What the bloc listens to: the auth bloc's sign-outs and sign-ins, push and the signed-in user. */
export interface MoEngageSources {
  /** Each sign-out begun from now on. */
  readonly logOutsStarted: Observable<unknown>;
  /** Each sign-out that failed, the account still signed in. */
  readonly logOutsFailed: Observable<unknown>;
  /** Each sign-in from now on. */
  readonly signIns: Observable<AuthSignIn>;
  readonly pushStates: Observable<{ readonly enabled: boolean }>;
  readonly authenticatedUsers: Observable<UserStateAuthenticated>;
}

/**
 * Keeps the marketing SDK in step with the account and push permission: who the user is,
 * install or update, whether notifications are allowed, and log-outs. Nothing reads its state.
 */
export class MoEngageBloc extends BehaviorSubjectBloc<MoEngageEvent, MoEngageState> {
  /** The date text every date attribute is sent in. */
  static readonly dateFormat = crmDateFormat;

  private readonly subscriptions: Subscription[];

  constructor(
    sources: MoEngageSources,
    private readonly sdk: CrmSdk,
    private readonly preferences: Preferences,
  ) {
    super(new MoEngageState());
    this.on(MoEngageEventUpdateUser, ({ userState }, emit) => emit(this.updateUser(userState)));
    this.on(MoEngageEventLogOut, ({ userId }, emit) => {
      if (this.state.user?.id !== userId) return;
      this.sdk.logout();
      emit(new MoEngageState(this.state.pushPermission, undefined, this.state.appStatus));
    });
    // One answer at a time: the preference read and write must not interleave.
    this.on(
      MoEngageEventSetPermission,
      async ({ allowed }, emit) => {
        const given = (await this.preferences.getBool(MO_ENGAGE_ENABLED)) === true;
        if (allowed !== given) {
          await this.preferences.setBool(MO_ENGAGE_ENABLED, allowed);
          this.sdk.pushPermissionResponseAndroid(allowed);
          if (allowed) this.sdk.setupNotificationChannelsAndroid();
        }
        emit(new MoEngageState(allowed, this.state.user, this.state.appStatus));
      },
      sequential(),
    );

    let signedIn: UserStateAuthenticated | undefined;
    this.subscriptions = [
      sources.pushStates.subscribe((push) => this.add(new MoEngageEventSetPermission(push.enabled))),
      sources.authenticatedUsers.subscribe((state) => {
        signedIn = state;
        this.add(new MoEngageEventUpdateUser(state));
      }),
      sources.logOutsStarted.subscribe(() => {
        if (this.state.user) this.add(new MoEngageEventLogOut(this.state.user.id));
      }),
      // The account stays: the SDK, let go at the start of the sign-out, knows it again.
      sources.logOutsFailed.subscribe(() => {
        if (signedIn) this.add(new MoEngageEventUpdateUser(signedIn));
      }),
      // Another account signed in over this one: the SDK lets the old one go.
      sources.signIns.subscribe(({ uid, replacedUid }) => {
        if (replacedUid !== null && this.state.user?.id !== uid)
          this.add(new MoEngageEventLogOut(replacedUid));
      }),
    ];
  }

  private updateUser(userState: UserStateAuthenticated): MoEngageState {
    const id = userState.user.id;
    if (this.state.user?.id !== id) this.sdk.setUniqueId(id);
    let status = this.state.appStatus;
    if (status === undefined) {
      // A new document is an install; only an existing one whose app information changed is an update.
      if (!userState.appInfoAtLoad) {
        status = 'install';
        this.sdk.setAppStatus(status);
      } else if (userState.firstSessionAfterUpdate) {
        status = 'update';
        this.sdk.setAppStatus(status);
      }
    }
    return new MoEngageState(this.state.pushPermission, userState.user, status);
  }

  override async close(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    await super.close();
  }
}
