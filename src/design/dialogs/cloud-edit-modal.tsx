/*
 * Draws the shared frame of an editor sheet. The top row is chosen first, then the title block,
 * the caller's content inside an animated-size wrapper, and last an optional save button. The
 * frame holds no state of its own: the caller owns the edited values and passes onSave and onTap.
 * The overlay is positioned absolutely at layer 0 and comes earlier in the tree than the content
 * column, which is positioned too, so the column paints over it.
 */
import type { ReactNode } from 'react';
import { useS } from '@/l10n';
import { AnimatedSizeWidget } from '../animation/motion';
import { MainButton, type EdgeInsets } from '../buttons/legacy-buttons';
import { NivoraText } from '../text/nivora-text';
import { cssColor } from '../theme/color';
import { usePalette, useTextTheme } from '../theme/palette-scope';
import { CloseIconButton, OpaqueTapArea, VGap, safeAreaPadding } from './parts';

/**
 * All four sizes are optional; the defaults in the signature below give a bar of 48 by 5 with 8
 * above it and 32 below.
 */
interface DragHandleProps {
  readonly width?: number;
  readonly height?: number;
  readonly marginTop?: number;
  readonly marginBottom?: number;
}

/** The grabber bar at the top of a sheet. */
function DragHandle({ width = 48, height = 5, marginTop = 8, marginBottom = 32 }: DragHandleProps) {
  const palette = usePalette();
  return (
    <div
      data-testid="drag-handle"
      style={{
        alignSelf: 'center',
        width,
        height,
        marginTop,
        marginBottom,
        borderRadius: 12,
        backgroundColor: cssColor(palette.ore),
        flex: 'none',
      }}
    />
  );
}

export interface CloudEditModalProps {
  /**
   * Tested against undefined, so an empty string still draws the title block. Without a title the
   * subtitle is dropped as well and a gap of 5 takes the place of both.
   */
  readonly title?: string;
  readonly subtitle?: string;
  readonly onSave?: () => void;
  readonly saveLabel?: string;
  readonly children: ReactNode;
  /**
   * Replaces the default as a whole, which is why all four sides are required. The top value is
   * set again after the safe-area padding is spread, so it applies exactly as given.
   */
  readonly padding?: Required<EdgeInsets>;
  /**
   * Keeps the button in place while there is nothing to save: without onSave it is drawn disabled.
   */
  readonly alwaysShowSaveButton?: boolean;
  /** Lies behind the content. */
  readonly overlay?: ReactNode;
  readonly onTap?: () => void;
  /**
   * Left undefined, the subtitle's box takes the height of its text.
   */
  readonly subtitleHeight?: number;
  readonly showDragHandle?: boolean;
  readonly showCloseButton?: boolean;
  /**
   * Used only together with showDragHandle; on its own it changes nothing.
   */
  readonly customDragHandle?: ReactNode;
  readonly topRadius?: number;
}

const defaultPadding = { left: 16, top: 0, right: 16, bottom: 16 };

/** The bottom-sheet frame of every editor: title, subtitle, content and a save button. */
export function CloudEditModal({
  title,
  subtitle,
  onSave,
  saveLabel,
  children,
  padding = defaultPadding,
  alwaysShowSaveButton = false,
  overlay,
  onTap,
  subtitleHeight,
  showDragHandle = false,
  showCloseButton = true,
  customDragHandle,
  topRadius = 20,
}: CloudEditModalProps) {
  const palette = usePalette();
  const textTheme = useTextTheme();
  const s = useS();
  // Exactly one of three things opens the sheet. The handle wins over the close button when both
  // flags are on, and with neither a gap of 32 keeps the title off the rounded edge.
  let first: ReactNode;
  if (showDragHandle) first = customDragHandle ?? <DragHandle />;
  else if (showCloseButton)
    first = (
      <div style={{ alignSelf: 'flex-end' }}>
        <CloseIconButton />
      </div>
    );
  else first = <VGap size={32} />;

  return (
    <OpaqueTapArea
      onTap={onTap}
      style={{
        backgroundColor: cssColor(palette.alabaster),
        borderRadius: `${topRadius}px ${topRadius}px 0 0`,
        position: 'relative',
      }}
    >
      {overlay ? <div style={{ position: 'absolute', inset: 0, zIndex: 0 }}>{overlay}</div> : null}
      <div
        data-testid="cloud-edit-modal"
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          ...safeAreaPadding(padding),
          paddingTop: padding.top,
        }}
      >
        {first}
        {title !== undefined ? (
          <>
            <NivoraText
              text={title}
              style={textTheme.headline2}
              minFontSize={16}
              maxLines={1}
              textAlign="center"
            />
            {subtitle !== undefined ? (
              <>
                <VGap size={10} />
                <div data-testid="cloud-edit-subtitle" style={{ height: subtitleHeight }}>
                  <NivoraText
                    text={subtitle}
                    style={textTheme.bodyText1}
                    minFontSize={12}
                    maxLines={2}
                    textAlign="center"
                  />
                </div>
              </>
            ) : null}
            <VGap size={20} />
          </>
        ) : (
          <VGap size={5} />
        )}
        <AnimatedSizeWidget duration={150}>{children}</AnimatedSizeWidget>
        {onSave !== undefined || alwaysShowSaveButton ? (
          <>
            <VGap size={25} />
            <div data-testid="cloud_edit_save_key" style={{ display: 'flex', justifyContent: 'center' }}>
              <MainButton text={saveLabel ?? s.buttonSave} onPressed={onSave} fullWidth defaultPadding />
            </div>
          </>
        ) : null}
      </div>
    </OpaqueTapArea>
  );
}
