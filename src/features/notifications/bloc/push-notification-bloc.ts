import { filter, firstValueFrom, type Observable, type Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import type { AppLifecycleState } from '@/core/analytics';
import { TransitionBloc } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { now, TimeUtil } from '@/core/util';
import type { MessagingService, PushMessage } from '@/platform/notifications';
import type { Preferences } from '@/platform/preferences';
import type { NotificationRequestType, UserPushSettingsStore } from '../data/user-push-settings-store';
import { canScheduleExactPush } from '../data/local-notification-scheduler';
import { PushSettings } from '../model/push-settings';

/** The fields of the signed-in user's document that push registration reads. */
export interface PushUser {
  readonly id: string;
  readonly fcmToken: string;
  readonly pushSettings: PushSettings | null;
  readonly pushPermsRequestedWithModalAt: Date | null;
  readonly pushPermsRequestedWithPopupAt: Date | null;
  readonly pushPermsAskedAt: Date | null;
}

export type PushUserState =
  { readonly kind: 'authenticated'; readonly user: PushUser } | { readonly kind: string };

const authenticatedUser = (state: PushUserState): PushUser | null =>
  state.kind === 'authenticated' ? (state as { user: PushUser }).user : null;

interface PushStateFields {
  readonly initialized: boolean;
  readonly enabled: boolean;
  readonly lastAskedForPermissionsAt: Date | null;
  readonly lastPermissionsRequestedWithModalAt: Date | null;
  readonly lastPermissionsRequestedWithPopupAt: Date | null;
  readonly fcmToken: string | null;
  readonly pushSettings: PushSettings | null;
}

const sameTime = (a: Date | null, b: Date | null) => (a?.getTime() ?? null) === (b?.getTime() ?? null);

export class PushNotificationState implements PushStateFields {
  readonly initialized: boolean;
  readonly enabled: boolean;
  readonly lastAskedForPermissionsAt: Date | null;
  readonly lastPermissionsRequestedWithModalAt: Date | null;
  readonly lastPermissionsRequestedWithPopupAt: Date | null;
  readonly fcmToken: string | null;
  readonly pushSettings: PushSettings | null;

  constructor(fields: Partial<PushStateFields> = {}) {
    this.initialized = fields.initialized ?? false;
    this.enabled = fields.enabled ?? false;
    this.lastAskedForPermissionsAt = fields.lastAskedForPermissionsAt ?? null;
    this.lastPermissionsRequestedWithModalAt = fields.lastPermissionsRequestedWithModalAt ?? null;
    this.lastPermissionsRequestedWithPopupAt = fields.lastPermissionsRequestedWithPopupAt ?? null;
    this.fcmToken = fields.fcmToken ?? null;
    this.pushSettings = fields.pushSettings ?? null;
  }

  /** A value given as null keeps the current one; `initialized` is carried over. */
  copyWith(changes: Partial<Omit<PushStateFields, 'initialized'>>): PushNotificationState {
    const keep = <K extends keyof PushStateFields>(key: K) => changes[key as never] ?? this[key];
    return new PushNotificationState({
      initialized: this.initialized,
      enabled: keep('enabled'),
      lastAskedForPermissionsAt: keep('lastAskedForPermissionsAt'),
      lastPermissionsRequestedWithModalAt: keep('lastPermissionsRequestedWithModalAt'),
      lastPermissionsRequestedWithPopupAt: keep('lastPermissionsRequestedWithPopupAt'),
      fcmToken: keep('fcmToken'),
      pushSettings: keep('pushSettings'),
    });
  }

  get hasAskTime(): boolean {
    return (
      this.lastPermissionsRequestedWithModalAt !== null || this.lastPermissionsRequestedWithPopupAt !== null
    );
  }

  /** The app's own "Allow reminders" question may be shown. */
  get shouldAskForPermissionsWithPopup(): boolean {
    return (
      this.initialized &&
      !this.enabled &&
      this.lastPermissionsRequestedWithPopupAt === null &&
      this.wasNotAskedWithModalToday
    );
  }

  private get wasNotAskedWithModalToday(): boolean {
    const modal = this.lastPermissionsRequestedWithModalAt;
    return modal === null || !TimeUtil.isSameDay(modal, now());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PushNotificationState &&
      other.initialized === this.initialized &&
      other.enabled === this.enabled &&
      sameTime(other.lastAskedForPermissionsAt, this.lastAskedForPermissionsAt) &&
      sameTime(other.lastPermissionsRequestedWithModalAt, this.lastPermissionsRequestedWithModalAt) &&
      sameTime(other.lastPermissionsRequestedWithPopupAt, this.lastPermissionsRequestedWithPopupAt) &&
      other.fcmToken === this.fcmToken &&
      (other.pushSettings === this.pushSettings || (other.pushSettings?.equals(this.pushSettings) ?? false))
    );
  }
}

