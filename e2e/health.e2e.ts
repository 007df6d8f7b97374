/*
 * Walks the simulated health control from disconnected through linking, feeding and a reload, then
 * through the dialog that legacy steps bring up. The configuration route is set before the first
 * navigation. Later checks rest on what earlier steps stored: the reload has to bring back the
 * link, the steps and the workout, and the second one must not bring the dialog again. Page and
 * console errors are collected from the start and compared with an empty list at the end.
 */
import { expect, test, type Page } from './fixtures';
import { backInFront, openHealthControl, screenshot, still, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

/**
 * The route stays on the page, so reloads get the same answer as the first load.
 */
async function serveConfig(page: Page) {
  await page.route('**/remote-config.json', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ min_supported_version: '0.1.0', fantastic_five: true }),
    }),
  );
}

/**
 * Used again after a reload, which drops the open control; waiting for home first means the app
 * has started.
 */
async function openControl(page: Page) {
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openHealthControl(page);
}

test('health: a service linked through its consent window feeds steps and a workout that survive a reload; legacy steps ask to reconnect once', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await serveConfig(page);
  await page.goto('/');
  await passOnboarding(page);
  await openControl(page);
  const status = page.getByTestId('health-control-status');
  await expect(status).toHaveText('disconnected');
  await screenshot(page, 'health-control');

  // The provider's page opens in a window of its own; approving links the service.
  const [consent] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('health-link-fitbit').click(),
  ]);
  // The consent window is a page of its own, so it is sized separately to give a phone-sized
  // screenshot.
  await consent.setViewportSize({ width: 390, height: 844 });
  await expect(consent.getByTestId('health-consent')).toContainText('Fitbit wants your permission');
  await screenshot(consent, 'health-consent-window');
  // The wait for closing starts together with the click, as the window may be gone before the
  // click returns.
  await Promise.all([consent.waitForEvent('close'), consent.getByRole('button', { name: 'Allow' }).click()]);
  // Consent alone does not change the list: the service shows up only after the blur and focus
  // events that backInFront sends.
  await expect(status).toHaveText('connected: no services');
  await backInFront(page);
  await expect(status).toHaveText('connected: Fitbit');

  await page.getByTestId('health-feed-steps-count').fill('8500');
  await page.getByTestId('health-feed-steps').click();
  await expect(page.getByTestId('health-control-steps')).toHaveText('8500');
  await page.getByTestId('health-feed-workout').click();
  await expect(page.getByTestId('health-control-workouts')).toHaveText('1');
  await screenshot(page, 'health-control-fed');

  await page.reload();
  await openControl(page);
  await expect(page.getByTestId('health-control-status')).toHaveText('connected: Fitbit');
  await expect(page.getByTestId('health-control-steps')).toHaveText('8500');
  await expect(page.getByTestId('health-control-workouts')).toHaveText('1');

  // Steps of the earlier integration: the dialog asks to connect again, once.
  await page.getByTestId('health-seed-legacy').click();
  const dialog = page.getByTestId('health-migration-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Upgrade Your Health Journey!');
  await still(page);
  await screenshot(page, 'health-migration-dialog');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The dialog would come once the rows after home are in.
  await still(page);
  // An absence check passes at once on a page still loading, so it counts only after the wait
  // above.
  await expect(page.getByTestId('health-migration-dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});
