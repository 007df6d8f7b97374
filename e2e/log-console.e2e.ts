/*
 * Starts a fast with log buffering switched on, then follows that one action to its traces: the
 * stored CRM profile first, then the log console with its text filter and level choice. The
 * settings must be in local storage before the app loads, and the console is opened after the fast
 * has started, so the event is already there to be found.
 */
import { expect, test } from './fixtures';
import { screenshot, settle, storedDocuments, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

const AFTERNOON = new Date('2026-03-10T14:30:00+01:00');

test('with buffered logs on, a started fast shows in the log console under each backend, and in the CRM profile', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // An init script runs before the page's own scripts on every load. The value is JSON inside
  // JSON: `v` is itself a string, so the inner `JSON.stringify` has to stay.
  await page.addInitScript(() => {
    localStorage.setItem(
      'nivora.pref.admin_config_override',
      JSON.stringify({
        t: 'string',
        v: JSON.stringify({
          buffer_logs: true,
          uxcam_enabled: true,
          always_show_debug_menu: true,
          min_supported_version: '1.36.1',
        }),
      }),
    );
  });
  await page.clock.install({ time: AFTERNOON });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();

  await page.locator('nav [data-tab="fasting"]').click();
  const fastingPage = page.getByTestId('fasting-page');
  await expect(fastingPage).toHaveAttribute('data-state', 'eating');
  await page.getByRole('button', { name: 'Start fasting' }).click();
  const sheet = page.getByTestId('start-time-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(fastingPage).toHaveAttribute('data-state', 'fasting');

  // The profile settles for a second before it is written.
  await page.clock.runFor(1500);
  await expect
    .poll(async () => {
      // With no profile stored yet this gives two undefined values instead of throwing, so the
      // poll simply tries again.
      const data = (await storedDocuments(page, 'user_crm_profile'))[0]?.data;
      return [data?.['fastingStarted'], data?.['userLevel']];
    })
    .toEqual([true, 'Fresh Starter']);

  await settle(page);
  await page.getByTestId('dev-badge').click();
  const logConsole = page.getByTestId('log-console');
  await expect(logConsole).toBeVisible();
  const text = page.getByTestId('log-console-text');
  await expect(text).toContainText('BLOC[FastingBloc]');
  for (const tag of [
    '[AMPLITUDE] logEvent fasting_started',
    '[MOENGAGE] trackEvent fasting_started',
    '[UXCAM] logEvent fasting_started',
  ])
    await expect(text).toContainText(tag);
  await settle(page);
  await screenshot(page, 'log-console-1-all');

  await page.getByLabel('Filter log output').fill('fasting_started');
  await expect(text).not.toContainText('BLOC[');
  await expect(text).toContainText('[AMPLITUDE] logEvent fasting_started');
  await settle(page);
  await screenshot(page, 'log-console-2-filtered');

  // The text filter is still set here, so the empty output means no error line mentions
  // `fasting_started`, not that no error was logged.
  await page.getByLabel('Level').selectOption('error');
  await expect(text).toHaveText('');
  await page.getByLabel('Close').click();
  await expect(logConsole).toHaveCount(0);
  // The tests' browser runs no service worker: that is noted, not reported as a failure.
  expect(errors).toEqual([]);
});
