/*
 * Checks that the mealtime page announces a deleted meal only after the store has accepted the
 * delete. openPage seeds one lunch, mounts the providers and pushes the page over a home route;
 * swipeAndConfirm then plays the user's gesture. The single test runs that gesture twice on the
 * same page, first with a store that refuses writes and then with one that takes them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocProvider, Cubit, ProvidedSetProvider, RepositoryProvider } from '@/core/bloc';
import { NivoraNavigator, PageRoute, nivoraRouter } from '@/core/router';
import { flush, pollUntil, shownTexts, toldRefusals } from '@/core/testing';
import { PaletteScope } from '@/design';
import { LocalizationScope, S } from '@/l10n';
import { FoodRouterKey, Meal, MealsBloc, type FoodRouter } from '@/features/food';
import { refusableMealsRoot } from '@/features/food/testing';
import { UserBloc, UserStateUnavailable, type UserState } from '@/features/user';
import { MealtimeMealsPage } from './mealtime-meals-page';
import { now } from '@/core/util';

const today = now();
/**
 * Dated today and stored as 'lunch', because the page filters on both. It needs the id as well: a
 * row without one springs back instead of being deleted.
 */
const lunch = new Meal({
  id: 'm1',
  description: 'Lentil soup',
  consumedAt: new Date(today.getFullYear(), today.getMonth(), today.getDate(), 12, 30),
  mealtime: 'lunch',
});

/**
 * Holds one fixed user state. It is not a UserBloc by type, hence the cast where it is provided.
 */
class UserHolder extends Cubit<UserState> {}

async function openPage() {
  const { root, engine, admin } = refusableMealsRoot({ day: today });
  // Written before the render, so the row is already stored when the page reads its meals.
  await admin.doc(`user_consumed_meals/${lunch.id}`).set({ ...lunch.toJson(), userId: 'u1' });
  // A duration of zero keeps route animations from delaying the assertions.
  const home = new PageRoute(() => <p>home</p>, { settings: { name: '/home' }, transitionDuration: 0 });
  const view = render(
    <ProvidedSetProvider set={root}>
      <LocalizationScope>
        <PaletteScope>
          <BlocProvider type={UserBloc} value={new UserHolder(new UserStateUnavailable()) as never}>
            <RepositoryProvider type={FoodRouterKey} create={() => ({}) as FoodRouter}>
              <NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[home]} />
            </RepositoryProvider>
          </BlocProvider>
        </PaletteScope>
      </LocalizationScope>
    </ProvidedSetProvider>,
  );
  act(() => {
    void nivoraRouter.push(
      new PageRoute(() => <MealtimeMealsPage day={today} mealtime="lunch" onAdd={() => undefined} />, {
        settings: { name: '/meals/mealtime' },
        transitionDuration: 0,
      }),
    );
  });
  // Waits for the row, so a test starts with the meals loaded.
  await screen.findByText('Lentil soup');
  return {
    engine,
    meals: root.lookup(MealsBloc),
    async end() {
      // Unmounted before the root is disposed, so no component still listens to a bloc that is
      // being closed.
      view.unmount();
      await root.dispose();
    },
  };
}

/** Swipes the row away and confirms the delete in the sheet that asks. */
async function swipeAndConfirm() {
  const row = screen.getByTestId('mealtime-meal-row');
  // Drags 240 pixels to the left, from 300 to 60, well past the 6 pixels that turn a press into a
  // drag. fireEvent applies state updates after each event, so the release sees the offset set by
  // the move.
  fireEvent.pointerDown(row, { clientX: 300, pointerId: 1 });
  fireEvent.pointerMove(row, { clientX: 60, pointerId: 1 });
  fireEvent.pointerUp(row, { clientX: 60, pointerId: 1 });
  await screen.findByTestId('delete-meal-sheet');
  await act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.deleteMealButton })));
}

describe('the mealtime page over the meal rows', () => {
  it('says a meal is deleted only once the store deleted it; a refused one comes back', async () => {
    const page = await openPage();
    const told = toldRefusals();
    page.engine.full = true;
    // Recording starts before the swipe, so a toast that appears and vanishes again is caught too.
    const shown = shownTexts();
    await swipeAndConfirm();
    await pollUntil(() => told.length > 0);
    // Gives pending work a chance to finish after the refusal, so a late toast would still be
    // recorded.
    await flush();
    shown.stop();
    expect(told).toEqual(['MealsBloc.delete']);
    expect(shown.joined()).not.toContain(S.current.deletedToast);
    expect(await screen.findByText('Lentil soup')).toBeTruthy();

    // The same row is swiped again, which also shows that a refused delete leaves it usable.
    page.engine.full = false;
    const again = shownTexts();
    await swipeAndConfirm();
    await pollUntil(() => again.joined().includes(S.current.deletedToast));
    // If the state is not loaded the expression yields false instead of a number, and the check
    // fails.
    expect(page.meals.state.kind === 'loaded' && page.meals.state.meals.size).toBe(0);
    expect(told).toHaveLength(1);
    await page.end();
  });
});
