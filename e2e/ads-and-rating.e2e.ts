import { expect, test, type Page } from './fixtures';
import {
  closeFirstFastTutorial,
  patchStoredUser,
  screenshot,
  serveConfig,
  settle,
  storedDocuments,
  until,
  watchErrors,
} from './helpers';
import { passOnboarding } from './root-helpers';

// An afternoon, so that the start and end of a short fast stay on one day.
const AFTERNOON = new Date('2026-03-10T14:30:00+01:00');
const TWO_DAYS_BACK = AFTERNOON.getTime() - 2 * 24 * 3_600_000;

/** The full-screen house ad, closed once looked at. */
async function closeAdOverlay(page: Page, format: string, shot?: string) {
  const overlay = page.getByTestId('ad-overlay');
  await expect(overlay).toBeVisible();
  await expect(overlay).toHaveAttribute('data-format', format);
  await expect(overlay).toContainText('Advertisement');
  if (shot) {
    await settle(page);
    await screenshot(page, shot);
  }
  await overlay.getByTestId('ad-overlay-close').click();
  await expect(overlay).toHaveCount(0);
}

test('house ads in their places and the rating task from stars to thanks', async ({ page }) => {
  const errors = watchErrors(page);
  await page.clock.install({ time: AFTERNOON });
  await serveConfig(page, {
    ads_app_open_enabled: true,
    ads_interstitial_enabled: true,
    ads_fasting_timer_page_enabled: true,
    show_rate_app_at_day: 1,
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();

  // Onboarded today: no app-open ad yet.
  await page.clock.runFor(6000);
  await expect(page.getByTestId('ad-overlay')).toHaveCount(0);

  // Two days after sign-up and onboarding, the next start shows one 4 s after it loaded, over home.
  const twoDaysBack = { $ts: [Math.floor(TWO_DAYS_BACK / 1000), 0] };
  await patchStoredUser(page, { createdAt: twoDaysBack, onboardingCompletedAt: twoDaysBack });
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await page.clock.runFor(3000);
  await expect(page.getByTestId('ad-overlay')).toHaveCount(0);
  // The ad waits 4 s after it loaded, and its bloc comes with the rows built after home: the clock
  // runs on until it shows.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(500);
        return page.getByTestId('ad-overlay').count();
      },
      { timeout: 30_000 },
    )
    .toBe(1);
  await closeAdOverlay(page, 'app_open', 'ads-1-app-open-overlay');

  // Within four hours a restart shows none.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await page.clock.runFor(8000);
  await expect(page.getByTestId('ad-overlay')).toHaveCount(0);

  // The rating request is a task of the plan: 3 stars, feedback, thanks.
  const task = page.getByTestId('daily-plan').getByTestId('task-rating');
  await expect(task).toBeVisible({ timeout: 10_000 });
  await task.click();
  const dialog = page.getByTestId('rating-dialog');
  await expect(dialog).toHaveAttribute('data-state', 'requesting');
  await expect(dialog.getByRole('button', { name: 'Send' })).toBeDisabled();
  await dialog.getByTestId('rating-star-3').click();
  await settle(page);
  await screenshot(page, 'ads-2-rating-stars');
  await dialog.getByRole('button', { name: 'Send' }).click();
  await expect(dialog).toHaveAttribute('data-state', 'feedbacking');
  await dialog.getByPlaceholder('Leave us your feedback here').fill('More recipes, please');
  // While the field has focus the dialog sits at the top, clear of the keyboard.
  await expect(dialog).toHaveAttribute('data-top', 'true');
  await settle(page);
  await screenshot(page, 'ads-3-rating-feedback');
  await dialog.getByRole('button', { name: 'Share my feedback' }).click();
  await page.clock.runFor(500);
  await expect(dialog).toHaveAttribute('data-state', 'notRequesting');
  await expect(dialog).toContainText('We appreciate you taking the time');
  await settle(page);
  await screenshot(page, 'ads-4-rating-thanks');
  await dialog.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(dialog).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect
    .poll(async () => (await storedDocuments(page, 'user_ratings'))[0]?.data.requests)
    .toMatchObject([{ rating: 3, feedback: 'More recipes, please' }]);

  // The fasting page carries its banner below the timer.
  await page.locator('nav [data-tab="fasting"]').click();
  const fastingPage = page.getByTestId('fasting-page');
  await expect(fastingPage).toHaveAttribute('data-state', 'eating');
  const banner = page.getByTestId('ad_banner_fasting_page_0');
  await expect(banner).toBeVisible({ timeout: 10_000 });
  await banner.scrollIntoViewIfNeeded();
  await settle(page);
  await screenshot(page, 'ads-5-fasting-page-banner');

  // A first fast, kept past its first hour and ended: the interstitial follows the end.
  await page.getByRole('button', { name: 'Start fasting' }).click();
  await page.getByTestId('start-time-sheet').getByRole('button', { name: 'Save' }).click();
  await expect(fastingPage).toHaveAttribute('data-state', 'fasting');
  await page.getByTestId('things-to-remember').getByRole('button', { name: 'Got it' }).click();
  await closeFirstFastTutorial(page);
  await page.clock.fastForward(90 * 60_000);
  await page.getByRole('button', { name: 'End fasting' }).click();
  await page.getByTestId('stop-fasting-question').getByRole('button', { name: 'Yes, stop fasting' }).click();
  const summary = page.getByTestId('fast-confirm-page');
  await expect(summary).toBeVisible();
  await summary.getByRole('button', { name: 'Finish Fast' }).first().click();
  await expect(page.getByTestId('first-fast-celebration')).toBeVisible();
  // The stars close the celebration in real time; the question follows on the page's clock.
  await until(page, () => page.getByTestId('mood-selector-page').isVisible());
  await page.getByTestId('mood-selector-page').getByTestId('mood-happy').click();
  await page.getByRole('button', { name: 'Ok!' }).click();
  await expect(fastingPage).toHaveAttribute('data-state', 'eating');
  await page.clock.runFor(1000);
  await closeAdOverlay(page, 'interstitial', 'ads-6-interstitial-after-end');

  // The next start follows a fast already kept: the interstitial follows the start too.
  // A few minutes on, and a minute back on the wheel: the start lies just behind, never ahead.
  await page.clock.fastForward(3 * 60_000);
  await page.getByRole('button', { name: 'Start fasting' }).click();
  const sheet = page.getByTestId('start-time-sheet');
  await sheet.getByRole('spinbutton', { name: 'Minute' }).focus();
  await page.keyboard.press('ArrowUp');
  await page.clock.runFor(700);
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(fastingPage).toHaveAttribute('data-state', 'fasting');
  await page.clock.runFor(1000);
  await closeAdOverlay(page, 'interstitial');

  expect(errors).toEqual([]);
});
