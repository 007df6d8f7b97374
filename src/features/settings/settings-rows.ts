// The settings' rows of the composition root: the personal-data bloc with the account reset's
// stores, the restart after a reset, the weight page's goal saved through the personal data, and
// the marketing consent. Only the shell imports this file.
import type { Observable } from 'rxjs';
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import type { NutritionPlan } from '@/core/models';
import type { Preferences } from '@/platform/preferences';
import { CrmProfile } from '@/features/engagement';
import type { UserBloc } from '@/features/user';
import { TargetWeightGoalKey, type TargetWeightGoal } from '@/features/weight';
import { SettingsPersonalDataBloc, type ResettableStore } from './bloc/settings-personal-data-bloc';
import type { LocaleSupport } from './bloc/settings-personal-data-state';
import { restartAfterReset } from './bloc/reset-restart';
import { SettingsMaintenance } from './bloc/settings-maintenance';
import type { SettingsShell } from './bloc/settings-shell';
import { MarketingPreferencesBloc, type MarketingProfile } from './bloc/marketing-preferences-bloc';

interface Store {
  reset(): Promise<void>;
}

interface Needs {
  readonly userBloc: UserBloc;
  readonly localeBloc: { readonly state: LocaleSupport };
  readonly nutritionPlanBloc: { changePlan(plan: NutritionPlan): Promise<void> };
  readonly preferences: Preferences;
  readonly settingsShell: SettingsShell;
  readonly usersStore: Store;
  readonly multiWeightStore: Store;
  readonly multiWaterStore: Store;
  readonly healthyHabitStore: Store;
  readonly userTutorialStore: Store;
  readonly recipeLikesStore: Store;
  readonly fastingHistoryStore: Store;
  readonly mealStore: Store;
  readonly mealOnbStore: Store;
  readonly libraryStore: Store;
  readonly crmProfileFirebaseRepository: Store;
  readonly multiCrmProfileRepository: {
    listenCrmProfile(): Observable<MarketingProfile | null>;
    updateCrmProfile(profile: CrmProfile): Promise<void>;
  };
  readonly cacheWorker: { clear(): Promise<unknown> };
  readonly healthyHabitBloc: { refreshTasks(): Promise<unknown> };
  readonly libraryLessonBloc: { refreshLibrary(): void };
}

const lazyPlan = (plan: () => Needs['nutritionPlanBloc']): Needs['nutritionPlanBloc'] => ({
  changePlan: (p) => plan().changePlan(p),
});

/** The stores an account reset wipes, in this order; the academy's progress goes too. */
function resetStores(r: Needs): ResettableStore[] {
  // Each store is looked up when the reset reaches it, so opening the settings creates none.
  const named = (name: string, store: () => Store): ResettableStore => ({
    name,
    reset: () => store().reset(),
  });
  return [
    named('users', () => r.usersStore),
    named('weights', () => r.multiWeightStore),
    named('water', () => r.multiWaterStore),
    named('habits', () => r.healthyHabitStore),
    named('tutorials', () => r.userTutorialStore),
    named('recipeLikes', () => r.recipeLikesStore),
    named('crmProfile', () => r.crmProfileFirebaseRepository),
    named('fastingHistory', () => r.fastingHistoryStore),
    named('meals', () => r.mealStore),
    named('mealOnboarding', () => r.mealOnbStore),
    named('library', () => r.libraryStore),
  ];
}

export function settingsRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('settings')
    .row(
      'settingsPersonalDataBloc',
      SettingsPersonalDataBloc,
      (r) => {
        const bloc = new SettingsPersonalDataBloc({
          users: r.userBloc,
          locale: r.localeBloc,
          nutritionPlan: lazyPlan(() => r.nutritionPlanBloc),
          preferences: r.preferences,
          stores: resetStores(r),
        });
        // The restart after a reset listens here, at the root, not on the page that started it.
        const restart = restartAfterReset(bloc.states, () => r.settingsShell.restartApp());
        return Object.assign(bloc, { disposeRestart: () => restart.unsubscribe() });
      },
      {
        dispose: (bloc) => {
          bloc.disposeRestart();
          return bloc.close();
        },
      },
    )
    .row('targetWeightGoal', TargetWeightGoalKey, (r): TargetWeightGoal => ({
      saveTargetWeight: (kg) => {
        r.settingsPersonalDataBloc.changeTargetWeight(kg);
        return r.settingsPersonalDataBloc.saveTargetWeight();
      },
    }))
    .row(
      'settingsMaintenance',
      SettingsMaintenance,
      (r) =>
        new SettingsMaintenance(
          () => r.cacheWorker,
          () => r.healthyHabitBloc,
          () => r.libraryLessonBloc,
        ),
    )
    .row(
      'marketingPreferencesBloc',
      MarketingPreferencesBloc,
      (r) => {
        const profiles = r.multiCrmProfileRepository;
        return new MarketingPreferencesBloc({
          listenCrmProfile: () => profiles.listenCrmProfile(),
          // A merge of the one field: the rest of the profile stays as stored.
          updateEmailConsent: (consent) =>
            profiles.updateCrmProfile(new CrmProfile({ emailSubscription: consent })),
        });
      },
      {
        dispose: (bloc) => bloc.close(),
      },
    );
}

export { SettingsShellKey, type SettingsUrls } from './bloc/settings-shell';
export { notificationSettingsRows } from './notifications/notification-settings-rows';
