/*
 * Follows the app's start in four separate tests: a run through onboarding that must log no error,
 * the developer console's output with buffered logs on and off, and the boot splash while the
 * scripts are held back. Listeners and routes are set up before `goto`, because messages and
 * requests from the first moments would otherwise be missed.
 */
import { expect, test } from './fixtures';
import { captureLogs, screenshot, still } from './helpers';
import { passOnboarding } from './root-helpers';

test('start-up runs and opens the home page without a failure', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // Uncaught exceptions arrive as `pageerror` and not as console messages, so both feed the one
  // list.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page).toHaveURL(/\/goals$/);
  expect(errors).toEqual([]);
  await screenshot(page, 'startup-home');
});

test('with buffered logs on, the developer console logger prints the analytics calls', async ({ page }) => {
  const lines = await captureLogs(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Nivora' })).toBeVisible();
  await expect.poll(() => lines.some((l) => l.includes('Set current screen: /'))).toBe(true);
});

test('without buffered logs there is no developer console output', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Nivora' })).toBeVisible();
  // What the start would log is logged by the time its work is done.
  await still(page);
  expect(lines.filter((l) => l.startsWith('[INFO]'))).toEqual([]);
});

test('the splash paints before any script has run, and the app takes its place', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Every matching script waits on the same promise; once `release()` resolves it, later ones pass
  // straight through.
  await page.route('**/assets/*.js', async (route) => {
    await held;
    await route.continue();
  });
  // Waiting for the default `load` event would time out here, since the held scripts delay it.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('.boot-splash svg')).toBeVisible();
  await screenshot(page, 'startup-boot-splash');
  release();
  await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('.boot-splash')).toHaveCount(0);
});
