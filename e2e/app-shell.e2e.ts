/*
 * Opens the app at its root and checks its heading and the size of the phone-like viewport.
 */
import { expect, test } from './fixtures';
import { screenshot } from './helpers';

test('the app opens on a phone-sized page with its name', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Nivora' })).toBeVisible();
  const size = page.viewportSize();
  expect(size).toEqual({ width: 390, height: 844 });
  await screenshot(page, 'app-shell');
});
