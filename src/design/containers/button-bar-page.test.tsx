/*
 * Renders a button bar page around one scrolling form and checks that the caller's button appears
 * a single time, inside the bar and still wired to its handler, and that the bar directly follows
 * the scroll in the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '@/l10n';
import { PaletteScope } from '../theme/palette-scope';
import { ButtonBarPage, FormScroll } from './button-bar-page';

describe('a page with a button bar', () => {
  it('offers its buttons once, in the bar below the scroll', () => {
    const finish = vi.fn();
    const buttons = (onTap?: () => void) => (
      <button type="button" onClick={onTap}>
        Finish
      </button>
    );
    render(
      <LocalizationScope>
        <PaletteScope>
          <ButtonBarPage testId="page" background={0xffffffff} buttons={buttons(finish)} buttonGap={10}>
            <FormScroll top={64}>
              <p>Content</p>
            </FormScroll>
          </ButtonBarPage>
        </PaletteScope>
      </LocalizationScope>,
    );
    const offered = screen.getAllByRole('button', { name: 'Finish' });
    // Querying for all matches makes the count an explicit assertion; a second copy of the buttons
    // would give a length of 2.
    expect(offered).toHaveLength(1);
    expect(offered[0].closest('[data-button-bar]')).not.toBeNull();
    fireEvent.click(offered[0]);
    expect(finish).toHaveBeenCalledOnce();
    const scroll = screen.getByText('Content').parentElement!;
    // React turns the numeric top of 64 into pixels.
    expect(scroll.style.paddingTop).toBe('64px');
    expect(scroll.nextElementSibling?.hasAttribute('data-button-bar')).toBe(true);
  });
});
