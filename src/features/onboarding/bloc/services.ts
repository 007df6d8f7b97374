import { distinctUntilChanged, map, of, type Observable } from 'rxjs';
import type { Preferences } from '@/platform/preferences';
import { AppAuthProvider, AuthStateAuthenticated, type AuthBloc } from '@/features/auth';
import { EmailAuthProvider } from '@/platform/auth';
import { isUserAuthenticated, type UserBloc } from '@/features/user';
import type { FirstWeightLog, KetoGoalForm, OnboardingAccount, OnboardingUser } from './ports';

// stand-in: the weight log of the weight feature; until it lands the first weight lives in memory.
export class FirstWeightStandIn implements FirstWeightLog {
  readonly entries: { kg: number; at: Date; source: string }[] = [];
  update(kg: number, at: Date, source: 'onboarding'): void {
    this.entries.push({ kg, at, source });
  }
}

// stand-in: the calorie-goal form of the meal tracker; until it lands a keto answer sets no goal.
export const ketoGoalStandIn: KetoGoalForm = { onboardingNutrientGoal: async () => null };

// stand-in: the push-notification state. The browser that can still ask, but has not been granted,
// stands for a device that needs the permission asked before reminders work.
export function notificationsNotEnabled(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'default';
}

export interface OnboardingServicesFields {
  readonly account: OnboardingAccount;
  /** The user document; read when a run starts, as onboarding runs only for a signed-in user. */
  readonly user: () => OnboardingUser;
  readonly signedInWithApple: () => boolean;
  readonly preferences: Preferences;
  readonly languageCodes: Observable<string>;
  /** The app's lifecycle states ("paused", "resumed", …). */
  readonly lifecycle: Observable<string>;
  readonly weights?: FirstWeightLog;
  readonly ketoGoal?: KetoGoalForm;
  readonly wantsNotificationsStep?: () => boolean;
  readonly push?: PushPermission;
  readonly register?: RegisterAccount;
  /** Whether the account is registered, now and after every change. */
  readonly registered?: Observable<boolean>;
  readonly signIn?: RegisterAccount;
  /** The addresses of the terms and the privacy policy. */
  readonly links?: () => { readonly termsUrl: string; readonly privacyUrl: string };
}

/** The notification permission, as the onboarding asks for it. */
export interface PushPermission {
  /** Granted; may still be asked; or nothing to ask on this device. */
  state(): 'enabled' | 'ask' | null;
  /** Asks the device; resolves once it has answered, whatever the answer. */
  request(): Promise<void>;
}

// stand-in: the push-notification bloc's permission ask, through the browser's Notifications API.
export const browserPushPermission: PushPermission = {
  state() {
    if (typeof Notification === 'undefined') return null;
    if (Notification.permission === 'granted') return 'enabled';
    return Notification.permission === 'default' ? 'ask' : null;
  },
  async request() {
    if (typeof Notification === 'undefined') return;
    try {
      await Notification.requestPermission();
    } catch {
      // A refused or failed ask moves on as a declined one.
    }
  },
};

/** Links an e-mail and password to the guest account. */
export type RegisterAccount = (email: string, password: string) => Promise<void>;

/** What the onboarding page needs of the signed-in part of the app. */
export class OnboardingServices {
  readonly account: OnboardingAccount;
  readonly preferences: Preferences;
  readonly languageCodes: Observable<string>;
  readonly lifecycle: Observable<string>;
  readonly weights: FirstWeightLog;
  readonly ketoGoal: KetoGoalForm;
  readonly wantsNotificationsStep: () => boolean;
  readonly push: PushPermission;
  readonly register: RegisterAccount;
  readonly registered: Observable<boolean>;
  readonly signIn: RegisterAccount;
  readonly links: () => { readonly termsUrl: string; readonly privacyUrl: string };
  private readonly readUser: () => OnboardingUser;
  private readonly readApple: () => boolean;

  constructor(f: OnboardingServicesFields) {
    this.account = f.account;
    this.preferences = f.preferences;
    this.languageCodes = f.languageCodes;
    this.lifecycle = f.lifecycle;
    this.weights = f.weights ?? new FirstWeightStandIn();
    this.ketoGoal = f.ketoGoal ?? ketoGoalStandIn;
    this.wantsNotificationsStep = f.wantsNotificationsStep ?? notificationsNotEnabled;
    this.push = f.push ?? browserPushPermission;
    this.register = f.register ?? (() => Promise.reject(new Error('No account service here')));
    this.registered = f.registered ?? of(false);
    this.signIn = f.signIn ?? (() => Promise.reject(new Error('No account service here')));
    this.links = f.links ?? (() => ({ termsUrl: '', privacyUrl: '' }));
    this.readUser = f.user;
    this.readApple = f.signedInWithApple;
  }

  get user(): OnboardingUser {
    return this.readUser();
  }

  get signedInWithApple(): boolean {
    return this.readApple();
  }

  /** Over the app's account and user blocs. */
  static fromBlocs(
    auth: AuthBloc,
    userBloc: UserBloc,
    rest: Pick<OnboardingServicesFields, 'preferences' | 'languageCodes' | 'lifecycle' | 'links'>,
  ): OnboardingServices {
    const current = () => {
      const state = userBloc.state;
      if (!isUserAuthenticated(state)) throw new Error('The onboarding needs a signed-in user');
      return state;
    };
    return new OnboardingServices({
      ...rest,
      account: {
        get authenticated() {
          return auth.state instanceof AuthStateAuthenticated;
        },
        get anonymous() {
          return !(auth.state instanceof AuthStateAuthenticated) || auth.state.user.isAnonymous;
        },
        signOut: () => auth.onSignOut(),
      },
      register: (email, password) =>
        auth.linkWithCredential(AppAuthProvider.email, EmailAuthProvider.credential(email, password)),
      signIn: (email, password) =>
        auth.onSignInWithCredentials(AppAuthProvider.email, EmailAuthProvider.credential(email, password)),
      registered: auth._subject.pipe(
        map((state) => state instanceof AuthStateAuthenticated && !state.user.isAnonymous),
        distinctUntilChanged(),
      ),
      signedInWithApple: () =>
        auth.state instanceof AuthStateAuthenticated && auth.state.provider === 'apple',
      user: () => ({
        userId: current().user.id,
        get user() {
          return current().user;
        },
        saveOnboardingProgress: (data, step, name, at) =>
          current().usersStore.saveOnboardingProgress(data, step, name, at),
        updateLocalization: (localization) => current().usersStore.updateLocalization(localization),
      }),
    });
  }
}
