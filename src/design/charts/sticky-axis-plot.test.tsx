/*
 * Checks the shared chart frame through the DOM it renders: label and line positions, the width
 * left for the axis, the accessible scroll region and the controller's attachment. Each test
 * renders through one helper with fixed sizes, so the expected pixels follow from those numbers.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalizationScope } from '@/l10n';
import { PaletteScope } from '../theme/palette-scope';
import { ChartScrollController } from './scroll-controller';
import { StickyAxisPlot } from './sticky-axis-plot';

/**
 * With y as 100 - v over a 100 px plot, a value of 0 sits at the bottom and 100 at the top. Pass a
 * controller to inspect it after rendering.
 */
function plot(props: { ariaLabel?: string; controller?: ChartScrollController }) {
  const controller = props.controller ?? new ChartScrollController();
  return render(
    <LocalizationScope>
      <PaletteScope>
        <StickyAxisPlot
          height={120}
          plotHeight={100}
          y={(v) => 100 - v}
          labels={[0, 50, 100].map((v) => ({ value: v, text: `${v} kg` }))}
          axisWidth={30}
          grid={[0, 100]}
          sidePadding={24}
          contentWidth={600}
          controller={controller}
          ariaLabel={props.ariaLabel}
          testId="plot"
          axisTestId="axis"
          scrollTestId="scroll"
        >
          <svg data-testid="content" />
        </StickyAxisPlot>
      </PaletteScope>
    </LocalizationScope>,
  );
}

describe('the frame of a scrolling chart', () => {
  it('centres each value label on its line, in the axis beside the scrolling content', () => {
    plot({});
    const labels = [...screen.getByTestId('axis').querySelectorAll('span')];
    // The 6 is half the label's font size, (13 - 1) / 2, which moves the text's middle onto its
    // line.
    expect(labels.map((l) => [l.textContent, l.style.top])).toEqual([
      ['0 kg', `${100 - 6}px`],
      ['50 kg', `${50 - 6}px`],
      ['100 kg', `${0 - 6}px`],
    ]);
    expect(screen.getByTestId('axis').style.height).toBe('100px');
    expect(screen.getByTestId('scroll').style.right).toBe('30px');
    expect(screen.getByTestId('scroll').contains(screen.getByTestId('content'))).toBe(true);
    // The lines keep the order of the grid values 0 and 100, hence 100 before 0.
    expect(screen.getAllByTestId('grid-line').map((l) => l.getAttribute('y1'))).toEqual(['100', '0']);
  });

  it('ends its lines short of the labels, whatever the chart', () => {
    plot({});
    const grid = screen.getAllByTestId('grid-line')[0].closest('svg')!;
    // 34 is the axis width of 30 plus the 4 px gap before the labels.
    expect(grid.style.width).toBe('calc(100% - 34px)');
  });

  // Without a name, role and tabindex must be absent altogether, which getAttribute reports as
  // null.
  it.each([
    ['Weight progress', 'region', '0'],
    [undefined, null, null],
  ])('named %s, the scrolling part is a focusable %s', (name, role, tabIndex) => {
    plot({ ariaLabel: name });
    const scroll = screen.getByTestId('scroll');
    expect([scroll.getAttribute('role'), scroll.getAttribute('tabindex')]).toEqual([role, tabIndex]);
  });

  it('hands its scrolling element to the controller, and lets it go when it leaves', () => {
    const controller = new ChartScrollController();
    const view = plot({ controller });
    expect(controller.hasPosition).toBe(true);
    // Unmounting makes React call the ref with null, which is how the controller loses its
    // element.
    view.unmount();
    expect(controller.hasPosition).toBe(false);
  });
});
