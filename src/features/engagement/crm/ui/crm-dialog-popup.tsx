/*
 * Draws a campaign dialog in one of three layouts and handles its buttons. The outer component
 * picks the layout from the dialog type and shares the image, text and close button pieces between
 * them. A main button logs an event, closes the pop-up through the router and then opens its
 * target, provided the link helpers accept the address; a refused address is reported instead. The
 * pieces keep no state of their own and take everything from the dialog and the callbacks passed
 * in.
 */
import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter } from '@/core/errors';
import { nivoraRouter } from '@/core/router';
import {
  NivoraButton,
  NivoraIcon,
  NivoraIcons,
  RichString,
  WebViewPage,
  cssColor,
  textStyleCss,
  usePalette,
  useTextTheme,
  type Color,
  LightPalette,
} from '@/design';
import { useS } from '@/l10n';
import type { CrmDialog } from '../model';
import { crmAppLink, crmWebPageUrl, highlightedMessage } from './crm-dialog-links';
import styles from './crm-dialog-popup.module.css';
import '../crm-messages';

export interface CrmPopupProps {
  readonly dialog: CrmDialog;
  readonly fromInbox: boolean;
  readonly track: (event: 'click') => void;
  /**
   * Receives only addresses that crmAppLink accepted. The campaign page goes to the web view
   * instead.
   */
  readonly openLink: (uri: URL) => Promise<unknown>;
}

/**
 * Taken from the light palette once at module load, so the main button keeps this colour whatever
 * palette usePalette returns.
 */
const joy: Color = LightPalette.instance.joy;

/**
 * A height of exactly 600 counts as small. The height is read during render and no resize is
 * listened for, so the spacing changes only when the component renders again.
 */
const isSmallScreen = () => window.innerHeight <= 600;

