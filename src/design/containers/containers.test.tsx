/*
 * Checks the container components and the pure helpers beside them: rendered components are read
 * through inline styles, data attributes and roles, helpers through their return values. Many
 * components go through one shared wrapper that supplies localization, a palette and a screen
 * size, while the border painter draws on a recording canvas whose ordered calls are compared with
 * worked geometry.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '@/l10n';
import { MediaSizeOverride } from '../common/media-size';
import { cssColor } from '../theme/color';
import { LightPalette } from '../theme/palette';
import { PaletteScope } from '../theme/palette-scope';
import { BlurContainer } from './blur-container';
import { AdaptiveRow } from './layout-views';
import { GradientBorder, type BorderCanvas } from './gradient-border';
import { GradientBorderBox } from './gradient-border-box';
import { AnimatedInkwellContainer, InkwellContainer } from './inkwell-container';
import { PageHeader } from './page-header';
import { backgroundOpacity, collapseProgress } from './sliver-scroll-page';
import { ToggleCard } from './toggle-card';
import { WhereMap } from './where-map';

/**
 * The width is fixed at 390 and only the height varies; a case that needs another width renders
 * MediaSizeOverride itself.
 */
function inScope(node: ReactNode, height = 844) {
  return render(
    <LocalizationScope>
      <PaletteScope>
        <MediaSizeOverride size={{ width: 390, height }}>{node}</MediaSizeOverride>
      </PaletteScope>
    </LocalizationScope>,
  );
}

describe('containers', () => {
  it('ToggleCard on without an active colour is limeTint and runs the while-on callback', () => {
    const onWhileOn = vi.fn();
    const onWhileOff = vi.fn();
    inScope(
      <ToggleCard
        imageAsset="x.svg"
        title="Water"
        subtitle="Remind me"
        value
        onTapWhileOn={onWhileOn}
        onTapWhileOff={onWhileOff}
      />,
    );
    const card = screen.getByTestId('inkwell-container');
    expect(card.style.backgroundColor).toBe(cssColor(LightPalette.instance.limeTint));
    fireEvent.click(screen.getByRole('button', { name: 'Water' }));
    expect(onWhileOn).toHaveBeenCalledTimes(1);
    expect(onWhileOff).not.toHaveBeenCalled();
  });

  it('BlurContainer turned off is the child alone', () => {
    const { container } = inScope(
      <BlurContainer enabled={false} sigmaX={5} sigmaY={5} opacity={1} tintOpacity={0} duration={200}>
        <span>child</span>
      </BlurContainer>,
    );
    expect(screen.queryByTestId('blur-container')).toBeNull();
    // This match is stricter than the missing test id: it would also fail on an extra wrapper
    // around the child.
    expect(container.querySelector('[data-brightness]')?.innerHTML).toBe('<span>child</span>');
  });

  it("InkwellContainer ripples with the decoration's radius over its own", () => {
    inScope(
      <InkwellContainer borderRadius={4} decoration={{ borderRadius: 18 }} onTap={() => undefined}>
        x
      </InkwellContainer>,
    );
    // Both radii are given, 4 and 18, so the result shows which one takes precedence.
    expect(screen.getByTestId('inkwell-container').dataset.rippleRadius).toBe('18');
  });

  // The two heights sit on either side of the point where the gap changes from 10 to 40.
  it.each([
    [640, '10'],
    [650, '40'],
  ])('PageHeader on a screen %i high has a top gap of %s', (height, gap) => {
    const { container } = inScope(<PageHeader title="T" subtitle="" topGap />, height);
    expect(container.querySelector('[data-gap]')?.getAttribute('data-gap')).toBe(gap);
  });
});

describe('collapsing header', () => {
  it('goes from a full curve to a straight edge', () => {
    expect(collapseProgress(300, 56, 300)).toBe(0);
    expect(collapseProgress(56, 56, 300)).toBe(1);
  });

  it('with a 200 range starts fading at 0.72 and is gone at 1', () => {
    expect(backgroundOpacity(0.72, 0, 200)).toBe(1);
    // 0.86 is midway between 0.72 and 1, so half the opacity is left; toBeCloseTo absorbs
    // floating-point rounding.
    expect(backgroundOpacity(0.86, 0, 200)).toBeCloseTo(0.5);
    expect(backgroundOpacity(1, 0, 200)).toBe(0);
  });
});

describe('WhereMap.where', () => {
  const map = new Map([
    ['a', 1],
    ['b', 2],
    ['c', 3],
  ]);
  // With both tests an entry needs to pass only one: c matches by key and a by value, yet a comes
  // first as in the source. With no test nothing passes, so the result is empty rather than a
  // copy.
  it.each([
    ['a value test alone', { valueTest: (v: number) => v > 1 }, ['b', 'c']],
    ['a key test alone', { keyTest: (k: string) => k !== 'b' }, ['a', 'c']],
    [
      'a key or a value, in the source order',
      { keyTest: (k: string) => k === 'c', valueTest: (v: number) => v === 1 },
      ['a', 'c'],
    ],
    ['no test', {}, []],
  ])('%s', (_case, tests, keys) => {
    const result = WhereMap.where(map, tests);
    expect([...result.keys()]).toEqual(keys);
    // The result is a separate map, so adding or removing entries in it leaves the source alone.
    expect(result).not.toBe(map);
  });
});

