/*
 * Starts the whole app in two situations: a new profile going from splash to home, and an app
 * older than the served minimum version. Both tests intercept the remote configuration request
 * before the first page load, one to delay it and the other to replace it.
 */
import { expect, test } from './fixtures';
import { screenshot, still } from './helpers';
import { passOnboarding } from './root-helpers';

test('a fresh profile goes from the splash through the intro and the onboarding to home', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });

  // Slow the served configuration down, so the splash stays long enough to be seen.
  let releaseConfig!: () => void;
  // A promise runs its executor at once, so releaseConfig is set before anything can call it.
  const configHeld = new Promise<void>((resolve) => (releaseConfig = resolve));
  await page.route('**/remote-config.json', async (route) => {
    // Once released, the promise stays resolved, so a later request, such as one after the reload,
    // passes without waiting.
    await configHeld;
    await route.continue();
  });

  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash').locator('svg').first()).toBeVisible();
  await screenshot(page, 'root-splash');
  releaseConfig();

  const onboarding = page.getByTestId('onboarding');
  await expect(page.getByTestId('onboarding-intro')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome to Nivora' })).toBeVisible();
  await screenshot(page, 'root-onboarding');

  await passOnboarding(page);
  await expect(page).toHaveURL(/\/goals$/);
  await expect(onboarding).toHaveCount(0);
  await still(page);
  await screenshot(page, 'root-home');

  // The finished onboarding is stored: a reload opens home directly.
  await page.reload();
  await expect(page).toHaveURL(/\/goals$/);
  await expect(page.getByRole('button', { name: 'Get started' })).toHaveCount(0);
  await expect(onboarding).toHaveCount(0);
  // Checked last, so it covers page and console errors from the first load through the reload.
  expect(errors).toEqual([]);
});

test('below the served minimum version the update page shows the app’s own version', async ({ page }) => {
  // The answer never reaches the server: 99.0.0 lies above the app's 1.36.1, which brings up the
  // update page.
  await page.route('**/remote-config.json', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ min_supported_version: '99.0.0' }),
    }),
  );
  await page.goto('/');
  const update = page.getByTestId('update-page');
  await expect(update).toBeVisible();
  await expect(update).toContainText('Time to update!');
  await expect(update).toContainText('version 1.36.1 which');
  await expect(page.getByRole('button', { name: 'Update now' })).toBeVisible();
  await screenshot(page, 'root-update-page');
});
