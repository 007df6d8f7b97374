// The common layout of the demo, its completion page and the first-star page.
import type { ReactNode } from 'react';
import {
  NivoraCloseButton,
  NivoraText,
  cssColor,
  useMediaSize,
  usePalette,
  useTextTheme,
  type Color,
} from '@/design';
import '../l10n/tutorial-messages';

/**
 * A step is a title, a block of children, a description and an optional footer; the layout fixes
 * the order and the heights, the page supplies the content.
 */
export interface FastingHookStepProps {
  readonly title: string;
  /**
   * Left out, null or empty, no title element is drawn, but the description block keeps its fixed
   * height, so the rest of the page does not move.
   */
  readonly descriptionTitle?: string | null;
  readonly description: string;
  /**
   * Colours the description title only; the description itself stays in the palette's ore. Without
   * it the title takes joy.
   */
  readonly descriptionColor?: Color;
  readonly children: ReactNode;
  /** Under the description: the page's buttons. */
  readonly footer?: ReactNode;
  readonly testId: string;
}

/**
 * Two stretching spacers share the height the fixed blocks leave over: a quarter goes above the
 * children and three quarters go between the description and the footer, which keeps the footer at
 * the bottom edge.
 */
export function FastingHookStep({
  title,
  descriptionTitle,
  description,
  descriptionColor,
  children,
  footer,
  testId,
}: FastingHookStepProps) {
  const palette = usePalette();
  const theme = useTextTheme();
  // The height picks the block sizes at two separate limits. At 640 the title block is 100 high,
  // since 640 is over 596, while the description block is 160, since 640 is not over 667.
  const { height } = useMediaSize();
  return (
    <div
      data-testid={testId}
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.alabaster),
        padding: '0 16px',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'max(16px, env(safe-area-inset-bottom))',
        overflow: 'hidden',
      }}
    >
      <div style={{ alignSelf: 'flex-end', marginTop: 8 }}>
        <NivoraCloseButton />
      </div>
      <div style={{ height: height <= 596 ? 60 : 100, display: 'flex', alignItems: 'center', flex: 'none' }}>
        <div style={{ width: '100%', whiteSpace: 'pre-line' }} data-testid="hook-title">
          <NivoraText text={title} style={theme.headline1} textAlign="center" maxLines={2} minFontSize={12} />
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>{children}</div>
      <div
        style={{
          height: height <= 667 ? 160 : 185,
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
        data-testid="hook-description"
      >
        {descriptionTitle ? (
          <NivoraText
            text={descriptionTitle}
            style={{ ...theme.headline2, color: descriptionColor ?? palette.joy }}
            textAlign="center"
            maxLines={2}
            minFontSize={12}
          />
        ) : null}
        <NivoraText
          text={description}
          style={{ ...theme.bodyText1, color: palette.ore }}
          textAlign="center"
          maxLines={5}
          minFontSize={12}
        />
      </div>
      <div style={{ flex: 3 }} />
      {footer}
    </div>
  );
}
