/*
 * Draws three dialog cards: a warning, a question with two answers, and a branded card with one
 * call to action. The route helpers of the warning and the branded card only build a route for the
 * caller to push, while ConfirmationDialog.show opens its dialog itself and returns the promise.
 * The cards hand no result to their caller: whatever pops the route, with or without a value,
 * completes the promise. Stack traces depend on a context that is off unless a DeveloperModeScope
 * above the dialog turns it on.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { faCopy } from '@fortawesome/free-regular-svg-icons';
import { faCheck } from '@fortawesome/free-solid-svg-icons';
import { nivoraRouter } from '@/core/router';
import { useS } from '@/l10n';
import { NivoraButton } from '../buttons/nivora-button';
import { MainButton } from '../buttons/legacy-buttons';
import { NivoraCloseButton } from '../buttons/navigation-buttons';
import { Gap } from '../common/gap';
import { FaIcon } from '../icons/nivora-icon';
import { PageRoutes } from '../routes/page-routes';
import type { TextAlign } from '../text/default-text-style';
import { cssColor, type Color } from '../theme/color';
import { useAppTheme, useColoredTextTheme, usePalette, useTextTheme } from '../theme/palette-scope';
import { textStyleCss, type TextStyle } from '../theme/text-style';
import { CloseIconButton, VGap } from './parts';
import { AlertWarningIcon } from './warning-icon';

/**
 * The default is false, so a dialog rendered outside any scope shows no developer details.
 */
const DeveloperModeContext = createContext(false);

/** Turns on the details only developers should see (stack traces of errors). */
export const DeveloperModeScope = DeveloperModeContext.Provider;

/**
 * Reads the nearest scope above the calling component; a change of its value renders the dialog
 * again.
 */
function useDeveloperMode(): boolean {
  return useContext(DeveloperModeContext);
}

/** What the dialog writes to; the system clipboard unless a test gives its own. */
interface ClipboardWriter {
  /**
   * The one clipboard method the dialog needs, so a test can pass a plain object with a single
   * function.
   */
  writeText(text: string): Promise<void>;
}

export interface WarningDialogProps {
  readonly title: string;
  readonly message: string;
  /**
   * Adds the OK button, which pops the route without a value. The stack trace and its copy button
   * sit in the same block, so they appear only when this is on too.
   */
  readonly showOkButton?: boolean;
  /**
   * Drawn only in developer mode and together with showOkButton; an empty string counts as no
   * trace.
   */
  readonly stackTrace?: string;
  /**
   * Takes precedence over navigator.clipboard when given.
   */
  readonly clipboard?: ClipboardWriter;
}

/** Tells the user something went wrong; developers also get the details to copy. */
export function WarningDialog({
  title,
  message,
  showOkButton = false,
  stackTrace,
  clipboard,
}: WarningDialogProps) {
  const palette = usePalette();
  const textTheme = useTextTheme();
  const appTheme = useAppTheme();
  const s = useS();
  const developerMode = useDeveloperMode();
  // Switches the icon to a tick and the label to the copied text. Nothing sets it back, so both
  // stay that way for as long as the dialog is mounted.
  const [copied, setCopied] = useState(false);
  // Stack traces say how the app is built; only developers see or copy them.
  const details = developerMode && stackTrace ? stackTrace : undefined;
  // The theme's button text with its colour replaced by palette.ore, the colour the icon beside it
  // gets as well.
  const labelStyle = { ...textTheme.button, color: palette.ore };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <div
        role="alertdialog"
        aria-label={title}
        data-testid="warning-dialog"
        style={{
          margin: 15,
          padding: '15px 15px 24px',
          backgroundColor: cssColor(palette.alabaster),
          borderRadius: 24,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          width: '100%',
          maxWidth: 420,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ alignSelf: 'flex-end' }}>
          <CloseIconButton color={palette.mole} />
        </div>
        <div style={{ alignSelf: 'center', padding: '24px 0' }}>
          <AlertWarningIcon />
        </div>
        <div
          style={{
            textAlign: 'center',
            padding: '24px 0 16px',
            ...textStyleCss({ ...textTheme.headline2, color: palette.attention }),
          }}
        >
          {title}
        </div>
        <div style={{ textAlign: 'center', paddingBottom: 24, ...textStyleCss(textTheme.bodyText1) }}>
          {message}
        </div>
        {showOkButton ? (
          <>
            <MainButton text={s.ok} onPressed={() => nivoraRouter.pop()} fullWidth defaultPadding />
            {details ? (
              <>
                <pre
                  data-testid="stack-trace"
                  style={{
                    margin: '16px 0 0',
                    maxHeight: 120,
                    overflow: 'auto',
                    fontSize: 11,
                    whiteSpace: 'pre-wrap',
                    color: cssColor(palette.mole),
                  }}
                >
                  {details}
                </pre>
                <button
                  type="button"
                  onClick={() => {
                    // Looked up on the tap, not during render, so navigator is not touched until
                    // someone copies.
                    const writer = clipboard ?? navigator.clipboard;
                    // Browsers leave navigator.clipboard undefined on pages that are not a secure
                    // context; the optional chain then skips the write and the then, and the label
                    // stays as it was. Otherwise the label changes only after the write has
                    // succeeded.
                    void writer?.writeText(details).then(() => setCopied(true));
                  }}
                  style={{
                    border: 'none',
                    background: 'transparent',
                    padding: appTheme.textButton.padding,
                    color: cssColor(palette.ink),
                    display: 'flex',
                    justifyContent: 'flex-end',
                    alignItems: 'center',
                    cursor: 'pointer',
                  }}
                >
                  <FaIcon icon={copied ? faCheck : faCopy} size={18} color={palette.ore} />
                  <Gap size={8} />
                  <span style={textStyleCss(labelStyle)}>{copied ? s.copied : s.copyDetailsToClipboard}</span>
                </button>
              </>
            ) : null}
          </>
        ) : null}
      </div>
    </div>
  );
}

