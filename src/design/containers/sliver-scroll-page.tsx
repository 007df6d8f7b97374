/*
 * Turns a scroll position into the look of a curved page header behind a pinned toolbar row. The
 * page keeps its scroller's scrollTop in state and passes it to the app bar, which derives an
 * extent between a minimum and a maximum and, from that, a progress from 0 to 1. The progress
 * flattens the clip, while the background works out the same value again to shift and fade itself.
 * The arithmetic sits in pure helpers that take all extents in pixels.
 */
import { useState, type ReactNode } from 'react';
import { nivoraRouter } from '@/core/router';
import { NivoraBackButton } from '../buttons/navigation-buttons';
import { useMediaSize } from '../common/media-size';
import { cssColor } from '../theme/color';
import { usePalette } from '../theme/palette-scope';
import { BottomOvalClipper } from '../clippers/clip-paths';
import { ClipPathView } from '../clippers/clip-path-view';

/**
 * Shared by the minimum extent, the toolbar row and the fade distance, so changing it moves all
 * three together.
 */
const toolbarHeight = 56;

/** Clips a header to a bottom curve that flattens as `progress` goes from 0 to 1. */
export type HeaderClipper = (child: ReactNode, progress: number) => ReactNode;

/**
 * The default clipper passes 30 to BottomOvalClipper when open, 15 at half progress and 0 when
 * collapsed.
 */
export const CommonClipPaths = {
  headerClipper: ((child: ReactNode, progress: number) => (
    <ClipPathView clipper={new BottomOvalClipper(30 * (1 - progress))} style={{ height: '100%' }}>
      {child}
    </ClipPathView>
  )) as HeaderClipper,
} as const;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** How far a header has collapsed: 0 fully open, 1 at its minimum. */
export function collapseProgress(current: number, minExtent: number, maxExtent: number): number {
  const range = maxExtent - minExtent;
  // A header with no room to collapse counts as collapsed, which also keeps the division below
  // away from zero.
  if (range <= 0) return 1;
  // With extents 56 and 220, a current extent of 138 gives 1 - 82 / 164 = 0.5.
  return clamp01(1 - (current - minExtent) / range);
}

/** The background fades out over the last toolbar height of collapsing. */
export function backgroundOpacity(t: number, minExtent: number, maxExtent: number): number {
  // With extents 56 and 220 this is 1 - 56 / 164, about 0.66, reached at an extent of 112; at 84
  // the opacity is then 0.5. A positive range of 56 or less gives 0, so fading starts with the
  // first scrolled pixel.
  const fadeStart = Math.max(0, 1 - toolbarHeight / (maxExtent - minExtent));
  if (t < fadeStart) return 1;
  return 1 - (fadeStart >= 1 ? 1 : (t - fadeStart) / (1 - fadeStart));
}

type CollapseMode = 'parallax' | 'pin' | 'none';

function backgroundTop(
  mode: CollapseMode,
  t: number,
  current: number,
  minExtent: number,
  maxExtent: number,
): number {
  switch (mode) {
    case 'parallax':
      // Moves up at a quarter of the collapsing speed: a full collapse of 164 px shifts it by 41
      // px.
      return (-t * (maxExtent - minExtent)) / 4;
    case 'pin':
      // Moves up by the whole distance collapsed so far, 82 px at an extent of 138 out of 220.
      return -(maxExtent - current);
    case 'none':
      return 0;
  }
}

interface FlexibleSpaceBarProps {
  readonly background: ReactNode;
  readonly collapseMode?: CollapseMode;
  readonly currentExtent: number;
  readonly minExtent: number;
  readonly maxExtent: number;
  /** The height offered; taller than the maximum extent while stretched. */
  readonly offeredHeight?: number;
}

/** The collapsing background of a header; it shows no title. */
function FlexibleSpaceBar({
  background,
  collapseMode = 'parallax',
  currentExtent,
  minExtent,
  maxExtent,
  offeredHeight = currentExtent,
}: FlexibleSpaceBarProps) {
  // Uses the same extents as the app bar, so the fade stays in step with the clip.
  const t = collapseProgress(currentExtent, minExtent, maxExtent);
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div
        data-part="background"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: backgroundTop(collapseMode, t, currentExtent, minExtent, maxExtent),
          height: Math.max(offeredHeight, maxExtent),
          opacity: backgroundOpacity(t, minExtent, maxExtent),
        }}
      >
        {background}
      </div>
    </div>
  );
}

