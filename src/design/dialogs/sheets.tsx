/*
 * Draws bottom sheets in two looks and a confirmation sheet for deletions. The two general sheets
 * are plain components: the caller supplies the content and opens them through a route of its own.
 * The confirmation sheet brings a route factory as well, and builds its frame on CloudEditModal
 * instead of repeating the handle and padding of the others. Colours and text styles come from
 * palette hooks, so a sheet has to be rendered inside those scopes. Closing goes through the
 * shared nivoraRouter, and a confirmed action waits until that closing has settled.
 */
import type { ReactNode } from 'react';
import { nivoraRouter } from '@/core/router';
import { useS } from '@/l10n';
import { NivoraButton } from '../buttons/nivora-button';
import { MainButton, edgeInsetsCss, type EdgeInsets } from '../buttons/legacy-buttons';
import { NivoraCloseButton } from '../buttons/navigation-buttons';
import { Gap } from '../common/gap';
import { useMediaSize } from '../common/media-size';
import { InkwellContainer } from '../containers/inkwell-container';
import { PageRoutes } from '../routes/page-routes';
import { cssColor, Colors } from '../theme/color';
import { useColoredTextTheme, usePalette, useTextTheme } from '../theme/palette-scope';
import { textStyleCss } from '../theme/text-style';
import { CloudEditModal } from './cloud-edit-modal';
import { VGap, safeAreaPadding } from './parts';

export interface CustomModalBottomSheetRebrandedProps {
  readonly children: ReactNode;
  /**
   * Tested against undefined, so an empty string still takes up the title block and its 8 px gap.
   */
  readonly title?: string;
  /**
   * Lets the children reach the sheet's side edges; the icon, close button and title then carry
   * the side padding themselves.
   */
  readonly fullBleed?: boolean;
  readonly leadingIcon?: ReactNode;
  /**
   * Has an effect only together with leadingIcon, since the tap area is drawn around the icon.
   */
  readonly onLeadingTap?: () => void;
  /**
   * Also removes the flexible spacer that pushes the close button to the far end. The header row
   * itself stays, and is empty when there is no leading icon either.
   */
  readonly hideCloseButton?: boolean;
}

/** The sheet on the surface colour, with a handle, a header row and a title. */
export function CustomModalBottomSheetRebranded({
  children,
  title,
  fullBleed = false,
  leadingIcon,
  onLeadingTap,
  hideCloseButton = false,
}: CustomModalBottomSheetRebrandedProps) {
  const palette = usePalette();
  const textTheme = useTextTheme();
  const r24 = Gap.useR24();
  const side = `0 ${r24}px`;
  // The side gap is applied once, either here or on the whole column. With r24 at 24, a full-bleed
  // sheet has 0 around the column and 24 px on each header part; otherwise the column has 24 px
  // and the header parts add nothing. Setting both would indent the header twice.
  const headerPadding = fullBleed ? side : undefined;
  const contentPadding = fullBleed ? 0 : r24;
  return (
    <div
      data-testid="rebranded-sheet"
      style={{ backgroundColor: cssColor(palette.surface), borderRadius: '20px 20px 0 0' }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          ...safeAreaPadding({ left: contentPadding, right: contentPadding, bottom: 0 }),
        }}
      >
        <VGap size={8} />
        <div
          style={{
            alignSelf: 'center',
            width: 48,
            height: 3,
            borderRadius: 58,
            backgroundColor: cssColor(palette.koala),
          }}
        />
        <VGap size={5} />
        <div data-testid="sheet-header-row" style={{ display: 'flex', alignItems: 'center', minHeight: 0 }}>
          {leadingIcon ? (
            <InkwellContainer borderRadius={100} onTap={onLeadingTap} style={{ padding: headerPadding }}>
              {leadingIcon}
            </InkwellContainer>
          ) : null}
          {!hideCloseButton ? (
            <>
              <div style={{ flex: 1 }} />
              <div style={{ padding: headerPadding }}>
                <NivoraCloseButton />
              </div>
            </>
          ) : null}
        </div>
        <VGap size={8} />
        {title !== undefined ? (
          <>
            <div
              style={{ padding: headerPadding, textAlign: 'center', ...textStyleCss(textTheme.headline2) }}
            >
              {title}
            </div>
            <VGap size={8} />
          </>
        ) : null}
        {children}
      </div>
    </div>
  );
}

export interface CustomModalBottomSheetProps {
  readonly title: string;
  /**
   * Without a label no button is drawn, and onPressed is then never used.
   */
  readonly buttonLabel?: string;
  readonly onPressed?: () => void;
  readonly children: ReactNode;
  /**
   * Space outside the coloured panel, so it moves the panel in from its surroundings; the 16 px
   * inside the panel stay as they are.
   */
  readonly padding?: EdgeInsets;
}

