import '../l10n/daily-plan-messages';
import { NivoraBackButton, textStyles } from '@/design';
import { mealtimeTitle, type Mealtime } from '@/features/food';
import { useS } from '@/l10n';
import styles from './daily-plan.module.css';

/** stand-in: the food feature's meal pages; says honestly that logging comes with them. */
export function MealPageStandIn({ mealtime }: { day: Date; mealtime: Mealtime; source: string }) {
  const s = useS();
  return (
    <section className={styles.standInPage} data-testid="meal-page-stand-in">
      <NivoraBackButton />
      <h1 className={textStyles.headline4}>{s.mealCaptureStandInTitle}</h1>
      <p className={textStyles.bodyText1}>{s.mealCaptureStandInBody(mealtimeTitle(s, mealtime))}</p>
    </section>
  );
}
