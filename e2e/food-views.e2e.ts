/*
 * Opens a preview of the shared food views through the page's probe, changes its mealtime from
 * lunch to dinner, then declines the camera question. The probe has to be on `window` before the
 * first call, hence the wait after the home page shows.
 */
import { expect, test } from './fixtures';
import { screenshot, settle, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

test('the shared food views and the camera-permission question', async ({ page }) => {
  const errors = watchErrors(page);
  await page.clock.install({ time: new Date('2026-12-07T12:30:00+01:00') });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.waitForFunction(() => window.nivoraMealsProbe !== undefined);

  await page.evaluate(() => window.nivoraMealsProbe!.openFoodViews());
  const preview = page.getByTestId('food-views-preview');
  await expect(preview).toBeVisible();
  await expect(preview.getByTestId('meal-nutrients-card')).toContainText('12.3 g');
  await settle(page);
  await screenshot(page, 'food-views-01-shared-views');

  await preview.getByRole('button', { name: /Lunch/ }).click();
  await expect(preview.getByRole('menu')).toBeVisible();
  await screenshot(page, 'food-views-02-mealtime-menu');
  await preview.getByRole('menuitemradio', { name: 'Dinner' }).click();
  // The button's name follows the choice, so it is looked up again by its new label.
  await expect(preview.getByRole('button', { name: /Dinner/ })).toBeVisible();

  // Left pending while the dialog is open; "Maybe later" settles it with false, and only then is
  // the dialog expected to be gone.
  const answer = page.evaluate(() => window.nivoraMealsProbe!.askCameraPermission());
  const dialog = page.getByTestId('camera-permission-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Camera permissions required');
  await settle(page);
  await screenshot(page, 'food-views-03-camera-permission');
  await dialog.getByRole('button', { name: 'Maybe later' }).click();
  expect(await answer).toBe(false);
  await expect(dialog).toHaveCount(0);
  expect(errors).toEqual([]);
});