class PNEChangeUserIdentity {
  readonly kind = 'changeUserIdentity' as const;
  constructor(readonly user: PushUser) {}
}
class PNEUpdateToken {
  readonly kind = 'updateToken' as const;
  constructor(readonly token: string) {}
}
class PNEUpdateSettings {
  readonly kind = 'updateSettings' as const;
  constructor(readonly settings: PushSettings) {}
}
class PNERequestPermissions {
  readonly kind = 'requestPermissions' as const;
  constructor(readonly type: NotificationRequestType) {}
}
class PNESkipPermissionsRequest {
  readonly kind = 'skipPermissionsRequest' as const;
  constructor(readonly type: NotificationRequestType) {}
}
class PNEOpenPermissionsRequest {
  readonly kind = 'openPermissionsRequest' as const;
}
class PNEReceive {
  readonly kind = 'receive' as const;
  constructor(
    readonly messageId: string,
    readonly wasOpened: boolean,
    readonly appWasInBackground: boolean,
  ) {}
}
export type PushNotificationEvent =
  | PNEChangeUserIdentity
  | PNEUpdateToken
  | PNEUpdateSettings
  | PNERequestPermissions
  | PNESkipPermissionsRequest
  | PNEOpenPermissionsRequest
  | PNEReceive;

export const requestLaterKey = (uid: string) => `requestLaterKey${uid}`;

/** The analytics event and parameters of each push event; none for a change of user. */
function pushAnalyticsOf(
  event: PushNotificationEvent,
): { name: string; parameters?: Record<string, string | number | boolean> } | null {
  switch (event.kind) {
    case 'receive':
      return {
        name: 'push_engage',
        parameters: {
          push_message_id: event.messageId,
          was_opened: event.wasOpened,
          app_was_in_background: event.appWasInBackground,
        },
      };
    case 'updateSettings': {
      const s = event.settings;
      return {
        name: 'push_settings_updated',
        parameters: {
          alert: s.alert,
          sound: s.sound,
          badge: s.badge,
          course: s.isCourseRemindersEnabled,
          course_time: s.timeForCourseReminders,
          healthy_habit: s.isHabitReminderEnabled,
          healthy_habit_time: s.timeForHabitReminders,
          manual_water_tracker: s.isWaterRemindersEnabled,
          manual_water_tracker_time: s.timeForWaterReminders,
          manual_steps_tracker: s.isStepsRemindersEnabled,
          manual_steps_tracker_time: s.timeForStepsReminders,
        },
      };
    }
    case 'updateToken':
      return { name: 'push_token_updated' };
    case 'skipPermissionsRequest':
      return { name: 'push_permissions_skipped' };
    case 'requestPermissions':
      return { name: 'push_permissions_requested' };
    case 'openPermissionsRequest':
      return { name: 'push_permissions_request_openend' };
    case 'changeUserIdentity':
      return null;
  }
}

export interface PushNotificationBlocInputs {
  readonly messaging: MessagingService;
  readonly users: Observable<PushUserState>;
  readonly lifecycle: Observable<AppLifecycleState>;
  readonly preferences: Preferences;
  readonly store: UserPushSettingsStore;
  /** The start of every sign-out, while the old user may still write their document. */
  readonly signOutStarts?: Observable<unknown>;
  /** Every sign-out that failed, its user still signed in. */
  readonly signOutFails?: Observable<unknown>;
  /** True where the platform needs no permission to show notifications. */
  readonly permissionAlwaysGranted?: boolean;
  readonly exactAllowed?: () => Promise<boolean>;
}

const report = (error: unknown, reason: string) =>
  void MultiErrorReporter.recordError(error, stackOf(error), { reason });

