import { expect, test, type Page } from './fixtures';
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
  // Locked from the first frame: no clock has run since the tap.
  await expect(locked).toHaveAttribute('data-blurred', 'true');
  await expect(locked).toHaveAttribute('data-info', 'true');
  await page.clock.runFor(2000);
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

  // "Edit my goal" opens the focus selection; its choice starts today.
  await page.getByTestId('auto-selected-goal-card').getByRole('button', { name: 'Edit my goal' }).click();
  await expect(page.getByTestId('focus-area-onb')).toBeVisible();
  await page.getByTestId('goal-card-focus').click();
  await page.getByTestId('focus-save').click();
  await expect(page.getByTestId('focus-area-onb')).toHaveCount(0);
  // The choice may go on to connecting a health app; the user goes back from there.
  const back = page.getByRole('button', { name: /^(Back|Close)$/ });
  await expect(page.getByRole('button', { name: 'Previous day' }).or(back)).toBeVisible();
  await settle(page);
  if (await back.isVisible()) await back.click();
  const scorePage = page.getByTestId('score-page');
  await expect(scorePage).toBeVisible();
  await expect(page.getByTestId('score-goal-chip')).toContainText('Focus');
  await expect(page.getByTestId('score-ring')).toHaveAttribute('data-loading', 'false');
  // The focus areas' tools come first; the bonus tip shows until it is closed.
  const tools = page.getByTestId('score-tools').locator('[data-testid^="tool-"]');
  await expect(tools.first()).toBeVisible();
  await expect(page.getByTestId('score-bonus-card')).toBeVisible();
  await expect(page.getByTestId('score-item-list')).toBeVisible();
  // Today has no report button and no next day.
  await expect(page.getByTestId('score-show-report-box')).toHaveCSS('max-height', '0px');
  await expect(page.getByRole('button', { name: 'Next day' })).toBeDisabled();
  await settle(page);
  await screenshot(page, 'score-03-page');

  // Back to yesterday: the onboarding day, where the back arrow stops; its report is a button away.
  await page.getByRole('button', { name: 'Previous day' }).click();
  await expect(page.getByTestId('score-day-label')).toHaveText('Yesterday');
  await expect(page.getByRole('button', { name: 'Previous day' })).toBeDisabled();
  await expect(
    page.getByTestId('score-show-report-box').getByRole('button', { name: 'Show report' }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Next day' }).click();
  await expect(page.getByTestId('score-day-label')).toHaveText('Today');

  // Opening the app two days after the onboarding, the report of the day before waits at the top
  // (the card seen with the page open already counted as read: no badge).
  await moveTo(page, new Date(MONDAY.getTime() + 2 * DAY));
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.clock.runFor(3000);
  await openTab(page, 'Score');
  const card = page.getByTestId('report-card');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card).toHaveAttribute('data-position', 'topAndSeen');
  await expect(card.getByTestId('nested-score-progress')).toBeVisible();
  await settle(page);
  await screenshot(page, 'score-04-report-card');

  // The card opens the short report of yesterday.
  await card.getByTestId('nested-score-progress').click();
  const short = page.getByTestId('short-report');
  await expect(short).toBeVisible();
  await expect(short.getByTestId('report-chart')).toBeVisible();
  await settle(page);
  await screenshot(page, 'score-05-short-report');

  // "Edit my data" lists yesterday's records and open to-dos (the planned fast was missed).
  await short.getByRole('button', { name: 'Edit my data' }).click();
  const editData = page.getByTestId('edit-data-page');
  await expect(editData).toBeVisible();
  await expect(editData).toContainText('Data for Yesterday');
  await expect(editData.getByTestId('score-item-list')).toContainText('Missed Fast');
  await settle(page);
  await screenshot(page, 'score-06-edit-data');
  await editData.getByRole('button', { name: 'Back' }).first().click();
  await expect(editData).toHaveCount(0);

  // "Get my insights" sends the day's data and shows the full report in its place.
  await short.getByRole('button', { name: 'Get my insights' }).click();
  const full = page.getByTestId('full-report');
  await expect(full).toBeVisible();
  await expect(page.getByTestId('short-report')).toHaveCount(0);
  await expect(full.getByTestId('summary-loading')).toBeVisible();
  await page.clock.runFor(1000);
  await settle(page);
  await screenshot(page, 'score-07-full-report-loading');
  await expect(full.getByRole('status').filter({ hasText: '100%' })).toHaveCount(0);

  // The local report service answers the request with the day's summary and questions.
  await page.clock.runFor(3000);
  const ready = full.getByTestId('summary-ready');
  await expect(ready).toBeVisible({ timeout: 15_000 });
  const questions = full.getByTestId('follow-up-question');
  await expect(questions.first()).toBeVisible();
  await settle(page);
  await screenshot(page, 'score-08-full-report');

  // A blank question of one's own stays here; a suggested one goes to the coach with the report.
  await full.getByTestId('follow-up-own-question').fill('   ');
  await full.getByTestId('follow-up-own-question').press('Enter');
  await expect(full).toBeVisible();
  const question = (await questions.first().textContent())!.trim();
  const summary = (await ready.locator('p').first().textContent())!;
  await questions.first().click();
  await expect(page.getByTestId('full-report')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-tab', 'coach');
  const chat = page.getByTestId('coach-chat');
  await expect(chat.getByTestId('coach-user-message').last()).toHaveText(question);
  await expect(chat.getByTestId('coach-message').first()).toHaveText(summary);
  await chat.scrollIntoViewIfNeeded();
  await settle(page);
  await screenshot(page, 'score-09-coach-hand-over');
  expect(errors).toEqual([]);
});
