// What the reminder planner reads of the other features, as narrow views; the composition root
// adapts the real blocs to them. Inputs whose bloc is not made yet answer their empty case.
import type { Observable } from 'rxjs';
import { providerToken } from '@/core/bloc';
import type {
  CourseFamilyInput,
  FastingPlanView,
  FivePillarFamilyInput,
  HabitFamilyInput,
  StepsFamilyInput,
  WaterFamilyInput,
} from '../model/families';
import type { CourseTextView, HabitTextView, PlaceholderInputs } from '../model/placeholders';
import type { PushSettings } from '../model/push-settings';
import type { MealFamily } from '../model/reminders';

/** The signed-in user as the planner sees them. */
export interface PlannerUser {
  readonly id: string;
  readonly name: string;
  readonly pushSettings: PushSettings | null;
  readonly fastingInterest: string | null;
  readonly waterGoal: number;
  readonly stepsGoal: number;
  /** When onboarding ended, else when the account was made. */
  readonly onboardedAt: Date | null;
}

/** The fast and its plan as the reminders read them. */
export type PlannerFasting = FastingPlanView & {
  readonly currentGoalHours: number;
  /**
   * Whether each of the three main meals lies outside the fast around now; none when the user
   * has not fasted before.
   */
  mealsOutsideFast(now: Date): Readonly<Record<'breakfast' | 'lunch' | 'dinner', boolean>> | null;
};

export interface PlannerReads {
  /** The auth state is the signed-out one. */
  loggedOut(): boolean;
  /** The signed-in user, or none while no user state is authenticated. */
  user(): PlannerUser | null;
  pushEnabled(): boolean;
  /** Resolves once the configuration has been initialised. */
  configInitialized(): Promise<void>;
  disabledTemplates(): readonly string[];
  fivePillarFlags(): { readonly featureOn: boolean; readonly crmPushOn: boolean };
  peopleFastingDaily(): number;
  languageCode(): string;
  fastsThisWeek(): number;
  prepareTutorialDone(): boolean;
  water(): Omit<WaterFamilyInput, 'settings'> & Pick<PlaceholderInputs['water'], 'liters' | 'format'>;
  steps(): Omit<StepsFamilyInput, 'settings'>;
  course(): Omit<CourseFamilyInput, 'settings'>;
  courseText(): CourseTextView | null;
  habit(): Omit<HabitFamilyInput, 'settings'>;
  habitText(): HabitTextView | null;
  fivePillar(): Pick<FivePillarFamilyInput, 'reportReady' | 'sleepDates' | 'mindDates'>;
  mealLoggedToday(meal: MealFamily): boolean;
  /** Hands new settings to the user bloc before the document change comes back. */
  updateUserPushSettings(settings: PushSettings): void;
  marks(): PlaceholderInputs['marks'];
}

/** The settings as the user-change comparison reads them. */
export interface UserChangeView {
  readonly authenticated: boolean;
  readonly settings: PushSettings | null;
  readonly waterGoal: number;
  readonly stepsGoal: number;
}

/** One change of an input that the planner follows, already filtered and named. */
export type PlannerTrigger =
  | { readonly kind: 'water' }
  | { readonly kind: 'steps' }
  | { readonly kind: 'push'; readonly wasEnabled: boolean; readonly isEnabled: boolean }
  | { readonly kind: 'userChange'; readonly previous: UserChangeView; readonly next: UserChangeView }
  | { readonly kind: 'logOut' }
  | { readonly kind: 'tutorialCompleted' }
  | { readonly kind: 'config' }
  | { readonly kind: 'goalCourseChanged' }
  | { readonly kind: 'lessonCompleted' }
  /** What the course reminders read of the lessons changed otherwise (loaded, a lesson closed). */
  | { readonly kind: 'lessons' }
  | { readonly kind: 'habitActivated' }
  | { readonly kind: 'habit' }
  | { readonly kind: 'fivePillar'; readonly focusAreas: readonly string[] | null }
  | { readonly kind: 'meals' };

/** What the planner reads of the other features, and the changes of theirs it plans again on. */
export interface PlannerInputs {
  readonly reads: PlannerReads;
  /**
   * The fast and its plan now and at each change of them: the planner's one source for the fast.
   * Each change after the first plans the fasting reminders from what it changed to.
   */
  readonly fasts: Observable<PlannerFasting>;
  readonly triggers: readonly Observable<PlannerTrigger>[];
}

/** Filled by the root, which wires the planner to the other features' blocs. */
export const PlannerInputsKey = providerToken<PlannerInputs>('PlannerInputs');
