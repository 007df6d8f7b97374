import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UnsavedChanges } from '@/core/errors';
import { RepositoryProvider } from '@/core/bloc';
import { FileUploader } from '@/core/cloud';
import { PageRoute, nivoraRouter } from '@/core/router';
import { FakeCamera } from '@/platform/camera/testing';
import { CameraKey } from '../../camera/camera-key';
import { MealStore } from '../../data/meal-store';
import { MealsBloc } from '../../data/meals-bloc';
import { Meal, PortionSizes } from '../../model/meal';
import { FoodRouterKey, type FoodRouter } from '../../router/food-router';
import { kcal, meal, mealsDb, recordReports } from '../../testing';
import { mountFoodNavigator } from '../../testing/render';
import { MealEditorPage } from './meal-editor-page';

/**
 * Months count from 0, so 11 is December and this is the same moment as the '2026-12-07 12:30' of
 * the meals below.
 */
const DAY = new Date(2026, 11, 7, 12, 30);
let blocs: MealsBloc[] = [];
// The blocs are made outside the page, so they are gathered here and closed after each test.
afterEach(async () => {
  await Promise.all(blocs.map((b) => b.close()));
  blocs = [];
});

/** The editor over a memory database; `signedOut` makes every write fail. */
async function openEditor(given?: Meal, options: { signedOut?: boolean; readRefused?: boolean } = {}) {
  const { db, identity, admin } = mealsDb('u1');
  const store = new MealStore('u1', db);
  // Only a meal with an id is seeded, as one already logged by u1. A meal without an id leaves the
  // history empty, which the first-meal cases rely on.
  if (given?.id) await admin.doc(`user_consumed_meals/${given.id}`).set({ ...given.toJson(), userId: 'u1' });
  // Must come before the bloc is made, so that its first read finds nobody signed in.
  if (options.readRefused) identity.uid = null;
  const meals = new MealsBloc(store);
  blocs.push(meals);
  // The user is switched only after the first read is over. With signedOut the history is
  // therefore read properly and just the later writes are refused.
  await waitFor(() => expect(meals.state.kind).toBe('loaded'));
  // After a refused read the user is signed in again here, so in that case the save itself
  // succeeds.
  identity.uid = options.signedOut ? null : 'u1';
  const camera = new FakeCamera();
  // Has just the one upload method, hence the cast.
  const uploader = {
    uploadMealPhoto: () => Promise.resolve({ url: 'blob:up', refPath: 'x' }),
  } as never as FileUploader;
  const navigator = mountFoodNavigator();
  let result: Promise<Meal | undefined> | undefined;
  act(() => {
    result = nivoraRouter.push(
      new PageRoute<Meal>(
        () => (
          <RepositoryProvider type={FileUploader} create={() => uploader}>
            <RepositoryProvider type={MealsBloc} create={() => meals}>
              <RepositoryProvider type={CameraKey} create={() => camera}>
                <RepositoryProvider type={FoodRouterKey} create={() => ({}) as FoodRouter}>
                  <MealEditorPage meal={given} day={DAY} mealtime="lunch" source="test" />
                </RepositoryProvider>
              </RepositoryProvider>
            </RepositoryProvider>
          </RepositoryProvider>
        ),
        { settings: { name: '/nutrition/meal/edit' }, transitionDuration: 0 },
      ),
    );
  });
  // Looked up on the whole screen, since the navigator does the rendering and not this test.
  const editor = await screen.findByTestId('meal-editor');
  return { editor, db: admin, camera, navigator, result: () => result!, meals };
}

/**
 * A logged meal: the id m1 is what gets it seeded and what the delete case looks up afterwards.
 */
const stored = (fields: Partial<ConstructorParameters<typeof Meal>[0]> = {}) =>
  meal('2026-12-07 12:30', {
    id: 'm1',
    description: 'Lentil soup',
    calories: kcal(300),
    mealtime: 'lunch',
    ...fields,
  });

