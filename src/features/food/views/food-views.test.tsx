/*
 * Renders the shared food views in the real catalogue and palette and checks what a user would
 * read or press. Elements are found by role and English label where possible, so the tests also
 * cover the accessible names and states.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { FoodIcon, MealNutrientsCard, MealtimePopup, PillOption } from './food-views';

/**
 * The views read their texts and colours from these two scopes, so each render needs both around
 * it.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <LocalizationScope>
    <PaletteScope>{children}</PaletteScope>
  </LocalizationScope>
);

describe('the shared food views', () => {
  it('show the four nutrients with one decimal, in their order', () => {
    render(<MealNutrientsCard carbs={12.345} protein={3} fat={0.06} calories={250} />, { wrapper });
    const entries = [...screen.getByTestId('meal-nutrients-card').children].map((e) => e.textContent);
    // An entry's textContent joins value and label without a space, hence "12.3 gCarbs". The
    // inputs show rounding and padding: 12.345 gives 12.3, 3 gives 3.0 and 0.06 gives 0.1.
    expect(entries).toEqual(['12.3 gCarbs', '3.0 gProtein', '0.1 gFat', '250.0 kcalCalories']);
  });

  it('choose a mealtime from the menu', () => {
    const chosen = vi.fn();
    render(<MealtimePopup mealtime="lunch" onSelected={chosen} />, { wrapper });
    // The menu is still closed, so the button showing the current mealtime is the one match.
    fireEvent.click(screen.getByRole('button', { name: /Lunch/ }));
    expect(
      screen.getAllByRole('menuitemradio').map((b) => [b.textContent, b.getAttribute('aria-checked')]),
    ).toEqual([
      ['Breakfast', 'false'],
      ['Lunch', 'true'],
      ['Dinner', 'false'],
      ['Snacks', 'false'],
    ]);
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Snacks' }));
    // The callback gets the value 'snack', not the label "Snacks" that was clicked.
    expect(chosen).toHaveBeenCalledWith('snack');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('fall back when a food picture does not load', () => {
    render(<FoodIcon imageUrl="blob:missing" size={40} fallback={() => <span>no picture</span>} />, {
      wrapper,
    });
    // The error is fired by hand, so the test does not depend on the test DOM fetching pictures.
    fireEvent.error(screen.getByTestId('food-icon'));
    expect(screen.getByText('no picture')).toBeTruthy();
  });

  it('tap a pill and show whether it is chosen', () => {
    const tapped = vi.fn();
    render(<PillOption label="Vegan" selected onTap={tapped} />, { wrapper });
    fireEvent.click(screen.getByRole('button', { name: 'Vegan' }));
    expect(tapped).toHaveBeenCalledOnce();
    // The pill keeps no state of its own: the tap is reported, while aria-pressed still mirrors
    // the selected prop.
    expect(screen.getByRole('button', { name: 'Vegan' }).getAttribute('aria-pressed')).toBe('true');
  });
});
