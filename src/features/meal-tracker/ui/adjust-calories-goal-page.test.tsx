/*
 * Runs the goal page in the app's router, with its own bloc at work and only the store and the two
 * provided cubits replaced. The test saves twice: the store first throws, then accepts, so the
 * page has to survive the first save and close after the second. Notices and shown texts are
 * recorded from before the first click.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocProvider, Cubit } from '@/core/bloc';
import { UnitEnergy, UnitMass } from '@/core/models';
import { NivoraNavigator, PageRoute, nivoraRouter } from '@/core/router';
import { flush, pollUntil, shownTexts, toldRefusals } from '@/core/testing';
import { PaletteScope } from '@/design';
import { LocalizationScope, S } from '@/l10n';
import { NutritionGoal, NutritionGoalCubit, NutritionNeeds } from '@/features/food';
import {
  UserBloc,
  UserStateAuthenticated,
  type UserPersonalData,
  type UserState,
  type UsersStore,
} from '@/features/user';
import { weightUser } from '@/features/weight/testing';
import { AdjustCaloriesGoalPage } from './adjust-calories-goal-page';

/**
 * Adds nothing to Cubit: it holds the state it is built with, so the page reads fixed values.
 */
class Holder<T> extends Cubit<T> {}

/** The goal page over a store that refuses while `refusing` is set. */
async function openPage() {
  const writes: UserPersonalData[] = [];
  // The store reads this flag at each write, so flipping it later changes the same store the open
  // page already holds.
  const store = { refusing: true };
  const usersStore = {
    async updatePersonalData(data: UserPersonalData) {
      if (store.refusing) throw new Error('disk full');
      writes.push(data);
    },
  } as unknown as UsersStore;
  const user = weightUser({});
  const users = new Holder<UserState>(
    new UserStateAuthenticated(user, user, usersStore, false, true, false, null),
  );
  // The starting goal of 2000 differs from the 1800 expected in the write, so an old goal merely
  // echoed back would fail the test.
  const needs = new NutritionNeeds(
    UnitEnergy.fromValue(2000),
    UnitMass.fromGram(0),
    UnitMass.fromGram(0),
    UnitMass.fromGram(0),
  );
  const goals = new Holder({ goal: new NutritionGoal(needs) });
  // Lies under the goal page, so the pop after a good save has a route to return to.
  const home = new PageRoute(() => <p>home</p>, { settings: { name: '/home' }, transitionDuration: 0 });
  const view = render(
    <LocalizationScope>
      <PaletteScope>
        <BlocProvider type={UserBloc} value={users as never}>
          <BlocProvider type={NutritionGoalCubit} value={goals as never}>
            <NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[home]} />
          </BlocProvider>
        </BlocProvider>
      </PaletteScope>
    </LocalizationScope>,
  );
  act(() => {
    void nivoraRouter.push(
      new PageRoute(() => <AdjustCaloriesGoalPage />, {
        settings: { name: '/meals/goal' },
        transitionDuration: 0,
      }),
    );
  });
  await screen.findByTestId('calorie-goal-page');
  return {
    store,
    writes,
    end: async () => {
      // The view goes first, so no mounted widget still listens when the holders close.
      view.unmount();
      await Promise.all([users.close(), goals.close()]);
    },
  };
}

describe('the calorie goal page', () => {
  it('stays open with the goal on a refused save, told once by the notice; the next save closes it', async () => {
    const page = await openPage();
    const told = toldRefusals();
    const shown = shownTexts();
    const save = () =>
      act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.adjustMyGoal })));
    await save();
    await pollUntil(() => told.length > 0);
    // Gives a late second notice time to arrive before the exact comparison below.
    await flush();
    expect(told).toEqual(['AdjustCalorieGoalBloc.submit']);
    expect(screen.getByTestId('calorie-goal-page')).toBeTruthy();
    // The button is back only once the spinner, which replaces the whole form during a save, has
    // gone.
    expect(screen.getByRole('button', { name: S.current.adjustMyGoal })).toBeTruthy();
    expect(shown.joined()).not.toContain(S.current.successfullySaved);

    page.store.refusing = false;
    await save();
    await pollUntil(() => screen.queryByTestId('calorie-goal-page') === null);
    shown.stop();
    expect(page.writes.map((d) => d.nutrientsGoal?.recommended?.totalCalories.value)).toEqual([1800]);
    expect(shown.joined()).toContain(S.current.successfullySaved);
    // Still the one notice of the first save: the second added none.
    expect(told).toHaveLength(1);
    await page.end();
  });
});
