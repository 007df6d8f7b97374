/*
 * Follows one morning on the meal tab: a typed breakfast raises the day's totals, survives a
 * reload, and is swiped away again, after which a manual calorie goal changes the summary. It is a
 * single long test, and its later figures depend on the earlier steps: the summary reads zero
 * eaten because the breakfast was deleted. Results are checked twice, on the page and in the
 * stored documents.
 */
import { expect, test, type Page } from './fixtures';
import { patchStoredUser, screenshot, settle, storedDocuments, watchErrors } from './helpers';
import { openMealTab, openTab } from './root-helpers';

const MORNING = new Date('2026-12-07T08:30:00+01:00');

const meals = async (page: Page) => (await storedDocuments(page, 'user_consumed_meals')).map((d) => d.data);

test('a meal by hand rises the day, is deleted from its mealtime, and a manual goal sets the summary', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.clock.install({ time: MORNING });
  const tab = await openMealTab(page, {});
  const breakfast = tab.getByTestId('mealtime-section-breakfast');
  // The goal depends on the profile made during the onboarding, so any number is accepted after
  // the slash. The `\s` also matches a non-breaking space before the unit.
  await expect(breakfast.getByTestId('mealtime-kcal')).toContainText(/^0\/\d+\skcal$/);
  await expect(tab.getByTestId('calories-eaten')).toContainText('0');
  // The day shown is the clock's today, and there is no later day to move on to.
  await expect(tab.getByTestId('day-forward')).toBeDisabled();
  await settle(page);
  await screenshot(page, 'meal-tab-01-empty');

  // Breakfast's add button leads to the ways of adding a meal; by hand opens the editor.
  await breakfast.getByTestId('mealtime-add').click();
  const sources = page.getByTestId('meal-source-selection');
  await expect(sources.getByTestId('mealtime-popup')).toContainText('Breakfast');
  await settle(page);
  await screenshot(page, 'meal-tab-02-add-meal');
  await sources.getByTestId('manual-entry-button').getByRole('button').click();
  const editor = page.getByTestId('meal-editor');
  await editor.getByRole('textbox', { name: 'What did you eat? 😋' }).fill('Porridge');
  await editor.getByTestId('meal-editor-calories').getByRole('textbox').fill('420');
  await editor.getByTestId('meal-editor-carb').getByRole('textbox').fill('60');
  // Leaves the carb field before saving, so that its entry is complete.
  await page.locator('body').click({ position: { x: 10, y: 120 } });
  await editor.getByRole('button', { name: 'Add meal' }).click();
  // The first meal lights the first flame, then the first-meal dialog shows.
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(editor).toHaveCount(0);
  await expect(sources.getByTestId('mealtime-card')).toContainText('420');
  await expect
    .poll(() => meals(page))
    .toEqual([expect.objectContaining({ description: 'Porridge', calories: 420, mealtime: 'breakfast' })]);
  await expect(sources.getByTestId('recent-meals')).toContainText('Porridge');
  await settle(page);
  await screenshot(page, 'meal-tab-02b-add-meal-recent');
  await sources.getByRole('button', { name: 'Back' }).click();

  // Run once after saving and once after the reload, so the same expectations show that the totals
  // are rebuilt from stored data and not just held in memory.
  const rise = async () => {
    await expect(tab.getByTestId('calories-eaten')).toContainText('420');
    await expect(breakfast.getByTestId('mealtime-kcal')).toContainText(/^420\/\d+\skcal$/);
    await expect(breakfast).toContainText('Porridge');
    // The attribute arrives as text. If it were missing, null would turn into 0 and fail the check
    // below, so an absent ring cannot pass.
    const progress = Number(await breakfast.getByTestId('ring-arc').getAttribute('data-progress'));
    expect(progress).toBeGreaterThan(0);
  };
  await rise();
  await settle(page);
  await screenshot(page, 'meal-tab-03-breakfast-logged');
  await page.reload();
  // The reload starts the app anew, so the meal tab has to be opened again.
  await openTab(page, 'Meals');
  await rise();

  // The mealtime's page: swiping the meal away asks first.
  await breakfast
    .getByRole('button', { name: /Breakfast/ })
    .first()
    .click();
  const mealtimePage = page.getByTestId('mealtime-meals-page');
  await expect(mealtimePage.getByTestId('mealtime-meal')).toHaveCount(1);
  await expect(mealtimePage.getByRole('button', { name: 'Add more' })).toBeVisible();
  await settle(page);
  await screenshot(page, 'meal-tab-04-mealtime-page');
  const swipe = async () => {
    // Measured on every swipe, because the row may have moved since the last one. The box is in
    // viewport pixels, the same units the mouse uses.
    const row = await mealtimePage.getByTestId('mealtime-meal-row').boundingBox();
    await page.mouse.move(row!.x + row!.width - 20, row!.y + row!.height / 2);
    await page.mouse.down();
    // The drag is made of eight moves of 35 pixels, 280 in all, so the page sees a gesture and not
    // one jump. A row from x = 16 with a width of 358 is gripped at 354 and released at 74.
    for (let i = 1; i <= 8; i++)
      await page.mouse.move(row!.x + row!.width - 20 - i * 35, row!.y + row!.height / 2);
    await page.mouse.up();
  };
  await swipe();
  const sheet = page.getByTestId('delete-meal-sheet');
  await expect(sheet).toContainText('Are you sure you want to delete this meal? 🤔');
  await settle(page);
  await screenshot(page, 'meal-tab-05-delete-question');
  // Tapping beside the sheet keeps the meal.
  await page.mouse.click(195, 60);
  // The sheet must be gone before the second swipe, or the drag would land on it.
  await expect(sheet).toHaveCount(0);
  await expect(mealtimePage.getByTestId('mealtime-meal')).toHaveCount(1);
  await swipe();
  await sheet.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('toast-v2')).toContainText('Deletion Successful');
  await expect(mealtimePage.getByTestId('mealtime-meal')).toHaveCount(0);
  await expect(mealtimePage.getByRole('button', { name: 'Add meal' })).toBeVisible();
  await expect.poll(() => meals(page)).toEqual([]);
  await mealtimePage.getByRole('button', { name: 'Back' }).click();
  await expect(tab.getByTestId('calories-eaten')).toContainText('0');

  // A manual goal of 2000 kcal.
  await tab.getByRole('button', { name: 'Adjust your goal' }).click();
  const goalPage = page.getByTestId('calorie-goal-page');
  await expect(
    goalPage.getByRole('group', { name: 'Goal' }).getByRole('button', { name: 'Weight loss' }),
  ).toBeVisible();
  await settle(page);
  await screenshot(page, 'meal-tab-06-goal-recommended');
  await goalPage.getByTestId('manual-goal-switch').click();
  await goalPage.getByRole('textbox', { name: 'Calories' }).fill('2000');
  await goalPage.getByRole('textbox', { name: 'Carbs' }).fill('50');
  await goalPage.getByRole('textbox', { name: 'Protein' }).fill('25');
  await goalPage.getByRole('textbox', { name: 'Fat' }).fill('30');
  // The macros are percentages of the energy: 50 + 25 + 30 = 105, so the goal cannot be submitted.
  // Lowering protein to 20 gives exactly 100.
  await expect(goalPage.getByTestId('total-macros')).toHaveText('105%');
  const submit = goalPage.getByRole('button', { name: 'Adjust my goal' });
  await page.locator('body').click({ position: { x: 10, y: 70 } });
  await expect(submit).toBeDisabled();
  await settle(page);
  await screenshot(page, 'meal-tab-07-goal-manual-invalid');
  await goalPage.getByRole('textbox', { name: 'Protein' }).fill('20');
  await expect(goalPage.getByTestId('total-macros')).toHaveText('100%');
  await page.locator('body').click({ position: { x: 10, y: 70 } });
  await submit.click();
  await expect(page.getByText('🎉 Successfully saved')).toBeVisible();
  await expect(goalPage).toHaveCount(0);
  const stored = await patchStoredUser(page, null, 'personalData');
  // The percentages are stored as grams, at 4 kcal per gram of carbs or protein and 9 per gram of
  // fat. Of 2000 kcal, 50% is 1000 / 4 = 250 g, 20% is 400 / 4 = 100 g, and 30% is 600 / 9 = 66.67
  // g. The last does not divide evenly, hence the tolerance.
  expect(stored['nutrientsGoal']).toEqual({
    manual: { calories: 2000, carbs: 250, protein: 100, fat: expect.closeTo(66.67, 2) },
    recommended: null,
    useRecommendedGoal: false,
  });
  // With nothing eaten, the full goal is left, written with the English thousands separator.
  await expect(tab.getByTestId('calories-left')).toHaveText('2,000');

  // The day's summary.
  await tab.getByTestId('macro-stats').click();
  const summary = page.getByTestId('daily-intake-summary');
  await expect(summary.getByTestId('summary-goal').getByTestId('progress-text').first()).toHaveText(
    '0 / 2,000 kcal',
  );
  // The first mealtime gets a quarter of the goal: 2000 / 4 = 500 kcal.
  await expect(summary.getByTestId('summary-meals').getByTestId('progress-text').first()).toHaveText(
    '0 / 500 kcal',
  );
  await expect(summary.getByTestId('nutrition-facts')).toContainText('Total Vitamins');
  await settle(page);
  await screenshot(page, 'meal-tab-08-daily-summary');
  expect(errors).toEqual([]);
});
