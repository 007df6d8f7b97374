import type { Observable } from 'rxjs';
import type { Preferences } from '@/platform/preferences';
import type { User, UserLocalization, UserNutrientsGoal, UserPersonalData } from '@/features/user';

/** The device's account as the onboarding sees it. */
export interface OnboardingAccount {
  readonly authenticated: boolean;
  /** A guest account, or nobody signed in. */
  readonly anonymous: boolean;
  /** Signs out only; the account and its data stay. */
  signOut(): Promise<void>;
}

/** The user document the onboarding reads and fills. */
export interface OnboardingUser {
  readonly userId: string;
  /** The document as last read. */
  readonly user: User;
  saveOnboardingProgress(
    data: UserPersonalData,
    step: number,
    stepName: string,
    completedAt: Date,
  ): Promise<void>;
  updateLocalization(localization: UserLocalization): Promise<void>;
}

/** Records the first weight of the weight log. */
export interface FirstWeightLog {
  update(kg: number, at: Date, source: 'onboarding'): void;
}

/** The keto nutrient goal the calorie-goal form recommends; none where no form is available. */
export interface KetoGoalForm {
  onboardingNutrientGoal(): Promise<UserNutrientsGoal | null>;
}

/** Leaving the onboarding from its first step. */
interface OnboardingExit {
  /** A guest goes back to the intro. */
  toIntro(): void;
  /** A registered account is asked before it is signed out. */
  confirmSignOut(): Promise<boolean>;
}

export interface OnboardingBlocDeps {
  readonly account: OnboardingAccount;
  readonly languageCodes: Observable<string>;
  readonly ketoGoal: KetoGoalForm;
  readonly preferences: Preferences;
  readonly user: OnboardingUser;
  readonly weights: FirstWeightLog;
  readonly exit: OnboardingExit;
  /** The running version, stored beside every progress write so a cold start may resume it. */
  readonly appVersion: string;
  /** Length of a page slide; the page view follows it. */
  readonly moveMs?: number;
}