interface SliverPageAppBarProps {
  readonly header: ReactNode;
  readonly actions?: readonly ReactNode[];
  /**
   * Called as a plain function during the bar's render, so any hook inside it would belong to the
   * bar.
   */
  readonly clipper?: HeaderClipper;
  readonly implyLeading?: boolean;
  /**
   * Added to both extents, so it lowers the toolbar row without changing the collapse distance,
   * headerHeight - 56.
   */
  readonly topInset: number;
  readonly headerHeight: number;
  /** How far the page has scrolled. */
  readonly scrollOffset: number;
}

/** A pinned app bar whose header collapses to the toolbar and flattens its curve. */
function SliverPageAppBar({
  header,
  actions = [],
  clipper = CommonClipPaths.headerClipper,
  implyLeading = true,
  topInset,
  headerHeight,
  scrollOffset,
}: SliverPageAppBarProps) {
  const palette = usePalette();
  // Fixed when the bar is first shown, like the extents of a sliver.
  const [extents] = useState(() => ({ min: toolbarHeight + topInset, max: headerHeight + topInset }));
  // Negative offsets are cut to 0 here, so overscroll cannot push the extent past the maximum.
  const current = Math.max(extents.min, extents.max - Math.max(0, scrollOffset));
  // Grows only while scrollOffset is negative: at -30, a maximum of 220 offers 250.
  const offered = extents.max - Math.min(0, scrollOffset);
  const t = collapseProgress(current, extents.min, extents.max);
  // The negative bottom margin cancels the bar's height in the flow, so the content is placed by
  // the page's own top padding.
  return (
    <div
      data-testid="sliver-page-app-bar"
      data-progress={t.toFixed(3)}
      style={{
        position: 'sticky',
        top: 0,
        height: Math.max(current, offered),
        marginBottom: -Math.max(current, offered),
        zIndex: 1,
        color: cssColor(palette.mole),
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {clipper(
          <FlexibleSpaceBar
            background={header}
            collapseMode="parallax"
            currentExtent={current}
            minExtent={extents.min}
            maxExtent={extents.max}
            offeredHeight={offered}
          />,
          t,
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          top: topInset,
          left: 0,
          right: 0,
          height: toolbarHeight,
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px',
          boxSizing: 'border-box',
        }}
      >
        {implyLeading && nivoraRouter.canPop() ? <NivoraBackButton /> : null}
        <div style={{ flex: 1 }} />
        {actions.map((a, i) => (
          <div key={i}>{a}</div>
        ))}
      </div>
    </div>
  );
}

export interface SliverScrollPageProps {
  readonly header: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly headerClipper?: HeaderClipper;
  readonly implyLeading?: boolean;
  readonly headerHeight?: number;
  readonly topInset?: number;
  readonly children?: ReactNode;
}

/** A page whose curved header collapses into a pinned toolbar as the content scrolls. */
export function SliverScrollPage({
  header,
  actions,
  headerClipper = CommonClipPaths.headerClipper,
  implyLeading = true,
  headerHeight,
  topInset = 0,
  children,
}: SliverScrollPageProps) {
  const { width } = useMediaSize();
  // The default keeps a 375 by 220 proportion: a screen 750 px wide gets a 440 px header.
  const height = headerHeight ?? (width * 220) / 375;
  const [offset, setOffset] = useState(0);
  // The content's top padding equals the open header plus the inset; without it the content would
  // start underneath the bar.
  return (
    <div
      data-testid="sliver-scroll-page"
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative' }}
      onScroll={(e) => setOffset(e.currentTarget.scrollTop)}
    >
      <SliverPageAppBar
        header={header}
        actions={actions}
        clipper={headerClipper}
        implyLeading={implyLeading}
        topInset={topInset}
        headerHeight={height}
        scrollOffset={offset}
      />
      <div style={{ paddingTop: height + topInset }}>{children}</div>
    </div>
  );
}