/** A campaign pop-up in its layout: text-led, image-led or the campaign page. */
export function CrmDialogPopup(props: CrmPopupProps) {
  const palette = usePalette();
  const small = isSmallScreen();
  const { dialog } = props;
  const layout = dialog.dialogType;
  // Text-led panels are padded on all sides; the others get only bottom padding, so the image can
  // reach the panel's edges. For the same reason the close button sits in the title row when
  // text-led and in the corner otherwise. The last branch also takes any layout that is neither
  // "qel" nor "imageLed".
  return (
    <div
      className={styles.frame}
      data-testid="crm-dialog"
      data-layout={layout}
      style={{ margin: small ? 8 : 21 }}
    >
      <div
        className={styles.panel}
        style={{
          backgroundColor: cssColor(palette.alabaster),
          padding: layout === 'textLed' ? (small ? 8 : 21) : `0 0 ${small ? 8 : 21}px`,
        }}
      >
        {layout === 'qel' ? (
          <QelContent {...props} small={small} />
        ) : layout === 'imageLed' ? (
          <>
            <PopupImage dialog={dialog} />
            <div className={styles.inner}>
              <Content dialog={dialog} small={small} />
              <Buttons {...props} />
            </div>
          </>
        ) : (
          <>
            <Content dialog={dialog} small={small} withClose />
            <PopupImage dialog={dialog} />
            <Buttons {...props} />
          </>
        )}
        {layout !== 'textLed' ? (
          <div className={styles.cornerClose}>
            <CloseButton />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Closes with no result, whereas the main buttons pop with true, so whoever awaits the route can
 * tell the two apart.
 */
function CloseButton() {
  const palette = usePalette();
  const s = useS();
  return (
    <button
      type="button"
      className={styles.close}
      style={{ backgroundColor: cssColor(palette.alabaster), color: cssColor(palette.mole) }}
      aria-label={s.crmDialogClose}
      onClick={() => nivoraRouter.pop()}
    >
      <NivoraIcon glyph={NivoraIcons.close} size={20} color={palette.mole} />
    </button>
  );
}

function PopupImage({ dialog }: { readonly dialog: CrmDialog }) {
  const palette = usePalette();
  // An empty address counts as no image, which avoids an img element without a source.
  if (!dialog.icon) return null;
  // In the text-led layout the image stands inside the padding and is rounded on all four corners;
  // elsewhere it forms the top of the panel and is rounded only there.
  const radius = dialog.dialogType === 'textLed' ? '16px' : '16px 16px 0 0';
  return (
    <div
      className={styles.image}
      style={{ borderRadius: radius, backgroundColor: cssColor(palette.alabaster) }}
    >
      <img src={dialog.icon} alt="" referrerPolicy="no-referrer" style={{ borderRadius: radius }} />
    </div>
  );
}

/**
 * A missing title or subtitle still renders as an empty element, so the row that may hold the
 * close button stays in place.
 */
function Content({
  dialog,
  small,
  withClose = false,
}: {
  readonly dialog: CrmDialog;
  readonly small: boolean;
  readonly withClose?: boolean;
}) {
  const text = useTextTheme();
  return (
    <div className={styles.content} style={{ paddingTop: small ? 8 : 16 }}>
      <div className={styles.titleRow}>
        <h2 className={styles.title} style={textStyleCss(text.headline1)}>
          {dialog.title ?? ''}
        </h2>
        {withClose ? <CloseButton /> : null}
      </div>
      <p className={styles.subtitle} style={textStyleCss(text.bodyText1)}>
        {dialog.subtitle ?? ''}
      </p>
    </div>
  );
}

function Buttons({ dialog, track, openLink }: CrmPopupProps) {
  const palette = usePalette();
  // Steps run in a fixed order: log, track, close, then follow the link. The click is counted even
  // if the campaign gave no link or one that is refused.
  const onMain = async () => {
    void GlobalEventLogger.logEvent('inbox_click', {
      parameters: { campaignId: dialog.campaignId, type: dialog.dialogType },
    });
    track('click');
    // Closing comes before openLink, because a later pop could remove the screen the link has just
    // opened.
    nivoraRouter.pop(true);
    const raw = dialog.primaryButtonDeeplink;
    // A button without a link simply closes the pop-up, and nothing is reported.
    if (!raw) return;
    const link = crmAppLink(raw);
    // Only the app's own links open screens; anything else a campaign names is dropped.
    if (link) await openLink(link);
    else
      void MultiErrorReporter.recordError(new Error(`CRM button link is not the app's: ${raw}`), undefined, {
        reason: 'CrmDialogPopup.primaryButtonDeeplink',
      });
  };
  // The second button appears only if its title is not empty. It closes the pop-up without a
  // result and without tracking a click.
  return (
    <div className={styles.buttons}>
      <NivoraButton
        layout="elevated"
        type="primary"
        size="large"
        expand
        backgroundColor={joy}
        onPressed={() => void onMain()}
      >
        {dialog.primaryButtonTitle}
      </NivoraButton>
      {dialog.secondaryButtonTitle ? (
        <NivoraButton
          layout="text"
          type="secondary"
          size="large"
          expand
          color={palette.mole}
          onPressed={() => nivoraRouter.pop()}
        >
          {dialog.secondaryButtonTitle}
        </NivoraButton>
      ) : null}
    </div>
  );
}

/**
 * The campaign page layout has its own button handler instead of Buttons, because its target is a
 * web page shown in the web view and not a screen of the app.
 */
function QelContent({ dialog, track, small }: CrmPopupProps & { readonly small: boolean }) {
  const palette = usePalette();
  const text = useTextTheme();
  const s = useS();
  // The result is markup with the campaign's own marker characters escaped, so it has to go
  // through RichString; as plain text it would show the escapes. A missing message gives an empty
  // string, which leaves the paragraph out.
  const message = highlightedMessage(dialog.message, dialog.numberOfPeopleHelped);
  // The analytics event is logged on every press, but track runs only once the address is
  // accepted, unlike in Buttons, where it precedes the link check. An empty address closes the
  // pop-up quietly; a refused one is reported.
  const onButton = () => {
    void GlobalEventLogger.logEvent('website_link_clicked', {
      parameters: { context: 'qel', type: 'in_app_dialog', source: 'crm' },
    });
    // The pop-up leaves the router before the web view launches, so the pop cannot close the page
    // instead.
    nivoraRouter.pop(true);
    const url = crmWebPageUrl(dialog.buttonUrl);
    if (url) {
      track('click');
      void WebViewPage.launch({
        name: 'crm_campaign',
        title: dialog.webViewPageTitle || s.qelDropDownTitle,
        url: url.href,
      });
    } else if (dialog.buttonUrl) {
      void MultiErrorReporter.recordError(
        new Error(`CRM page address not allowed: ${dialog.buttonUrl}`),
        undefined,
        {
          reason: 'CrmDialogQelPopup.buttonUrl',
        },
      );
    }
  };
  return (
    <>
      <PopupImage dialog={dialog} />
      <div className={styles.inner}>
        <h2
          className={styles.qelHeader}
          style={{ ...textStyleCss(text.headline1), paddingTop: small ? 8 : 16 }}
        >
          {dialog.headerTitle ?? ''}
        </h2>
        {message ? (
          <RichString
            text={message}
            style={text.subtitle1}
            alternativeStyle={text.headline2}
            highlightColor={palette.blue}
            textAlign="center"
          />
        ) : null}
        <div className={styles.numberBox} style={{ borderColor: cssColor(palette.blue) }}>
          {dialog.numberBoxTitle ? (
            <span
              className={styles.numberBoxTitle}
              style={{
                ...textStyleCss(text.headline5),
                backgroundColor: cssColor(palette.blue),
                color: cssColor(palette.alabaster),
              }}
            >
              {dialog.numberBoxTitle}
            </span>
          ) : null}
          {dialog.numberOfPeopleHelped ? (
            <span
              className={styles.number}
              style={{ ...textStyleCss(text.headline1), fontSize: 40, color: cssColor(palette.blue) }}
            >
              {dialog.numberOfPeopleHelped}
            </span>
          ) : null}
          {dialog.numberBoxDescription ? (
            <span style={{ ...textStyleCss(text.caption), color: cssColor(palette.ore) }}>
              {dialog.numberBoxDescription}
            </span>
          ) : null}
        </div>
        <NivoraButton
          layout="elevated"
          type="primary"
          size="large"
          expand
          backgroundColor={palette.verdure}
          onPressed={onButton}
        >
          <span className={styles.qelButton} style={{ color: cssColor(palette.alabaster) }}>
            {dialog.primaryButtonTitle}
            <NivoraIcon glyph={NivoraIcons.arrowForward} size={18} color={palette.alabaster} />
          </span>
        </NivoraButton>
      </div>
    </>
  );
}
