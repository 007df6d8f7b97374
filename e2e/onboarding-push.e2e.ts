import { expect, test, type Page, type Route } from './fixtures';
import { walkOnboarding } from './root-helpers';

// The code of the features' rows that hand the onboarding the push bloc.
const ROWS_CHUNKS = /\/assets\/(push-notification-bloc|root-rows)-[\w-]+\.js$/;

/**
 * Starts the onboarding with the features' rows arriving at their own pace, or held back until the
 * run has started (the order a loaded machine may give).
 */
async function start(page: Page, holdRows: boolean) {
  const held: Route[] = [];
  let holding = holdRows;
  await page.route(ROWS_CHUNKS, (route) => (holding ? held.push(route) : route.continue()));
  await page.goto('/');
  const intro = page.getByTestId('onboarding-intro');
  await expect(intro).toBeVisible();
  await intro.getByRole('button').first().click();
  await expect(page.getByTestId('onboarding')).toBeVisible();
  holding = false;
  for (const route of held.splice(0)) await route.continue();
}

for (const holdRows of [false, true]) {
  test(`the onboarding asks for notifications while the browser may still ask, the features' rows ${holdRows ? 'held until the run starts' : 'at their own pace'}`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await start(page, holdRows);
    expect(await page.evaluate(() => Notification.permission)).toBe('default');
    const seen = await walkOnboarding(page, {}, (step) => step === 'push' || step === 'illness');
    expect(seen).toBe('push');
  });
}
