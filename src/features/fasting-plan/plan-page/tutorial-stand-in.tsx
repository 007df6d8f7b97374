import { S } from '@/l10n';
import { GoalsScaffoldWithStickyAppBar } from './plan-frame';
import './plan-page-messages';

/** stand-in: the goals tutorial of the tutorials feature, which is not built yet. */
export function TutorialStandInPage() {
  const s = S.of();
  return (
    <GoalsScaffoldWithStickyAppBar title={s.learnHowToFast} testId="tutorial-stand-in">
      <p>{s.fastingTutorialTileSubTitle}</p>
    </GoalsScaffoldWithStickyAppBar>
  );
}
