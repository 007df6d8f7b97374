// The link's result pages and the sheet about other devices.
import { nivoraRouter } from '@/core/router';
import {
  CustomModalBottomSheetRebranded,
  NivoraButton,
  textStyleCss,
  usePalette,
  useTextTheme,
  VGap,
} from '@/design';
import { useS } from '@/l10n';
import '../l10n/steps-ui-messages';
import type { HealthApp } from '../model/health-app';
import { FlowFrame } from './flow-frame';
import { LinkResultPicture } from './health-app-icon';
import { CONNECT_PAGE_NAME } from './route-names';

/** Back to the connect page, or to the home page when it is not open. */
function leaveConnectionFlow(): void {
  // Routes are popped until the name matches, so this depends on the connect route being
  // registered under the same `CONNECT_PAGE_NAME` constant. With the failed page directly above
  // the connect page, exactly one route goes.
  nivoraRouter.popUntil((route) => route.name === CONNECT_PAGE_NAME);
}

/**
 * The two ways out differ in their result: Continue pops with true, the close circle pops without
 * a value. Both uncover the page below, so after a link started on the connect page the user is
 * back at the service list.
 */
export function SyncSuccessPageView({ app }: { readonly app: HealthApp }) {
  const s = useS();
  const theme = useTextTheme();
  return (
    <FlowFrame
      testId="sync-success-page"
      onClose={() => nivoraRouter.pop()}
      buttons={
        <NivoraButton
          layout="elevated"
          type="primary"
          size="large"
          expand
          onPressed={() => nivoraRouter.pop(true)}
        >
          {s.buttonContinue}
        </NivoraButton>
      }
    >
      <VGap size={56} />
      <h1 style={{ ...textStyleCss(theme.headline1), textAlign: 'center', margin: 0 }}>{s.syncSuccessful}</h1>
      <div style={{ flex: 1, minHeight: 200, display: 'grid', placeItems: 'center' }}>
        <LinkResultPicture app={app} success />
      </div>
    </FlowFrame>
  );
}

/**
 * Offers a retry or a way out. The close circle and the "later" button share one handler, so both
 * return to the connect page, whereas the success page pops just itself.
 */
export function SyncFailedPageView({
  app,
  onRetry,
}: {
  readonly app: HealthApp;
  /**
   * Called after this page has been popped, so it must not rely on the page still being on the
   * stack.
   */
  readonly onRetry: () => void;
}) {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  return (
    <FlowFrame
      testId="sync-failed-page"
      onClose={leaveConnectionFlow}
      buttons={
        <>
          <NivoraButton
            layout="elevated"
            type="primary"
            size="large"
            expand
            onPressed={() => {
              // The page leaves before the retry begins. In the other order, a result page pushed
              // by the retry could be the one that gets popped, and failed attempts would
              // otherwise pile up on the stack.
              nivoraRouter.pop();
              onRetry();
            }}
          >
            {s.tryAgain}
          </NivoraButton>
          <NivoraButton
            layout="text"
            type="error"
            size="large"
            expand
            color={palette.attention}
            onPressed={leaveConnectionFlow}
          >
            {s.iWillDoItLatter}
          </NivoraButton>
        </>
      }
    >
      <VGap size={56} />
      <h1 style={{ ...textStyleCss(theme.headline1), textAlign: 'center', margin: 0 }}>
        {s.connectionUnsuccessful}
      </h1>
      <VGap size={8} />
      <p style={{ ...textStyleCss(theme.bodyText1), textAlign: 'center', margin: 0 }}>
        {s.yourDataWillNotBeSynced}
      </p>
      <div style={{ flex: 1, minHeight: 200, display: 'grid', placeItems: 'center' }}>
        <LinkResultPicture app={app} success={false} />
      </div>
    </FlowFrame>
  );
}

/** Why only some services are offered, and how other devices still reach the app. */
export function OtherDevicesSheet() {
  // Purely informative: it takes no props and its button pops the sheet without a result. The
  // spacer at the end adds the device's bottom inset to 32 px, so an inset of 34 px gives 66 px
  // below the button.
  const s = useS();
  const theme = useTextTheme();
  return (
    <div data-testid="other-devices-sheet">
      <CustomModalBottomSheetRebranded title={s.connectingYourDeviceTitle}>
        <p style={{ ...textStyleCss(theme.bodyText1), textAlign: 'center', margin: 0 }}>
          {s.connectingYourDeviceGoogleFitBody}
        </p>
        <VGap size={32} />
        <NivoraButton
          layout="elevated"
          type="primary"
          size="large"
          expand
          onPressed={() => nivoraRouter.pop()}
        >
          {s.closeButton}
        </NivoraButton>
        <div style={{ height: 'calc(32px + env(safe-area-inset-bottom))' }} />
      </CustomModalBottomSheetRebranded>
    </div>
  );
}
