import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '@/l10n';
import { MediaSizeOverride } from '../common/media-size';
import { cssColor } from '../theme/color';
import { LightPalette } from '../theme/palette';
import { PaletteScope } from '../theme/palette-scope';
import { BlurContainer } from './blur-container';
import { InkwellContainer } from './inkwell-container';
import { PageHeader } from './page-header';
import { backgroundOpacity, collapseProgress } from './sliver-scroll-page';
import { ToggleCard } from './toggle-card';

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
    expect(container.querySelector('[data-brightness]')?.innerHTML).toBe('<span>child</span>');
  });

  it("InkwellContainer ripples with the decoration's radius over its own", () => {
    inScope(
      <InkwellContainer borderRadius={4} decoration={{ borderRadius: 18 }} onTap={() => undefined}>
        x
      </InkwellContainer>,
    );
    expect(screen.getByTestId('inkwell-container').dataset.rippleRadius).toBe('18');
  });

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
    expect(backgroundOpacity(0.86, 0, 200)).toBeCloseTo(0.5);
    expect(backgroundOpacity(1, 0, 200)).toBe(0);
  });
});
