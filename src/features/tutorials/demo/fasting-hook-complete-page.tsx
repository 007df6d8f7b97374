// After the demo: what fasting gives, and the way back into the demo.
import '@/l10n/messages/tutorials-shared';
import { nivoraRouter } from '@/core/router';
import { MainButton, NivoraButton, useMediaSize, usePalette } from '@/design';
import { useS } from '@/l10n';
import { SlidePicture } from '../ui/slide-picture';
import { TutorialRoutes } from '../ui/tutorial-routes';
import { FastingHookStep } from './fasting-hook-step';

/**
 * Both buttons begin by popping this page. The main one stops there and returns to the page below,
 * while the secondary one opens the demo again.
 */
export function FastingHookCompletePage() {
  const s = useS();
  const palette = usePalette();
  // A quarter of the screen height is used for both sides of the picture, which keeps it square: a
  // height of 800 gives 200 by 200.
  const { height } = useMediaSize();
  return (
    <FastingHookStep
      testId="fasting-demo-completed"
      title={s.fastingHookStartTitleIsComplete}
      descriptionTitle={s.fastingHookFastingIsGoodTitle}
      descriptionColor={palette.verdure}
      description={s.fastingHookFastingIsGoodBody}
      footer={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 8 }}>
          <MainButton text={s.fastingHookSoundsGood} onPressed={() => nivoraRouter.pop()} height={48} />
          <NivoraButton
            layout="text"
            type="secondary"
            size="large"
            expand
            onPressed={() => {
              // Popping before pushing puts the new demo in this page's place, so repeated
              // restarts do not pile up pages to go back through.
              nivoraRouter.pop();
              void nivoraRouter.push(TutorialRoutes.demo());
            }}
          >
            {s.fastingHookRestartDemo}
          </NivoraButton>
        </div>
      }
    >
      <div style={{ height: height / 4, width: height / 4 }}>
        <SlidePicture asset="assets/animations/body.flr" curved={false} />
      </div>
    </FastingHookStep>
  );
}
