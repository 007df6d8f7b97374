import type { ProviderReader } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import type { NutritionPlan } from '@/core/models';
import { isUserAuthenticated, UserBloc } from '@/features/user';
import { NutritionOnboardingPageRoute } from './onboarding-route';
import { NutritionPlanPageRoute } from './plan-route';

/** A plan counts once it was made; a plan without its creation date is set up again. */
export function hasNutritionPlan(plan: NutritionPlan | null | undefined): boolean {
  return plan?.createdAt != null;
}

/** The one way into the coach: the set-up without a plan, the plan page with one. */
export const NutritionCoachOpener = {
  onNutritionCoachOpen(reader: ProviderReader): Promise<unknown> {
    const state = reader.read(UserBloc).state;
    const plan = isUserAuthenticated(state) ? state.user.nutritionPlan : null;
    return nivoraRouter.push(
      hasNutritionPlan(plan) ? NutritionPlanPageRoute.route() : NutritionOnboardingPageRoute.route(),
    );
  },
};
