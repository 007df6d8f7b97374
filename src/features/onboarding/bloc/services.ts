import { BehaviorSubject, distinctUntilChanged, map, of, type Observable } from 'rxjs';
import type { Preferences } from '@/platform/preferences';
import { AuthStateAuthenticated, type AuthBloc } from '@/features/auth';
import { isUserAuthenticated, type UserBloc } from '@/features/user';
import type { FirstWeightLog, KetoGoalForm, OnboardingAccount, OnboardingUser } from './ports';
import type { UserNutrientsGoal } from '@/features/user';

/**
 * The first weight until the weight log is handed over: a weight given before the features are in
 * waits here, and goes to the log once, when it arrives.
 */
class HeldWeightLog implements FirstWeightLog {
  private held: { kg: number; at: Date }[] = [];
  private log: FirstWeightLog | null = null;

  update(kg: number, at: Date, source: 'onboarding'): void {
    if (this.log) this.log.update(kg, at, source);
    else this.held.push({ kg, at });
  }

  /** Hands the held weights to the log, oldest first; later weights go straight to it. None holds them again. */
  attach(log: FirstWeightLog | null): void {
    this.log = log;
    if (!log) return;
    const held = this.held;
    this.held = [];
    for (const { kg, at } of held) log.update(kg, at, 'onboarding');
  }
}

/** What the features hand the onboarding once their rows are in. */
export interface OnboardingFeatures {
  readonly weights: FirstWeightLog;
  readonly ketoGoal: KetoGoalForm;
  readonly push: PushPermission;
}

/** How long a keto answer waits for the features' rows before it goes on without a goal. */
export const ketoGoalWaitMs = 10_000;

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
  /** Whether the account is registered, now and after every change. */
  readonly registered?: Observable<boolean>;
}

/** The notification permission, as the onboarding asks for it. */
export interface PushPermission {
  /** Granted; may still be asked; or nothing to ask on this device. */
  state(): 'enabled' | 'ask' | null;
  /** Asks the device; resolves once it has answered, whatever the answer. */
  request(): Promise<void>;
  /** The app's own ask for notifications is on show. */
  opened?(): void;
  /** The user put the app's own ask off. */
  declined?(): void;
}

/**
 * The browser's own permission, for the time before the push bloc is in or knows the user: the
 * push bloc reads the answer when it starts.
 */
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
  /** The features, once their rows are in. */
  readonly features = new BehaviorSubject<OnboardingFeatures | null>(null);
  readonly registered: Observable<boolean>;
  private readonly readUser: () => OnboardingUser;
  private readonly readApple: () => boolean;

  constructor(f: OnboardingServicesFields) {
    this.account = f.account;
    this.preferences = f.preferences;
    this.languageCodes = f.languageCodes;
    this.lifecycle = f.lifecycle;
    const held = new HeldWeightLog();
    this.features.subscribe((features) => held.attach(features?.weights ?? null));
    this.weights = f.weights ?? held;
    this.ketoGoal = f.ketoGoal ?? { onboardingNutrientGoal: () => this.featureKetoGoal() };
    this.push = f.push ?? this.featurePush();
    this.wantsNotificationsStep = f.wantsNotificationsStep ?? (() => this.push.state() === 'ask');
    this.registered = f.registered ?? of(false);
    this.readUser = f.user;
    this.readApple = f.signedInWithApple;
  }

  /** Hands the features over; the returned call takes them back when their rows go. */
  attach(features: OnboardingFeatures): () => void {
    this.features.next(features);
    return () => {
      if (this.features.value === features) this.features.next(null);
    };
  }

  /** The keto goal waits a little for the features' rows, which load while the first screen shows. */
  private async featureKetoGoal(): Promise<UserNutrientsGoal | null> {
    let stop = () => {};
    const features = await new Promise<OnboardingFeatures | null>((resolve) => {
      const timer = setTimeout(() => resolve(null), ketoGoalWaitMs);
      const arrived = this.features.subscribe((f) => f && resolve(f));
      stop = () => {
        clearTimeout(timer);
        arrived.unsubscribe();
      };
    });
    stop();
    return features ? features.ketoGoal.onboardingNutrientGoal() : null;
  }

  private featurePush(): PushPermission {
    const current = () => this.features.value?.push ?? browserPushPermission;
    return {
      state: () => current().state(),
      request: () => current().request(),
      opened: () => current().opened?.(),
      declined: () => current().declined?.(),
    };
  }

  get user(): OnboardingUser {
    return this.readUser();
  }

  get signedInWithApple(): boolean {
    return this.readApple();
  }

  /** Over the app's account and user blocs. */
  static fromBlocs(
    auth: Pick<AuthBloc, 'state' | 'states' | 'onSignOut'>,
    userBloc: Pick<UserBloc, 'state'>,
    rest: Pick<OnboardingServicesFields, 'preferences' | 'languageCodes' | 'lifecycle'>,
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
      registered: auth.states.pipe(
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
