/*
 * Shows the fasting page either snacks and drinks or breakfast recipes, chosen from the fasting
 * state and whether the signed-in user has a nutrition plan. Each time the section is shown, the
 * listener calls loadRecipes on the plan bloc, and the chosen list does its own rendering. The
 * list's button leads to the nutrition coach, while the overlay's button leads to the set-up and
 * passes the fasting page's path along.
 */
import './nutrition-ui-messages';
import { useAsyncReader, useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { PageStateListener, ShadedOverlayWithButton } from '@/design';
import { useS } from '@/l10n';
import type { FastingState } from '@/features/fasting';
import { NutritionPlanBloc } from '../bloc/nutrition-plan-bloc';
import { hasNutritionPlan, NutritionCoachOpener } from './coach-opener';
import { NutritionOnboardingPageRoute } from './onboarding-route';
import { useSignedInUser } from './recipe-parts';
import { RecipeListView, SnackAndFluidList } from './recipe-views';

/** The fasting page's food and drink suggestions; blurred, with a way to set up, without a plan. */
export function NutritionInFasting({ state }: { readonly state: FastingState }) {
  const s = useS();
  const rows = useAsyncReader();
  const planBloc = useProvided(NutritionPlanBloc);
  const hasPlan = hasNutritionPlan(useSignedInUser()?.nutritionPlan);
  // The reader reaches the coach opener only once settled() resolves, so a press made earlier
  // waits for it.
  const openCoach = () =>
    void rows.settled().then((reader) => NutritionCoachOpener.onNutritionCoachOpen(reader));
  // A user without a plan gets the snack list even outside a fast, so only that list needs the
  // blurred form.
  const list =
    state.isFasting || !hasPlan ? (
      <SnackAndFluidList
        isFasting={state.isFasting}
        showSubtitle={false}
        showMore={false}
        showButton
        buttonText={s.viewRecipes}
        onButtonPressed={openCoach}
        blurred={!hasPlan}
      />
    ) : (
      <RecipeListView
        category="breakfast"
        title={s.nutritionFirstMealCategoryTitle}
        showMore={false}
        showButton
        buttonText={s.viewRecipes}
        onButtonPressed={openCoach}
      />
    );
  // Each showing of the section asks for the recipe sections again.
  return (
    <PageStateListener onInit={() => planBloc.loadRecipes()}>
      <div data-testid="nutrition-in-fasting" data-plan={hasPlan} style={{ position: 'relative' }}>
        {list}
        {hasPlan ? null : (
          <div style={{ position: 'absolute', inset: 0 }}>
            <ShadedOverlayWithButton
              buttonLabel={s.setUpYourNutrition}
              onPressed={() => void nivoraRouter.push(NutritionOnboardingPageRoute.route('/fasting_page'))}
            />
          </div>
        )}
      </div>
    </PageStateListener>
  );
}
