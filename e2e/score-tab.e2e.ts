import { expect, test, type Page } from '@playwright/test';
import { screenshot, serveConfig, settle, watchErrors } from './helpers';
import { openTab, passOnboarding } from './root-helpers';

// Onboarding on a Monday morning; the score unlocks at the midnight after it.
const MONDAY = new Date('2026-12-07T09:00:00+01:00');
const DAY = 24 * 3600_000;

/** Moves the page's clock to `time` and lets the day clock and the timers notice. */
async function moveTo(page: Page, time: Date) {
  await page.clock.setSystemTime(time);
  await page.clock.runFor(2000);
}

test('the score tab: locked preview, the chosen focus, the page, and two days on the reports', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.clock.install({ time: MONDAY });
  await serveConfig(page, { fantastic_five: true, coach_ai_enabled: true });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();

  // The tab waits for the user's first focus choice: a blurred page and a countdown to midnight.
  await expect(page.getByTestId('badge-fantasticFive')).toBeVisible();
  await openTab(page, 'Score');
  const locked = page.getByTestId('score-locked-preview');
  await expect(locked).toBeVisible();
  await expect(page.getByTestId('badge-fantasticFive')).toHaveCount(0);
  await expect(locked).toHaveAttribute('data-info', 'false');
  await page.clock.runFor(2000);
  await expect(locked).toHaveAttribute('data-blurred', 'true');
  await expect(locked).toHaveAttribute('data-info', 'true');
  const countdown = page.getByTestId('score-unlock-countdown');
  const first = await countdown.textContent();
  expect(first).toMatch(/^1[45]:\d\d:\d\d$/);
  await page.clock.runFor(5000);
  await expect(countdown).not.toHaveText(first!);
  await settle(page);
  await screenshot(page, 'score-01-locked-preview');

  // The next day the score picks the focus from the onboarding answers and says so on the page.
  await moveTo(page, new Date(MONDAY.getTime() + DAY));
  await expect(page.getByTestId('score-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('auto-selected-goal-card')).toBeVisible();
  await settle(page);
  await screenshot(page, 'score-02-auto-selected-goal');
  expect(errors).toEqual([]);
});
