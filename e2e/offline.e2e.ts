import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from './fixtures';
import { screenshot, closeFirstFastTutorial } from './helpers';
import { passOnboarding } from './root-helpers';

test.use({ serviceWorkers: 'allow' });
// The second test publishes a new version by rewriting the served worker, so they run one by one.
test.describe.configure({ mode: 'serial' });

const RUNNING = /^\d\d:\d\d:\d\d$/;

/** Waits until the service worker is active and has stored the whole app. */
async function appPrecached(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test('after a first visit the app starts without a network and shows the running fast', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));

  await page.goto('/');
  await passOnboarding(page);
  await page.locator('nav [data-tab="fasting"]').click();
  // This test runs on the real clock: after the plan's start time the button reads "Start now".
  await page.getByTestId('fasting-main-button').getByRole('button').click();
  const sheet = page.getByTestId('start-time-sheet');
  const remember = page.getByTestId('things-to-remember');
  await expect(sheet.or(remember)).toBeVisible();
  if (await sheet.isVisible()) await sheet.getByRole('button', { name: 'Save' }).click();
  await page.getByTestId('things-to-remember').getByRole('button', { name: 'Got it' }).click();
  await closeFirstFastTutorial(page, { fakeClock: false });
  await expect(page.getByTestId('timer-figure')).toHaveText(RUNNING);
  await appPrecached(page);

  await context.setOffline(true);
  await page.reload();
  await page.locator('nav [data-tab="fasting"]').click();
  const figure = page.getByTestId('timer-figure');
  await expect(figure).toHaveText(RUNNING);
  // The clock runs: the figure counts down while offline.
  const first = await figure.textContent();
  await expect(figure).not.toHaveText(first ?? '');
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await screenshot(page, 'offline-running-fast');

  // A fresh tab starts offline too.
  const second = await context.newPage();
  await second.goto('/');
  await second.locator('nav [data-tab="fasting"]').click();
  await expect(second.getByTestId('timer-figure')).toHaveText(RUNNING);
  expect(errors).toEqual([]);
});

test('a new version waits for the user: the prompt offers it, later keeps the running app, update reloads into it', async ({
  page,
}) => {
  const worker = join(process.env.DIST_DIR ?? join(process.cwd(), 'dist'), 'sw.js');
  const published = readFileSync(worker, 'utf8');
  try {
    await page.goto('/');
    await passOnboarding(page);
    await appPrecached(page);
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // A new build is published while the app runs.
    writeFileSync(worker, `${published}\n// the next build\n`);
    await page.evaluate(() => {
      (window as { runningPage?: boolean }).runningPage = true;
      return navigator.serviceWorker.getRegistration().then((r) => r?.update());
    });
    const prompt = page.getByTestId('update-prompt');
    await expect(prompt).toBeVisible({ timeout: 15_000 });
    await expect(prompt).toContainText('A new version of Nivora is ready.');
    await screenshot(page, 'offline-update-prompt');

    await prompt.getByRole('button', { name: 'Later' }).click();
    await expect(prompt).toHaveCount(0);
    // Still the same page and the same version.
    expect(await page.evaluate(() => (window as { runningPage?: boolean }).runningPage)).toBe(true);
    expect(
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !!r?.waiting)),
    ).toBe(true);

    // The next start offers it again; taking it activates it and reloads.
    await page.reload();
    await expect(prompt).toBeVisible({ timeout: 15_000 });
    // Taking it activates the new worker, which then reloads the page.
    const reloaded = page.waitForEvent('load', { timeout: 20_000 });
    await prompt.getByRole('button', { name: 'Update' }).click();
    await reloaded;
    expect(
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !!r?.waiting)),
    ).toBe(false);
    await expect(page.getByTestId('update-prompt')).toHaveCount(0);
    await expect(page.locator('nav [data-tab="fasting"]')).toBeVisible();
  } finally {
    writeFileSync(worker, published);
  }
});