/** Push registration and the notification permission of the signed-in user. */
export class PushNotificationBloc extends TransitionBloc<PushNotificationEvent, PushNotificationState> {
  /** The signed-in account this bloc serves; none between a sign-out and the next sign-in. */
  private userId: string | null = null;
  /** The account last served, until the next one signs in: its document may still hold the token. */
  private leftUserId: string | null = null;
  private subscribed = false;
  private requestRunning = false;
  private readonly subscriptions: Subscription[] = [];
  private readonly unlisten: (() => void)[] = [];
  private previousUser: PushUser | null = null;
  /** The token the device has now: the one fetched at a sign-in, or the latest renewal. */
  private deviceToken: string | null = null;
  /** The token the held user's document has, or was just given: the state may still be the last user's. */
  private storedToken: string | null = null;
  /** The last write taking the token out of a document; a write-back waits for it. */
  private lastClear: Promise<void> = Promise.resolve();
  /**
   * The sign-out under way, and whether its account gets the device's token back should it stay
   * signed in (the token was taken out, or renewed while the account was leaving).
   */
  private signOut: { readonly uid: string; giveBack: boolean } | null = null;
  /** The account whose failed sign-out is owed the token, until the write-back or a later sign-out. */
  private owedUserId: string | null = null;

  constructor(private readonly inputs: PushNotificationBlocInputs) {
    super(new PushNotificationState({ enabled: inputs.permissionAlwaysGranted ?? false }));
    this.subscriptions.push(inputs.users.subscribe((state) => this.onUser(state)));
    if (inputs.signOutStarts) {
      this.subscriptions.push(inputs.signOutStarts.subscribe(() => this.onSignOutStart()));
    }
    if (inputs.signOutFails) {
      this.subscriptions.push(inputs.signOutFails.subscribe(() => this.registerAgain()));
    }
  }

  /** The leaving account's document loses the token now, while the account may still write it. */
  private onSignOutStart(): void {
    const uid = this.userId;
    if (!uid) return;
    const tookOut = this.forgetDeviceToken(uid);
    // A second sign-out right after a failed one takes over what the first one is owed.
    const owed = this.owedUserId === uid;
    this.owedUserId = null;
    this.signOut = { uid, giveBack: tookOut || owed };
  }

  /** The user stayed signed in: the device's token goes back, once the write taking it out is done. */
  private registerAgain(): void {
    const signOut = this.signOut;
    this.signOut = null;
    if (!signOut?.giveBack) return;
    const uid = signOut.uid;
    this.owedUserId = uid;
    void this.lastClear.then(() => {
      if (this.owedUserId !== uid || this.userId !== uid) return;
      this.owedUserId = null;
      this.updateToken(this.deviceToken);
    });
  }

  /** The device has this token now; a sign-out under way gives it to its account only if it fails. */
  private deviceTokenIs(token: string): void {
    this.deviceToken = token;
    const signOut = this.signOut;
    if (!signOut || signOut.uid !== this.userId) {
      this.updateToken(token);
      return;
    }
    // Known only now, the token may still be in the leaving account's document.
    this.forgetDeviceToken(signOut.uid);
    signOut.giveBack = true;
  }

  private get exactAllowed(): () => Promise<boolean> {
    return this.inputs.exactAllowed ?? canScheduleExactPush;
  }

  private onUser(state: PushUserState): void {
    const user = authenticatedUser(state);
    if (!user) {
      this.signedOut();
      return;
    }
    const previous = this.previousUser;
    if (
      previous &&
      previous.id === user.id &&
      previous.fcmToken === user.fcmToken &&
      (previous.pushSettings === user.pushSettings ||
        (previous.pushSettings?.equals(user.pushSettings) ?? false))
    ) {
      return;
    }
    this.previousUser = user;
    if (this.userId === user.id) {
      this.storedToken = user.fcmToken || null;
      if (user.fcmToken !== (this.state.fcmToken ?? '')) this.add(new PNEUpdateToken(user.fcmToken));
      else if (user.pushSettings && !user.pushSettings.equals(this.state.pushSettings)) {
        this.add(new PNEUpdateSettings(user.pushSettings));
      }
      return;
    }
    if (!this.subscribed) this.subscribeToPlatform();
    // Another account on this device: the old one must stop receiving this device's pushes.
    const left = this.userId ?? this.leftUserId;
    if (left !== null && left !== user.id) this.forgetDeviceToken(left);
    this.leftUserId = null;
    // What a switch's start noted for the old account ends with it.
    this.signOut = null;
    this.owedUserId = null;
    this.storedToken = user.fcmToken || null;
    this.userId = user.id;
    this.add(new PNEChangeUserIdentity(user));
  }

