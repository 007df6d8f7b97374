/*
 * Checks that the app's router and the browser history stay in step when pages and dialogs open
 * and close. Each test walks a new profile to home, then opens something through the probe on
 * window and follows the address as it is closed by browser back, the in-app button or an outside
 * tap.
 */
import { expect, test, type Page } from './fixtures';
import { screenshot, still } from './helpers';
import { passOnboarding } from './root-helpers';

// The test build installs a probe that pushes a page and a dialog through the app's own router.
async function openHome(page: Page) {
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The helpers below assert that the probe exists, so openHome has to finish before either is
  // called.
  await page.waitForFunction(() => window.nivoraRouterProbe !== undefined);
}

const pushInfoPage = (page: Page) => page.evaluate(() => window.nivoraRouterProbe!.pushInfoPage());
const showAboutDialog = (page: Page) => page.evaluate(() => window.nivoraRouterProbe!.showAboutDialog());

test('pages and dialogs show their names in the address and close with the back button', async ({ page }) => {
  await openHome(page);
  const home = page.getByTestId('home-page');

  await pushInfoPage(page);
  await expect(page.getByRole('heading', { name: 'App information' })).toBeVisible();
  await expect(page).toHaveURL(/\/app_info$/);
  // Let the transition finish before the picture.
  await still(page);
  await screenshot(page, 'router-page');

  await page.goBack();
  await expect(page).toHaveURL(/\/goals$/);
  await expect(home).toBeVisible();
  await expect(page.getByRole('heading', { name: 'App information' })).toHaveCount(0);

  await showAboutDialog(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(page).toHaveURL(/\/about$/);
  await still(page);
  await screenshot(page, 'router-dialog');
  // The dialog has its own history entry, so going back closes it and leaves home in place.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/goals$/);
});

test('popping in the app steps the history back, so forward cannot bring a popped page back', async ({
  page,
}) => {
  await openHome(page);
  await pushInfoPage(page);
  await expect(page).toHaveURL(/\/app_info$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/goals$/);
  await expect(page.getByTestId('home-page')).toBeVisible();

  // Going forward must neither change the address from home's nor show the popped page again.
  await page.goForward();
  await expect(page).toHaveURL(/\/goals$/);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('a dialog closes on a tap outside it once it has opened', async ({ page }) => {
  await openHome(page);
  await showAboutDialog(page);
  await expect(page.getByRole('dialog')).toBeVisible();
  // A tap while it opens is taken for the second of a double tap on what opened it.
  await still(page);
  // The point near the top left corner lies outside the dialog; the closed dialog must also give
  // the address back to home.
  await page.mouse.click(10, 10);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/goals$/);
});