/** A warning with no buttons of its own; closing it completes the route without a value. */
WarningDialog.route = (source: string, message: string, title: string) =>
  PageRoutes.dialog<boolean>(() => <WarningDialog title={title} message={message} />, {
    name: `/warning/${source}`,
  });

/**
 * The texts are all required, the two handlers are not: an answer without a handler is still
 * drawn, but disabled. The custom fields change only the subtitle and the fill of the confirm
 * button.
 */
export interface ConfirmationDialogProps {
  readonly title: string;
  readonly subtitle: string;
  readonly confirmLabel: string;
  /**
   * Runs as the click handler and closes nothing by itself, so it has to pop the route when the
   * dialog should go. Under show, popping with 'yes' completes the promise with 'yes'.
   */
  readonly onConfirm?: () => void;
  readonly secondaryLabel: string;
  /**
   * Follows the same rule as onConfirm. Without it the button is disabled and filled with
   * palette.koala instead of being transparent.
   */
  readonly onSecondary?: () => void;
  /**
   * Replaces the default subtitle style as a whole; the two are not merged.
   */
  readonly customSubtitleStyle?: TextStyle;
  /**
   * The subtitle is aligned left when this is absent, while the title is centred in either case.
   */
  readonly customSubtitleTextAlign?: TextAlign;
  /**
   * Changes the fill only; the label keeps the colour chosen from whether there is a handler.
   */
  readonly customConfirmButtonBackgroundColor?: Color;
}

/** A question with a confirm and a secondary answer; the callbacks decide what closes it. */
export function ConfirmationDialog({
  title,
  subtitle,
  confirmLabel,
  onConfirm,
  secondaryLabel,
  onSecondary,
  customSubtitleStyle,
  customSubtitleTextAlign,
  customConfirmButtonBackgroundColor,
}: ConfirmationDialogProps) {
  const palette = usePalette();
  const theme = useAppTheme();
  // Needed just for the subtitle's default style; the title and both buttons use the plain text
  // theme.
  const colored = useColoredTextTheme();
  const textTheme = theme.textTheme;
  // A custom colour wins whether or not there is a handler. Without one the fill follows the
  // handler: the theme's button colour when onConfirm is given, palette.koala when it is not.
  const confirmBg =
    customConfirmButtonBackgroundColor ?? (onConfirm ? theme.elevatedButton.background : palette.koala);
  // Used twice in the button's style, on the button itself and in the text style spread after it,
  // so both must come from this one value.
  const confirmFg = onConfirm ? theme.elevatedButton.foreground : palette.ore;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <div
        role="alertdialog"
        aria-label={title}
        data-testid="confirmation-dialog"
        style={{
          margin: 20,
          padding: '32px 24px 16px',
          backgroundColor: cssColor(palette.alabaster),
          borderRadius: 25,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          width: '100%',
          maxWidth: 420,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ textAlign: 'center', ...textStyleCss(textTheme.headline2) }}>{title}</div>
        <VGap size={12} />
        <div
          style={{
            textAlign: customSubtitleTextAlign ?? 'left',
            ...textStyleCss(customSubtitleStyle ?? colored.subtitle1Ore),
          }}
        >
          {subtitle}
        </div>
        <VGap size={24} />
        <button
          type="button"
          disabled={!onConfirm}
          onClick={onConfirm}
          data-testid="confirm-button"
          style={{
            border: 'none',
            borderRadius: theme.buttonTheme.borderRadius,
            padding: theme.elevatedButton.padding,
            backgroundColor: cssColor(confirmBg),
            color: cssColor(confirmFg),
            cursor: onConfirm ? 'pointer' : 'default',
            ...textStyleCss({ ...textTheme.button, color: confirmFg }),
          }}
        >
          {confirmLabel}
        </button>
        <button
          type="button"
          disabled={!onSecondary}
          onClick={onSecondary}
          data-testid="secondary-button"
          style={{
            border: 'none',
            height: 48,
            marginTop: 4,
            borderRadius: theme.buttonTheme.borderRadius,
            backgroundColor: onSecondary ? 'transparent' : cssColor(palette.koala),
            cursor: onSecondary ? 'pointer' : 'default',
            ...textStyleCss({ ...textTheme.button, color: onSecondary ? palette.mole : palette.ore }),
          }}
        >
          {secondaryLabel}
        </button>
      </div>
    </div>
  );
}

