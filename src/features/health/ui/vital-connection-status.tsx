/*
 * Draws the invitation to link health apps and leads to the page where they are managed. The inner
 * component holds the icons, texts and button; the outer one only adds padding and hands its props
 * through. The caller's source travels along that path to the connect page's route, so that page
 * is told where it was opened from. Neither component reads a bloc.
 */
import { nivoraRouter } from '@/core/router';
import {
  cssColor,
  NivoraButton,
  textStyleCss,
  usePalette,
  useTextTheme,
  VGap,
  type ButtonLayout,
} from '@/design';
import { useS } from '@/l10n';
import '../l10n/steps-ui-messages';
import { ConnectHealthAppsPage } from './connect-routes';
import { HealthAppIcon } from './health-app-icon';

/** The invitation to link health apps; it looks the same whether or not one is linked. */
export function VitalConnectionStatus({
  layout = 'outline',
  source,
}: {
  /**
   * Styles the button only. The default also covers the wrapper below when its caller gives no
   * layout, since an undefined prop takes the default.
   */
  readonly layout?: ButtonLayout;
  /**
   * A label for the place that shows the prompt, such as steps_page. It is written to the
   * section's data attribute and passed to the route on tap.
   */
  readonly source: string;
}) {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  return (
    <section
      data-testid="vital-connection-status"
      data-source={source}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <div style={{ height: 25, display: 'flex', gap: 8 }}>
        <HealthAppIcon app="google_fit" size={25} />
        <HealthAppIcon app="fitbit" size={25} />
      </div>
      <VGap size={5} />
      <h2 style={{ ...textStyleCss(theme.headline3), margin: 0 }}>{s.connectToOtherAppsTitle}</h2>
      <VGap size={9} />
      <p style={{ ...textStyleCss(theme.bodyText2), color: cssColor(palette.ore), margin: '0 24px' }}>
        {s.connectToOtherAppsSubtitle}
      </p>
      <VGap size={17} />
      <div style={{ alignSelf: 'stretch', padding: '0 24px' }}>
        <NivoraButton
          layout={layout}
          type="primary"
          size="large"
          expand
          onPressed={() => void nivoraRouter.push(ConnectHealthAppsPage.route(source))}
        >
          {s.manageYourAppConnections}
        </NivoraButton>
      </div>
      <div style={{ height: 'calc(22px + env(safe-area-inset-bottom))' }} />
    </section>
  );
}

/** The prompt inside its outer space (32 px above unless told otherwise). */
export function VitalConnectionStatusIfAvailable({
  space = { top: 32 },
  layout,
  source,
}: {
  /**
   * The default replaces the whole object, not single sides: leaving it out gives 32 above, while
   * { left: 8 } gives 8 at the left and 0 above.
   */
  readonly space?: { top?: number; right?: number; bottom?: number; left?: number };
  readonly layout?: ButtonLayout;
  readonly source: string;
}) {
  return (
    <div
      style={{
        paddingTop: space.top ?? 0,
        paddingRight: space.right ?? 0,
        paddingBottom: space.bottom ?? 0,
        paddingLeft: space.left ?? 0,
      }}
    >
      <VitalConnectionStatus layout={layout} source={source} />
    </div>
  );
}