describe('MealEditorPage', () => {
  it.each([
    [
      'a new meal by hand',
      undefined,
      {
        picture: 'Add a picture',
        autoFill: true,
        portion: 'portion-size-menu',
        button: 'Add meal',
        del: false,
      },
    ],
    [
      'a product from search with portions and a photo',
      meal('2026-12-07 12:30', {
        description: 'Oat drink',
        calories: kcal(115),
        image: 'https://example.org/oat.jpg',
        mealToolType: 'search',
        portionSizes: [new PortionSizes(250, 'ml')],
      }),
      { picture: undefined, autoFill: false, portion: 'portion-cell', button: 'Add meal', del: false },
    ],
    [
      'a logged meal',
      stored(),
      {
        picture: 'Add a picture',
        autoFill: false,
        portion: 'portion-size-menu',
        button: 'Update Meal',
        del: true,
      },
    ],
  ])('lays out %s', async (_, given, expected) => {
    // Without a picture button the product's own photo must be there instead.
    const { editor } = await openEditor(given);
    const view = within(editor);
    if (expected.picture) expect(view.getByRole('button', { name: expected.picture })).toBeTruthy();
    else
      expect(view.getByTestId('meal-editor-photo').querySelector('img')?.getAttribute('src')).toBe(
        'https://example.org/oat.jpg',
      );
    expect(view.queryByTestId('auto-fill-row') !== null).toBe(expected.autoFill);
    expect(view.getByTestId(expected.portion)).toBeTruthy();
    const main = view.getByRole('button', { name: expected.button });
    // Only the new meal has no description yet, so it alone starts with the button disabled.
    expect((main as HTMLButtonElement).disabled).toBe(given === undefined);
    expect(view.queryByRole('button', { name: 'Delete' }) !== null).toBe(expected.del);
  });

  it('with its name cleared neither saves nor deletes, and says why', async () => {
    const { editor } = await openEditor(stored());
    const view = within(editor);
    // The hint must be absent while there is a name, or its later presence would prove nothing.
    expect(view.queryByText('Give the meal a name first.')).toBeNull();
    fireEvent.change(view.getByRole('textbox', { name: 'What did you eat? 😋' }), { target: { value: '' } });
    await waitFor(() =>
      expect((view.getByRole('button', { name: 'Update Meal' }) as HTMLButtonElement).disabled).toBe(true),
    );
    const del = view.getByRole('button', { name: 'Delete' }) as HTMLButtonElement;
    expect(del.disabled).toBe(true);
    // The hint's id ties the disabled button to its reason for screen readers, so both ends of the
    // link are checked.
    expect(del.getAttribute('aria-describedby')).toBe('meal-editor-needs-name');
    expect(view.getByText('Give the meal a name first.').id).toBe('meal-editor-needs-name');
  });

  it('deletes a confirmed meal and closes without a result', async () => {
    const { editor, db, result } = await openEditor(stored());
    fireEvent.click(within(editor).getByRole('button', { name: 'Delete' }));
    // The sheet is a route of its own, outside the editor. Its button has the same name as the
    // editor's, so each click is searched within its own container.
    const sheet = await screen.findByTestId('delete-meal-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Delete' }));
    // A delete completes without a saved meal, so the route closes with undefined.
    await expect(result()).resolves.toBeUndefined();
    await waitFor(async () => expect((await db.doc('user_consumed_meals/m1').get()).exists).toBe(false));
  });

  it.each([
    ['an update', 'Update Meal', 'MealsBloc.update'],
    ['a delete', 'Delete', 'MealsBloc.delete'],
  ])(
    'keeps the editor open with what was typed when the store refuses %s, and tells it through the app notice',
    async (_, action, reason) => {
      recordReports();
      // Subscribed before anything is pressed, so that the notice cannot pass unheard.
      const told = firstValueFrom(UnsavedChanges.changes);
      const { editor, result } = await openEditor(stored(), { signedOut: true });
      const closed = vi.fn();
      // The route's result settles only when the editor closes, so this spy shows whether it ever
      // did.
      void result().then(closed);
      const view = within(editor);
      const name = view.getByRole('textbox', { name: 'What did you eat? 😋' }) as HTMLInputElement;
      fireEvent.change(name, { target: { value: 'Red lentil soup' } });
      fireEvent.click(view.getByRole('button', { name: action }));
      // Only the delete asks first; the update goes to the store straight from its button.
      if (action === 'Delete') {
        const sheet = await screen.findByTestId('delete-meal-sheet');
        fireEvent.click(within(sheet).getByRole('button', { name: 'Delete' }));
      }
      expect((await told).reason).toBe(reason);
      // Back to editing for the retry: the button again, the input kept, nothing closed or said.
      await waitFor(() =>
        expect((view.getByRole('button', { name: 'Update Meal' }) as HTMLButtonElement).disabled).toBe(false),
      );
      expect(name.value).toBe('Red lentil soup');
      expect(screen.getByTestId('meal-editor')).toBe(editor);
      expect(closed).not.toHaveBeenCalled();
      // Neither success toast may show after a refusal.
      expect(document.body.textContent).not.toMatch(/Meal successfully|deleted/);
    },
  );

  // The last column is the number of dialogs expected. After the refused read the meal is stored,
  // yet no dialog comes: an unknown history does not prove that this meal is the first.
  it.each([
    ['stored', { signedOut: false }, 1],
    ['refused', { signedOut: true }, 0],
    ['after a refused read of the meals', { readRefused: true }, 0],
  ])(
    'the first meal %s: "Your first meal is in!" only once the store has it, and only the first',
    async (_, options, dialogs) => {
      recordReports();
      // No id, so it counts as new, and its description makes it valid at once.
      const product = meal('2026-12-07 12:30', { description: 'Oat drink', calories: kcal(115) });
      const { editor, result } = await openEditor(product, options);
      fireEvent.click(within(editor).getByRole('button', { name: 'Add meal' }));
      if (dialogs) {
        const dialog = await screen.findByTestId('first-meal-dialog');
        expect(dialog.textContent).toContain('Your first meal is in!');
        // The editor waits for the dialog, so its result below would not settle without this pop.
        act(() => nivoraRouter.pop());
      }
      // The in check is needed for the types, as the third row has no signedOut at all.
      if ('signedOut' in options && options.signedOut) {
        // The refused meal stays in the editor for a retry; nothing celebrates it meanwhile.
        await waitFor(() =>
          expect(
            (within(editor).getByRole('button', { name: 'Add meal' }) as HTMLButtonElement).disabled,
          ).toBe(false),
        );
      } else await expect(result()).resolves.toMatchObject({ description: 'Oat drink' });
      // Checked after the save has settled one way or the other, when a dialog would already have
      // been due.
      if (!dialogs) expect(screen.queryAllByTestId('first-meal-dialog')).toHaveLength(0);
    },
  );
});
