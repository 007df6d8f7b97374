import '../l10n/daily-plan-messages';
import { NivoraBackButton, textStyles } from '@/design';
import { mealtimeTitle, type Mealtime } from '@/features/food';
import { useS } from '@/l10n';
import styles from './daily-plan.module.css';

/** stand-in: the meal tracker's page of a mealtime's meals; says honestly that it comes with it. */
export function MealPageStandIn({ mealtime }: { day: Date; mealtime: Mealtime }) {
  const s = useS();
  return (
    <section className={styles.standInPage} data-testid="meal-page-stand-in">
      <NivoraBackButton />
      <h1 className={textStyles.headline4}>{s.mealtimeMealsStandInTitle}</h1>
      <p className={textStyles.bodyText1}>{s.mealtimeMealsStandInBody(mealtimeTitle(s, mealtime))}</p>
    </section>
  );
}