describe('GradientBorder', () => {
  // Records the drawing calls in order. beginPath is left out of the list, so the expected
  // sequence holds just gradient, shape and stroke; lineWidth is a plain property that the test
  // reads after painting.
  function recorder() {
    const calls: string[] = [];
    const stops: [number, string][] = [];
    const canvas: BorderCanvas = {
      lineWidth: 0,
      strokeStyle: '',
      createLinearGradient: (x0, y0, x1, y1) => {
        calls.push(`gradient ${x0} ${y0} ${x1} ${y1}`);
        return { addColorStop: (at: number, color: string) => stops.push([at, color]) } as CanvasGradient;
      },
      beginPath: () => undefined,
      arc: (x, y, r) => calls.push(`arc ${x} ${y} ${r}`),
      rect: (x, y, w, h) => calls.push(`rect ${x} ${y} ${w} ${h}`),
      roundRect: (x, y, w, h, r) => calls.push(`round ${x} ${y} ${w} ${h} ${r}`),
      stroke: () => calls.push('stroke'),
    };
    return { canvas, calls, stops };
  }
  const border = new GradientBorder({ colors: [0xffffffff, 0xff000000] }, 4);
  const rect = { left: 0, top: 0, width: 100, height: 60 };

  it('takes its width as the inset on every side', () => {
    expect(border.dimensions).toEqual({ top: 4, right: 4, bottom: 4, left: 4 });
  });

  // A canvas stroke is centred on its path, so a 4 wide border runs 2 inside the 100 by 60 rect.
  // The circle's radius is 60 / 2 - 2 = 28, the rectangle measures 100 - 4 by 60 - 4, and the
  // corner radius shrinks from 12 to 10.
  it.each([
    ['a circle in the shortest side', { shape: 'circle' as const }, 'arc 50 30 28'],
    ['a rectangle half its width inside', {}, 'rect 2 2 96 56'],
    ['a rounded rectangle', { borderRadius: 12 }, 'round 2 2 96 56 10'],
  ])('strokes %s', (_case, options, shape) => {
    const { canvas, calls, stops } = recorder();
    border.paint(canvas, rect, options);
    // The gradient lies over the whole rect, left to right by default.
    expect(calls).toEqual(['gradient 0 30 100 30', shape, 'stroke']);
    // Two colours without explicit stops land at 0 and 1, and an opaque colour loses its alpha
    // byte in the CSS text.
    expect(stops).toEqual([
      [0, '#ffffff'],
      [1, '#000000'],
    ]);
    expect(canvas.lineWidth).toBe(4);
  });

  it('keeps the content of its box inside the border', () => {
    inScope(
      <GradientBorderBox border={border} width={60} height={60} shape="circle">
        <p>inside</p>
      </GradientBorderBox>,
    );
    // Two steps up from the text: the first parent is the content layer, the second the sized box
    // itself.
    const box = screen.getByText('inside').parentElement!.parentElement!;
    expect([box.style.width, box.style.padding, box.style.borderRadius]).toEqual(['60px', '4px', '50%']);
  });
});

describe('AdaptiveRow', () => {
  it.each([
    [390, 'row'],
    [320, 'column'],
  ])('on a screen %i wide lays its children out as a %s', (width, direction) => {
    // Rendered without the palette and localization scopes, so the row has to work with a screen
    // size alone.
    render(
      <MediaSizeOverride size={{ width, height: 700 }}>
        <AdaptiveRow predicate={(media) => media.width < 340} testId="adaptive">
          <span>icon</span>
          <span>12</span>
        </AdaptiveRow>
      </MediaSizeOverride>,
    );
    const row = screen.getByTestId('adaptive');
    expect([row.dataset.direction, row.style.flexDirection]).toEqual([direction, direction]);
    expect(row.textContent).toBe('icon12');
  });
});

describe('AnimatedInkwellContainer', () => {
  const chip = (selected: boolean, onTap: () => void) => (
    <AnimatedInkwellContainer
      color={selected ? 0xff16ca7f : 0xffffffff}
      borderRadius={18}
      border={selected ? { width: 1, color: 0xff000000 } : undefined}
      onTap={onTap}
      aria-pressed={selected}
    >
      Vegan
    </AnimatedInkwellContainer>
  );

  it('animates its colour and border, keeps the border width without a border and passes taps', () => {
    const onTap = vi.fn();
    const { rerender } = render(chip(false, onTap));
    const button = screen.getByRole('button', { name: 'Vegan' });
    const box = button.parentElement!;
    expect([box.style.borderWidth, box.style.borderColor]).toEqual(['0px', 'transparent']);
    expect(box.style.transition).toBe('background-color 200ms, border-color 200ms');
    // Rerendering in place has to keep the same DOM node, which the next check proves; a replaced
    // node would have no earlier colour to animate from.
    rerender(chip(true, onTap));
    expect(screen.getByRole('button', { name: 'Vegan' }).parentElement).toBe(box);
    expect([box.style.backgroundColor, box.style.border]).toEqual(['#16ca7f', '1px solid #000000']);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    expect(button.getAttribute('aria-pressed')).toBe('true');
  });
});
