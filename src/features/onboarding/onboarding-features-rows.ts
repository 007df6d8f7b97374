// Hands the onboarding the features it writes its answers to: the weight log, the calorie-goal
// form and the push bloc. The onboarding's own row is built before the features' rows, so this
// row joins them and attaches them to it once they are in. Only the shell's root table imports
// this file.
import { providerToken, type RootEnv, type RootTable } from '@/core/bloc';
import type { NutritionGoal } from '@/features/food';
import { onboardingKetoGoal } from '@/features/meal-tracker';
import type { PushNotificationBloc } from '@/features/notifications';
import { isUserAuthenticated, type UserState } from '@/features/user';
import { pushBlocPermission } from './bloc/push-permission';
import type { OnboardingServices } from './bloc/services';

interface Needs {
  readonly onboardingServices: OnboardingServices;
  readonly weightsBloc: { update(weight: number, date: Date, source: string): Promise<void> };
  readonly pushNotificationBloc: PushNotificationBloc;
  readonly userBloc: { readonly state: UserState };
  readonly nutritionGoalCubit: { readonly state: { readonly goal: NutritionGoal } };
}

/** Takes the features back from the onboarding. */
const OnboardingFeaturesKey = providerToken<() => void>('OnboardingFeatures');

export function onboardingFeaturesRows<R extends Needs, E extends RootEnv>(table: RootTable<R, E>) {
  return table.inGroup('onboarding features').row(
    'onboardingFeatures',
    OnboardingFeaturesKey,
    (r) =>
      r.onboardingServices.attach({
        // A refused first weight is told by the weight's own write; the onboarding goes on.
        weights: {
          update: (kg, at, source) => void r.weightsBloc.update(kg, at, source).catch(() => undefined),
        },
        ketoGoal: {
          onboardingNutrientGoal: async () => {
            const user = r.userBloc.state;
            if (!isUserAuthenticated(user)) throw new Error('The keto goal needs a signed-in user');
            return onboardingKetoGoal(user, r.nutritionGoalCubit.state.goal);
          },
        },
        push: pushBlocPermission(r.pushNotificationBloc),
      }),
    { eager: true, dispose: (detach) => detach() },
  );
}
