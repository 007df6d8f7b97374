import { useState, type ReactNode, type UIEvent } from 'react';
import { NivoraText } from '../text/nivora-text';
import { cssColor, type Color } from '../theme/color';
import { usePalette, useTextTheme } from '../theme/palette-scope';
import type { TextStyle } from '../theme/text-style';
import styles from './goals-scaffolds.module.css';

const STICKY_EXPANDED = 133;
const STICKY_COLLAPSED = 56;

/** The sticky header's look at a scroll offset: its background past 80 px, bold title past 75 px. */
export function stickyHeaderLook(offset: number): { opaque: boolean; boldTitle: boolean } {
  return { opaque: offset > 80, boldTitle: offset > 75 };
}

/** A page whose body scrolls under a pinned header that collapses from 133 to 56 px. */
export function GoalsScaffoldWithStickyAppBar({
  body,
  leading,
  title,
  titleStyle,
  actions = [],
  backgroundColor,
}: {
  readonly body: ReactNode;
  readonly leading?: ReactNode;
  readonly title?: string | null;
  readonly titleStyle?: TextStyle;
  readonly actions?: readonly ReactNode[];
  readonly backgroundColor?: Color | null;
}) {
  const palette = usePalette();
  const theme = useTextTheme();
  const [offset, setOffset] = useState(0);
  const look = stickyHeaderLook(offset);
  const background = backgroundColor ?? palette.surface;
  const height = Math.max(STICKY_COLLAPSED, STICKY_EXPANDED - offset);
  const style = look.boldTitle ? { ...theme.bodyText1, fontWeight: 600 } : (titleStyle ?? theme.headline2);
  return (
    <div
      className={styles.page}
      style={{ backgroundColor: cssColor(background) }}
      onScroll={(e: UIEvent<HTMLDivElement>) => setOffset(e.currentTarget.scrollTop)}
      data-testid="sticky-scaffold"
    >
      <header
        className={styles.sticky}
        data-opaque={look.opaque}
        style={{
          height,
          // The header keeps its full height in the flow, so the body moves exactly with the scroll.
          marginBottom: STICKY_EXPANDED - height,
          // The page's own ground, whole and from the first pixel scrolled: the collapsed title
          // never shows the texts scrolled under it, even in the frame before the offset is read.
          backgroundColor: cssColor(background),
        }}
      >
        <div className={styles.toolbar}>
          <div className={styles.leading}>{leading}</div>
          <div className={styles.actions}>{actions}</div>
        </div>
        <div className={styles.stickyTitle} data-bold={look.boldTitle}>
          <NivoraText text={title ?? ''} style={style} maxLines={1} minFontSize={12} textAlign="center" />
        </div>
      </header>
      <div className={styles.body}>{body}</div>
    </div>
  );
}