  /** No account is signed in: nothing more is written for the one that left. */
  private signedOut(): void {
    if (this.userId === null) return;
    this.leftUserId = this.userId;
    this.userId = null;
    this.previousUser = null;
    this.signOut = null;
    this.owedUserId = null;
  }

  /** Takes this device's token out of the user's document; false when the document does not hold it. */
  private forgetDeviceToken(uid: string): boolean {
    const token = this.deviceToken;
    if (!token || this.storedToken !== token) return false;
    this.storedToken = null;
    this.lastClear = this.inputs.store
      .clearFcmToken(uid)
      .catch((e: unknown) => report(e, 'PushNotificationBloc.forgetDeviceToken'));
    return true;
  }

  private subscribeToPlatform(): void {
    const { messaging, lifecycle } = this.inputs;
    const receive = (opened: boolean) => (message: PushMessage) => {
      if (message.messageId) this.add(new PNEReceive(message.messageId, opened, opened));
    };
    this.subscribed = true;
    this.unlisten.push(
      messaging.onMessage(receive(false)),
      messaging.onMessageOpenedApp(receive(true)),
      messaging.onTokenRefresh((token) => this.deviceTokenIs(token)),
    );
    this.subscriptions.push(
      lifecycle.pipe(filter((s) => s === 'resumed')).subscribe(() => {
        if (this.userId && this.state.initialized && this.state.hasAskTime) {
          this.updateNotificationPermissionStatus(this.userId).catch((e: unknown) =>
            report(e, 'PushNotificationBloc.updateNotificationPermissionStatus'),
          );
        }
      }),
    );
  }

  /**
   * Asks the browser for the permission after the app's own question was answered with yes.
   * Done at once through `onFail` while notifications are already allowed or no user is known yet.
   */
  async requestPermissions(
    type: NotificationRequestType,
    callbacks: { onFinish?: () => void; onFail?: () => void } = {},
  ): Promise<void> {
    if (this.state.enabled || this.userId === null) {
      callbacks.onFail?.();
      return;
    }
    this.add(new PNERequestPermissions(type));
    await firstValueFrom(this.states.pipe(filter((s) => s.initialized && s.hasAskTime)));
    if (this.inputs.permissionAlwaysGranted) {
      callbacks.onFinish?.();
      return;
    }
    if (this.requestRunning) return;
    this.requestRunning = true;
    try {
      await this.inputs.messaging.requestPermission();
    } finally {
      this.requestRunning = false;
    }
    if (this.userId) await this.updateNotificationPermissionStatus(this.userId);
    callbacks.onFinish?.();
  }

  skipPermissionsRequest(type: NotificationRequestType): void {
    this.add(new PNESkipPermissionsRequest(type));
  }

  openPermissionsRequest(): void {
    this.add(new PNEOpenPermissionsRequest());
  }

  protected override onEvent(event: PushNotificationEvent): void {
    super.onEvent(event);
    const analytics = pushAnalyticsOf(event);
    if (analytics) void GlobalEventLogger.logEvent(analytics.name, { parameters: analytics.parameters });
  }

  protected override async *mapEventToState(
    event: PushNotificationEvent,
  ): AsyncGenerator<PushNotificationState> {
    switch (event.kind) {
      case 'changeUserIdentity':
        yield* this.initStateForUser(event.user);
        return;
      case 'updateSettings':
        yield this.state.copyWith({ enabled: event.settings.alert, pushSettings: event.settings });
        return;
      case 'updateToken':
        yield this.state.copyWith({ fcmToken: event.token });
        return;
    }
    const uid = this.userId;
    if (!uid) return;
    switch (event.kind) {
      case 'skipPermissionsRequest':
        await this.inputs.preferences.setBool(requestLaterKey(uid), true);
        yield this.asked(uid, event.type);
        return;
      case 'requestPermissions':
        yield this.asked(uid, event.type);
        return;
      default:
        return;
    }
  }

  private asked(uid: string, type: NotificationRequestType): PushNotificationState {
    this.inputs.store
      .updatePushPermsRequestedAt(uid, type)
      .catch((e: unknown) => report(e, 'PushNotificationBloc.updatePushPermsRequestedAt'));
    const at = now();
    return this.state.copyWith({
      lastAskedForPermissionsAt: at,
      lastPermissionsRequestedWithModalAt: type === 'modal' ? at : null,
      lastPermissionsRequestedWithPopupAt: type === 'popup' ? at : null,
    });
  }

