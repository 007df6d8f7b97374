/*
 * Checks that the meal card holds a tap made before its router exists and that two quick taps open
 * the meal sources once. The rows given to `laterRows` stay out until `arrive()`, so the tap waits
 * inside the card's pending `rows.read(FoodRouterKey)`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ProvidedSetProvider } from '@/core/bloc';
import { laterRows } from '@/core/bloc/testing';
import { S } from '@/l10n';
import { FoodRouterKey, MealsBloc, type FoodRouter } from '@/features/food';
import { mealTrackerTexts } from '@/features/meal-tracker/pages';
import { renderInScope } from '../../testing/render';
import { MealNutrientsEntry } from './meal-nutrients';

// The card's figures come with the meal tracker's texts.
beforeAll(() => mealTrackerTexts(), 60_000);

describe('the meal card', () => {
  it('keeps taps made before the food screens are in, and opens the meal sources once', async () => {
    const openMealSourceSelection = vi.fn();
    const router = { openMealSourceSelection } as Partial<FoodRouter> as FoodRouter;
    // Any kind other than 'loaded' gives an empty day, so this state needs no `mealsByDay`.
    const meals = { state: { kind: 'loading' }, stream: { listen: () => ({ cancel: () => undefined }) } };
    const later = laterRows([
      [FoodRouterKey, router],
      [MealsBloc, meals],
    ]);
    renderInScope(
      <ProvidedSetProvider set={later.set}>
        <MealNutrientsEntry />
      </ProvidedSetProvider>,
    );
    const add = screen.getByRole('button', { name: S.current.addMealButtonText });
    fireEvent.click(add);
    // Lands while the first run still waits for the router, so `useOneRunAtATime` must not start a
    // second.
    fireEvent.click(add);
    await act(async () => undefined);
    expect(openMealSourceSelection).not.toHaveBeenCalled();
    await act(async () => later.arrive());
    expect(openMealSourceSelection).toHaveBeenCalledTimes(1);
    // Index 2 is the source, after the day and the mealtime.
    expect(openMealSourceSelection.mock.calls[0]?.[2]).toBe('feed_entry');
  });
});
