import { S } from '@/l10n';
import { PlanScaffold } from './plan-frame';
import './plan-page-messages';

/** stand-in: the goals tutorial of the tutorials feature, which is not built yet. */
export function TutorialStandInPage() {
  const s = S.of();
  return (
    <PlanScaffold title={s.learnHowToFast} testId="tutorial-stand-in">
      <p>{s.fastingTutorialTileSubTitle}</p>
    </PlanScaffold>
  );
}
