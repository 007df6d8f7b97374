/*
 * Follows a food from the search field to the stored meal and the meal tab, then drives the
 * portion sheet and the camera question directly through `window.nivoraMealsProbe`. In the second
 * test a page call stays pending while the test works the dialog it opened, and its result is read
 * after the closing tap. Both tests end by checking that `errors` stayed empty.
 */
import { expect, test } from './fixtures';
import { screenshot, settle, storedDocuments, watchErrors } from './helpers';
import { openMealTab, openTab, passOnboarding } from './root-helpers';

test('a food found by name is quick-added to today', async ({ page }) => {
  const errors = watchErrors(page);
  // Installed before the app opens, so its dates and timers run on this clock and `runFor` can
  // move them later.
  await page.clock.install({ time: new Date('2026-12-07T12:30:00+01:00') });
  const tab = await openMealTab(page, { meal_search_enabled: true });
  await tab.getByTestId('mealtime-section-lunch').getByTestId('mealtime-add').click();
  await page.getByTestId('meal-source-selection').getByTestId('meal-search-field').click();

  const search = page.getByTestId('search-food-page');
  const field = search.getByRole('searchbox', { name: 'Search for a food' });
  await expect(field).toBeFocused();
  await settle(page);
  await screenshot(page, 'food-search-01-empty');

  await field.pressSequentially('zzq', { delay: 60 });
  await expect(search.getByTestId('search-food-empty')).toContainText('We could not find that food.');
  await settle(page);
  await screenshot(page, 'food-search-02-nothing-found');

  // `pressSequentially` adds to what the field holds; without clearing, the query would become
  // "zzqoat dr".
  await field.fill('');
  await field.pressSequentially('oat dr', { delay: 60 });
  const results = search.getByTestId('search-food-results');
  await expect(results.getByTestId('meal-row').first()).toContainText('Oat drink');
  await expect(results.getByTestId('meal-row').first()).toContainText('kcal per 1.0 Glass (250.0 ml)');
  await expect(results.getByRole('button', { name: 'Create missing item' })).toBeVisible();
  await settle(page);
  await screenshot(page, 'food-search-03-results');

  // The plus runs a second after the tap; the first meal of a mealtime then brings its rewards.
  await results.getByRole('button', { name: 'Add', exact: true }).first().click();
  // 1100 ms takes the page's clock just past that second without a real wait.
  await page.clock.runFor(1100);
  // Polled because the document may land after the timer has run. The one-element array also fails
  // on a second copy of the meal, while `objectContaining` leaves its other fields open.
  await expect
    .poll(async () => (await storedDocuments(page, 'user_consumed_meals')).map((d) => d.data))
    .toEqual([
      expect.objectContaining({
        description: 'Oat drink',
        mealtime: 'lunch',
        mealToolType: 'search',
        selectedPortionSize: { value: 250, unit: 'ml' },
      }),
    ]);

  // After a reload the meal can't come from the old page's memory. `tab` still works, since a
  // locator looks its element up anew on each use.
  await page.reload();
  await openTab(page, 'Meals');
  const lunch = tab.getByTestId('mealtime-section-lunch');
  await expect(lunch).toContainText('Oat drink');
  await expect(lunch.getByTestId('mealtime-kcal')).toContainText(/^115\/\d+\skcal$/);
  await settle(page);
  await screenshot(page, 'food-search-04-meal-tab');
  expect(errors).toEqual([]);
});

test("a product's portion sheet and the camera-permission question", async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.waitForFunction(() => window.nivoraMealsProbe !== undefined);

  // Not awaited here: the promise settles only once the sheet is answered, so awaiting it now
  // would block the very taps that answer it.
  const chosen = page.evaluate(() => window.nivoraMealsProbe!.choosePortion('Oat drink'));
  const sheet = page.getByTestId('portion-sheet');
  await expect(sheet).toBeVisible();
  const amount = sheet.getByRole('textbox', { name: 'Amount' });
  await expect(amount).toHaveValue('250.0');
  await expect(sheet.getByRole('combobox', { name: 'Unit' })).toHaveValue('0');
  await settle(page);
  await screenshot(page, 'food-search-05-portion-sheet');

  // The same quantity in another unit: 250.0 ml turns into 1.0 glass.
  await sheet.getByRole('combobox', { name: 'Unit' }).selectOption({ label: 'Glass' });
  await expect(amount).toHaveValue('1.0');
  // The typed 2.5 shows on the wheels as a fraction of 1/2, and Confirm gives back 2.5 with the
  // unit `glass`.
  await amount.fill('2.5');
  await amount.press('Enter');
  await expect(sheet.getByTestId('portion-wheels')).toBeVisible();
  await expect(sheet.getByRole('spinbutton', { name: 'Fraction' })).toHaveAttribute('aria-valuetext', '1/2');
  await screenshot(page, 'food-search-06-portion-typed');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  expect(await chosen).toEqual({ value: 2.5, unit: 'glass' });
  await expect(sheet).toHaveCount(0);

  const answer = page.evaluate(() => window.nivoraMealsProbe!.askCameraPermission());
  const dialog = page.getByTestId('camera-permission-dialog');
  await expect(dialog).toContainText('Grant camera permissions to begin scanning');
  await settle(page);
  await screenshot(page, 'food-search-07-camera-permission');
  await dialog.getByRole('button', { name: 'Open Settings' }).click();
  expect(await answer).toBe(true);
  expect(errors).toEqual([]);
});