/** Shows a confirmation dialog; completes with what the route is popped with. */
ConfirmationDialog.show = <T,>(
  onSecondary: (() => void) | undefined,
  secondaryLabel: string,
  onConfirm: (() => void) | undefined,
  confirmLabel: string,
  subtitle: string,
  title: string,
  {
    customConfirmButtonBackgroundColor,
    customSubtitleStyle,
    customSubtitleTextAlign,
  }: {
    /**
     * These three are passed on unchanged. The object defaults to empty, so a caller with no
     * special styling can leave the last argument out.
     */
    customConfirmButtonBackgroundColor?: Color;
    customSubtitleStyle?: TextStyle;
    customSubtitleTextAlign?: TextAlign;
  } = {},
): Promise<T | undefined> =>
  nivoraRouter.showDialog<T>(() => (
    <ConfirmationDialog
      title={title}
      subtitle={subtitle}
      confirmLabel={confirmLabel}
      onConfirm={onConfirm}
      secondaryLabel={secondaryLabel}
      onSecondary={onSecondary}
      customConfirmButtonBackgroundColor={customConfirmButtonBackgroundColor}
      customSubtitleStyle={customSubtitleStyle}
      customSubtitleTextAlign={customSubtitleTextAlign}
    />
  ));

/**
 * Only the content is required. The close button is drawn in every case; the header decides where
 * it sits and buttonText whether there is a second button.
 */
export interface BrandedDialogProps {
  /**
   * With a header the close button lies over it, 12 from the top and 16 from the right. Without
   * one it gets a row of its own with the same two distances, so it stays in the same corner.
   */
  readonly header?: ReactNode;
  /**
   * Called as a plain function on each render of the dialog, not mounted as a component. Hooks
   * used directly in it would therefore count as the dialog's own and have to keep their order
   * between renders.
   */
  readonly contentBuilder: () => ReactNode;
  /**
   * Compared with undefined, so an empty string still draws a button; leaving it out removes the
   * button and the gap above it.
   */
  readonly buttonText?: string;
  /**
   * The dialog does not close itself after the tap, so this handler has to pop the route if it
   * should. It is looked up at the tap and may be absent, in which case the tap does nothing.
   */
  readonly onButtonPressed?: () => void;
}

/**
 * Drawn only together with the button. With a button there are 32 above it and 24 below; without
 * one the content is followed by the 24 alone.
 */
const gapAboveButton = 32;

/** A dialog with an optional picture on top, content and one call to action. */
export function BrandedDialog({ header, contentBuilder, buttonText, onButtonPressed }: BrandedDialogProps) {
  const palette = usePalette();
  return (
    <div
      style={{
        padding: '0 16px',
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        data-testid="branded-dialog"
        style={{
          backgroundColor: cssColor(palette.alabaster),
          borderRadius: 18,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          maxWidth: 420,
        }}
      >
        {header ? (
          <div style={{ position: 'relative', width: '100%' }}>
            {header}
            <div style={{ position: 'absolute', top: 12, right: 16 }}>
              <NivoraCloseButton />
            </div>
          </div>
        ) : (
          <div style={{ padding: '12px 16px 0 0', display: 'flex', justifyContent: 'flex-end' }}>
            <NivoraCloseButton />
          </div>
        )}
        <div style={{ padding: '0 24px' }}>{contentBuilder()}</div>
        {buttonText !== undefined ? (
          <>
            <VGap size={gapAboveButton} />
            <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column' }}>
              <NivoraButton
                layout="elevated"
                type="primary"
                size="large"
                onPressed={() => onButtonPressed?.()}
              >
                {buttonText}
              </NivoraButton>
            </div>
          </>
        ) : null}
        <VGap size={24} />
      </div>
    </div>
  );
}

// Builds the route without opening it; the caller pushes it and gets no value back, as its result
// type is void. The first three arguments are positional, so a dialog without a button passes
// undefined for the text and the handler. The content is built when the dialog renders, not when
// this is called. Without a routeName the route gets an undefined name, so a caller that looks for
// it by name on the stack must give one.
BrandedDialog.route = (
  buttonText: string | undefined,
  contentBuilder: () => ReactNode,
  onButtonPressed: (() => void) | undefined,
  { header, routeName }: { header?: ReactNode; routeName?: string } = {},
) =>
  PageRoutes.dialog<void>(
    () => (
      <BrandedDialog
        header={header}
        contentBuilder={contentBuilder}
        buttonText={buttonText}
        onButtonPressed={onButtonPressed}
      />
    ),
    { name: routeName },
  );
