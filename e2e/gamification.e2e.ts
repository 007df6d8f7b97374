import { expect, test } from '@playwright/test';
import { screenshot, settle } from './helpers';
import { passOnboarding } from './root-helpers';

const MORNING = new Date('2026-03-10T07:00:00+01:00');

test('a first fast that reaches its goal brings the frosty gift, and the bar shows its stars and flame', async ({
  page,
}) => {
  await page.clock.install({ time: MORNING });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('stats-bar')).toBeVisible();
  await settle(page);
  await screenshot(page, 'gamification-01-stats-bar');

  await page.locator('nav [data-tab="fasting"]').click();
  const fastingPage = page.getByTestId('fasting-page');
  await expect(fastingPage).toHaveAttribute('data-state', 'eating');
  await page.getByRole('button', { name: 'Start fasting' }).click();
  await page.getByTestId('start-time-sheet').getByRole('button', { name: 'Save' }).click();
  await expect(fastingPage).toHaveAttribute('data-state', 'fasting');
  await page.getByTestId('things-to-remember').getByRole('button', { name: 'Got it' }).click();

  // Seventeen hours later the fast has reached its goal.
  await page.clock.runFor(17 * 3600_000);
  await page.getByRole('button', { name: 'End fasting' }).click();
  const stop = page.getByTestId('stop-fasting-question');
  if (await stop.count()) await stop.getByRole('button').first().click();
  const summary = page.getByTestId('fast-confirm-page');
  await expect(summary).toBeVisible();
  await summary.getByRole('button', { name: 'Finish Fast' }).first().click();

  const gift = page.getByTestId('frosty-gift-dialog');
  await expect(gift).toBeVisible({ timeout: 15_000 });
  await settle(page);
  await screenshot(page, 'gamification-02-frosty-gift');
  await gift.getByRole('button', { name: 'Open' }).click();
  await page.clock.runFor(1500);
  await page.waitForTimeout(1100);
  await screenshot(page, 'gamification-03-frosty-revealed');
  await gift.getByRole('button', { name: 'Collect' }).click();

  // The fast's stars, today's flame and the fasting hours are on the bar.
  await settle(page);
  const bar = page.getByTestId('stats-bar');
  await expect(bar.getByTestId('stars-stat')).toHaveText(/7/);
  await expect(bar.getByTestId('flames-stat')).toHaveText(/1/);
  await screenshot(page, 'gamification-04-after-gift');
});
