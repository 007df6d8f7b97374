/*
 * Chooses between three views for the goals and meal tabs from two blocs: the fasting bloc says
 * whether a fast is running, and the user bloc supplies the nutrition plan. The recipe list gets
 * only a category and its insets and fetches its own data. The button below it opens the coach
 * once the async reader has settled.
 */
import { useAsyncReader, useBlocState, useProvided } from '@/core/bloc';
import { Gap, NivoraButton } from '@/design';
import { useS } from '@/l10n';
import { FastingBloc } from '@/features/fasting';
import { UserBloc, isUserAuthenticated } from '@/features/user';
import { NutritionCoachCellView } from './coach-cell-view';
import { hasNutritionPlan, NutritionCoachOpener } from './coach-opener';
import { GoalsRecipeList } from './goals-recipe-list';
import { GoalSectionTitle } from '@/design/goals';
import styles from './goals-nutrition-section.module.css';
import './goals-nutrition-section-messages';

/**
 * Today's recipes for the fasting cycle and the way into the nutrition coach: drinks while the
 * user fasts, fast breakers otherwise. Without a nutrition plan, outside a fast, the coach's
 * invitation stands in place of the list.
 */
export function GoalsNutritionSection({ padding }: { readonly padding: number }) {
  const s = useS();
  const rows = useAsyncReader();
  const isFasting = useBlocState(useProvided(FastingBloc)).isFasting;
  const user = useBlocState(useProvided(UserBloc));
  // Any state other than an authenticated user counts as having no plan.
  const plan = isUserAuthenticated(user) ? user.user.nutritionPlan : null;
  const inset = { paddingLeft: padding, paddingRight: padding };
  // Fasting wins over a missing plan: a fasting user without one still gets the drinks. Past this
  // return, a user who is not fasting has a plan, so the breakfast list is never shown without
  // one.
  if (!isFasting && !hasNutritionPlan(plan)) {
    return (
      <section data-testid="goals-nutrition-section" data-case="coach">
        <div style={inset}>
          <GoalSectionTitle title={s.nutritionCoach} />
          <Gap size={12} />
          <NutritionCoachCellView />
        </div>
      </section>
    );
  }
  // Title and button sit in padded boxes, while the list receives the padding as a number and
  // applies it itself.
  return (
    <section data-testid="goals-nutrition-section" data-case={isFasting ? 'fluids' : 'fastBreaker'}>
      <div style={inset}>
        <GoalSectionTitle title={isFasting ? s.todaysFluids : s.todaysFastBreaker} />
      </div>
      <GoalsRecipeList category={isFasting ? 'fastingDrink' : 'breakfast'} insets={padding} />
      <Gap size={14} />
      <div style={inset}>
        <NivoraButton
          layout="outline"
          type="primary"
          size="large"
          expand
          onPressed={() =>
            void rows.settled().then((reader) => NutritionCoachOpener.onNutritionCoachOpen(reader))
          }
        >
          <span className={styles.oneLine}>{s.openNutritionCoach}</span>
        </NivoraButton>
      </div>
    </section>
  );
}