/** The classic sheet: handle, title over a divider, content and an optional button. */
export function CustomModalBottomSheet({
  title,
  buttonLabel,
  onPressed,
  children,
  padding,
}: CustomModalBottomSheetProps) {
  const palette = usePalette();
  const textTheme = useTextTheme();
  // The limit is inclusive: a width of 320 is compact, 321 is not. Compact halves the gap under
  // the handle from 24 to 12 and drops the 16 px bottom padding to 0, leaving more height for the
  // content.
  const compact = useMediaSize().width <= 320;
  return (
    <div style={{ padding: padding ? edgeInsetsCss(padding) : undefined }}>
      <div
        data-testid="custom-sheet"
        data-compact={compact}
        style={{ backgroundColor: cssColor(palette.alabaster), borderRadius: '24px 24px 0 0' }}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            ...safeAreaPadding({ left: 16, right: 16, top: 16, bottom: compact ? 0 : 16 }),
          }}
        >
          <div
            style={{
              alignSelf: 'center',
              width: 56,
              height: 8,
              borderRadius: 12,
              backgroundColor: cssColor(palette.koala),
            }}
          />
          <VGap size={compact ? 12 : 24} />
          <div style={{ textAlign: 'center', ...textStyleCss(textTheme.headline2) }}>{title}</div>
          <VGap size={16} />
          <div style={{ height: 1, backgroundColor: cssColor(palette.koala) }} />
          <VGap size={16} />
          {children}
          {buttonLabel !== undefined ? (
            <>
              <VGap size={24} />
              <MainButton text={buttonLabel} onPressed={onPressed} fullWidth defaultPadding />
              <VGap size={16} />
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}

export interface ConfirmDeleteModalBottomSheetProps {
  /**
   * Runs after the sheet's closing has settled, not at the moment of the tap.
   */
  readonly onConfirm: () => void;
  readonly text: string;
}

/** Asks once more before something is deleted; the sheet closes before the deletion runs. */
export function ConfirmDeleteModalBottomSheet({ onConfirm, text }: ConfirmDeleteModalBottomSheetProps) {
  const colored = useColoredTextTheme();
  const s = useS();
  const r24 = Gap.useR24();
  // Both buttons share this label style, so the error and the primary button differ in their
  // ground and not in their text.
  const label = (t: string) => <span style={textStyleCss(colored.subtitle1Alabaster)}>{t}</span>;
  return (
    <CloudEditModal
      showDragHandle
      customDragHandle={<DragHandleKoala />}
      padding={{ left: r24, top: 0, right: r24, bottom: 56 }}
      topRadius={18}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <NivoraButton
          layout="elevated"
          type="error"
          size="large"
          onPressed={() => {
            // The press handler returns at once while this chain runs on. Awaiting maybePop before
            // onConfirm matters when the callback navigates or opens something: called first, its
            // new route could be the one that gets popped. The result of maybePop is not read, so
            // onConfirm follows whichever value it resolves to.
            void (async () => {
              await nivoraRouter.maybePop();
              onConfirm();
            })();
          }}
        >
          {label(text)}
        </NivoraButton>
        <VGap size={16} />
        <NivoraButton
          layout="elevated"
          type="primary"
          size="large"
          onPressed={() => void nivoraRouter.maybePop()}
        >
          {label(s.buttonCancel)}
        </NivoraButton>
      </div>
    </CloudEditModal>
  );
}

/**
 * Handed to CloudEditModal in place of its own handle. The margins of 8 above and 24 below belong
 * to the handle, which is why the modal's top padding is 0.
 */
function DragHandleKoala() {
  const palette = usePalette();
  return (
    <div
      data-testid="drag-handle"
      style={{
        alignSelf: 'center',
        width: 48,
        height: 3,
        marginTop: 8,
        marginBottom: 24,
        borderRadius: 12,
        backgroundColor: cssColor(palette.koala),
      }}
    />
  );
}

// Builds the route without pushing it; the caller does that. The text comes first and the callback
// second. The route's own background is transparent, which leaves the visible ground to the modal
// inside.
ConfirmDeleteModalBottomSheet.route = (text: string, onConfirm: () => void) =>
  PageRoutes.modalBottomSheet<void>({
    backgroundColor: Colors.transparent,
    settings: { name: '/weight/selector' },
    builder: () => <ConfirmDeleteModalBottomSheet onConfirm={onConfirm} text={text} />,
  });