  private async *initStateForUser(user: PushUser): AsyncGenerator<PushNotificationState> {
    const { messaging, preferences, store } = this.inputs;
    messaging.getToken().then(
      (token) => this.deviceTokenIs(token),
      (e: unknown) => report(e, 'PushNotificationBloc.getToken'),
    );
    let state = new PushNotificationState({
      initialized: true,
      enabled: true,
      lastAskedForPermissionsAt: user.pushPermsAskedAt,
      lastPermissionsRequestedWithModalAt: user.pushPermsRequestedWithModalAt,
      lastPermissionsRequestedWithPopupAt: user.pushPermsRequestedWithPopupAt,
      fcmToken: user.fcmToken || null,
      pushSettings: user.pushSettings,
    });
    const status = this.inputs.permissionAlwaysGranted
      ? 'authorized'
      : await messaging.getNotificationSettings();
    const declinedHere = (await preferences.getBool(requestLaterKey(user.id))) === true;
    const userAsked =
      user.pushPermsRequestedWithModalAt !== null || user.pushPermsRequestedWithPopupAt !== null;
    const deviceNeverAsked = status === 'notDetermined';
    if (userAsked && deviceNeverAsked && !declinedHere) {
      // Asked on another installation, never on this one: this device may ask again.
      store
        .clearPushPermsRequestedAt(user.id)
        .catch((e: unknown) => report(e, 'PushNotificationBloc.clearAsks'));
      state = new PushNotificationState({
        ...state,
        lastAskedForPermissionsAt: null,
        lastPermissionsRequestedWithModalAt: null,
        lastPermissionsRequestedWithPopupAt: null,
        enabled: false,
      });
    }
    const authorized = status === 'authorized';
    if (authorized && !userAsked) {
      store
        .setAllRequestedAt(user.id)
        .catch((e: unknown) => report(e, 'PushNotificationBloc.setAllRequestedAt'));
      const at = now();
      state = state.copyWith({
        lastAskedForPermissionsAt: at,
        lastPermissionsRequestedWithModalAt: at,
        lastPermissionsRequestedWithPopupAt: at,
      });
    }
    yield new PushNotificationState({ ...state, enabled: authorized });
    const allowedExact = await this.exactAllowed();
    this.updateSettings({ permitted: authorized, allowedExact }, user.pushSettings, user.id);
  }

  private updateSettings(
    derived: { permitted: boolean; allowedExact: boolean },
    current: PushSettings | null,
    uid: string,
  ): void {
    if (!current) return;
    const { permitted, allowedExact } = derived;
    if (
      current.alert === permitted &&
      current.sound === permitted &&
      current.badge === permitted &&
      current.allowedExact === allowedExact
    ) {
      return;
    }
    const copy = current.copyWith({
      alert: permitted,
      sound: permitted,
      badge: permitted,
      allowedExact,
      updatedAt: TimeUtil.truncateSeconds(now()),
    });
    this.add(new PNEUpdateSettings(copy));
    this.inputs.store
      .updatePushSettings(uid, copy, current)
      .catch((e: unknown) => report(e, 'PushNotificationBloc.updatePushSettings'));
  }

  private async updateNotificationPermissionStatus(uid: string): Promise<void> {
    const status = await this.inputs.messaging.getNotificationSettings();
    const allowedExact = await this.exactAllowed();
    this.updateSettings({ permitted: status === 'authorized', allowedExact }, this.state.pushSettings, uid);
  }

  private updateToken(token: string | null): void {
    if (!token || !this.userId || token === this.storedToken) return;
    this.storedToken = token;
    this.add(new PNEUpdateToken(token));
    this.inputs.store
      .setFcmToken(this.userId, token)
      .catch((e: unknown) => report(e, 'PushNotificationBloc.setFcmToken'));
  }

  override async close(): Promise<void> {
    // Nothing is written for any account once the bloc is closed.
    this.signedOut();
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.unlisten.forEach((u) => u());
    await super.close();
  }
}

/** The app's own "Allow reminders" question as the fasting tab asks it: a pop-up ask. */
export function reminderPermissionAsk(bloc: PushNotificationBloc) {
  return {
    shouldAskForPermissionsWithPopup: () => bloc.state.shouldAskForPermissionsWithPopup,
    requestPermissions: () => void bloc.requestPermissions('popup'),
    skipPermissionsRequest: () => bloc.skipPermissionsRequest('popup'),
  };
}
