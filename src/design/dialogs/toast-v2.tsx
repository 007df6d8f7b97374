import type { ReactNode } from 'react';
import { faXmark } from '@fortawesome/free-solid-svg-icons';
import { LocalizationScope, useS } from '@/l10n';
import './design-messages';
import { InkwellContainer } from '../containers/inkwell-container';
import { boxShadowCss } from '../containers/box';
import { FaIcon } from '../icons/nivora-icon';
import { DefaultTextStyle } from '../text/default-text-style';
import { cssColor, withOpacity, type Color } from '../theme/color';
import type { PaletteBloc } from '../theme/palette-bloc';
import { PaletteScope, useColoredTextTheme, usePalette, usePaletteBloc } from '../theme/palette-scope';
import { textStyleCss } from '../theme/text-style';
import { toastOverlay, type ToastAlignment, type ToastHandle, type ToastOverlay } from './toast-overlay';
import { noticePlace } from './clear-of-header';

export interface ToastV2Props {
  readonly text: ReactNode;
  readonly color?: Color;
  readonly onTap: () => void;
}

/** A floating message with a round close glyph. */
export function ToastV2({ text, color, onTap }: ToastV2Props) {
  const palette = usePalette();
  const colored = useColoredTextTheme();
  const s = useS();
  const shadow =
    palette.brightness === 'light'
      ? boxShadowCss([
          { color: withOpacity(palette.ore, 10), offsetX: 0, offsetY: 2, blurRadius: 8, spreadRadius: 0 },
        ])
      : undefined;
  return (
    <div
      data-testid="toast-v2"
      style={{
        margin: 24,
        padding: '14px 16px',
        borderRadius: 16,
        // Opaque: the page must not read through the message.
        backgroundColor: cssColor(color ?? palette.ink),
        boxShadow: shadow,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <DefaultTextStyle style={colored.headline4Alabaster}>
        <div style={{ ...textStyleCss(colored.headline4Alabaster), minWidth: 0 }}>{text}</div>
      </DefaultTextStyle>
      <div style={{ flex: 1, minWidth: 8 }} />
      <InkwellContainer
        width={24}
        height={24}
        decoration={{ shape: 'circle', border: { color: palette.alabaster, width: 1 } }}
        onTap={onTap}
        aria-label={s.dismissLabel}
        style={{ flex: 'none' }}
      >
        <div style={{ width: 22, height: 22, display: 'grid', placeItems: 'center' }}>
          <FaIcon icon={faXmark} size={12} color={palette.alabaster} />
        </div>
      </InkwellContainer>
    </div>
  );
}

/** What a toast needs of the screen that shows it: the palette to draw in. */
export interface ToastContext {
  readonly paletteBloc: PaletteBloc;
  readonly overlay?: ToastOverlay;
}

/** The screen's toast context (hook). */
export function useToastContext(): ToastContext {
  return { paletteBloc: usePaletteBloc() };
}

export const toastDuration = 3000;

/**
 * Shows a text as a toast for 3 s, near the bottom unless told otherwise; returns at once. A notice
 * about a control just pressed ('topCenter') goes below the header, clear of the sheet's or page's
 * buttons, at the highest place where it covers none of the page's texts.
 */
ToastV2.toast = async (
  context: ToastContext,
  text: string,
  alignment: ToastAlignment = 'bottomCenter',
): Promise<void> => {
  const handle: ToastHandle = (context.overlay ?? toastOverlay).show(
    <PaletteScope bloc={context.paletteBloc} applyToDocument={false}>
      <LocalizationScope>
        <ToastV2 text={<span>{text}</span>} onTap={() => handle.dismiss()} />
      </LocalizationScope>
    </PaletteScope>,
    {
      duration: toastDuration,
      alignment,
      offsetY: alignment === 'bottomCenter' ? -30 : 0,
      place: alignment === 'topCenter' ? noticePlace : undefined,
      handleTouch: true,
    },
  );
  return Promise.resolve();
};
