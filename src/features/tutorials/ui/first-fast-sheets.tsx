// The two sheets after a finished tutorial: the demo's invitation, and the prepare-to-fast tips
// shortly before the first fast.
import { nivoraRouter } from '@/core/router';
import {
  CustomModalBottomSheet,
  MainButton,
  NivoraButton,
  NivoraText,
  useMediaSize,
  useTextTheme,
} from '@/design';
import { useS } from '@/l10n';
import { tutorialOf } from '../model/tutorial-data';
import '../l10n/tutorial-messages';
// The prepare-to-fast title is one of the fasting words several features show.
import '@/l10n/messages/fasting-plan';
import { TutorialRoutes } from './tutorial-routes';
import clock from './images/clock.svg';
import styles from './tutorials.module.css';

interface SheetTexts {
  readonly title: string;
  readonly heading: string;
  readonly body: string;
  readonly main: string;
  readonly secondary: string;
  /**
   * Called once the sheet has been popped; its result and its end are not waited for.
   */
  readonly onMain: () => Promise<unknown>;
  readonly testId: string;
}

/**
 * The common body of both sheets. Either button closes the sheet with a pop of its own; the main
 * one then goes on to onMain.
 */
function FirstFastSheet({ title, heading, body, main, secondary, onMain, testId }: SheetTexts) {
  const theme = useTextTheme();
  const { height } = useMediaSize();
  // The 10-pixel gap changes place, not size: at a height of 569 it lies below the secondary
  // button, at 570 above it.
  const small = height <= 569;
  return (
    <div data-testid={testId}>
      <CustomModalBottomSheet title={title}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <div className={styles.sheetImage}>
            <img src={clock} width={66.5} height={63} alt="" style={{ objectFit: 'contain' }} />
          </div>
          <div style={{ padding: '27px 16px 0' }}>
            <NivoraText text={heading} style={theme.headline2} maxLines={1} minFontSize={12} />
          </div>
          <div style={{ padding: '8px 16px 24px' }}>
            <NivoraText text={body} style={theme.bodyText1} maxLines={3} minFontSize={12} />
          </div>
          <MainButton
            text={main}
            height={48}
            onPressed={() => {
              // The pop has to come first, since it takes the topmost route: after onMain's push
              // that would be the new page, and the sheet would stay.
              nivoraRouter.pop();
              void onMain();
            }}
          />
          <div style={{ height: small ? 0 : 10 }} />
          <NivoraButton layout="text" type="secondary" size="large" onPressed={() => nivoraRouter.pop()}>
            {secondary}
          </NivoraButton>
          <div style={{ height: small ? 10 : 0 }} />
        </div>
      </CustomModalBottomSheet>
    </div>
  );
}

/**
 * Offered when the first fast is not close. The main button opens the demo, the other only closes
 * the sheet.
 */
export function NewToFastingModal() {
  const s = useS();
  return (
    <FirstFastSheet
      testId="new-to-fasting-sheet"
      title={s.getStartedImprovedNewToFastingModalTitle}
      heading={s.getStartedImprovedNewToFastingModalBodyTitle}
      body={s.getStartedImprovedNewToFastingModalBodyText}
      main={s.getStartedImprovedNewToFastingModalMainButton}
      secondary={s.getStartedImprovedNewToFastingModalSecondaryButton}
      onMain={() => nivoraRouter.push(TutorialRoutes.demo())}
    />
  );
}

/**
 * Offered when the fast starts within the hour. The tutorial is looked up by its id at the press,
 * not when the sheet is built, and its route gets 'previous_tutorial' as second argument.
 */
export function PrepareToFastModal() {
  const s = useS();
  return (
    <FirstFastSheet
      testId="prepare-to-fast-sheet"
      title={s.getStartedImprovedPrepareToFastModalTitle}
      heading={s.prepareToFastTitle}
      body={s.getStartedImprovedPrepareToFastModalBodyText}
      main={s.getStartedImprovedPrepareToFastModalMainButton}
      secondary={s.tutorialMaybeLater}
      onMain={() =>
        nivoraRouter.push(TutorialRoutes.tutorial(tutorialOf('prepare_fasting'), 'previous_tutorial'))
      }
    />
  );
}
