/*
 * Follows tasks from different sources into the daily plan: CRM campaigns, a sample list behind a
 * flag, social tasks, the score's focus areas and the day's lesson. Each test installs the page's
 * clock before the first load, so that the app starts on a fixed day, and then passes the
 * onboarding. Later days are reached by moving that clock, and settle runs its timers before
 * pictures are taken. Configuration and stubbed sites are likewise put in place before the app
 * loads.
 */
import { expect, test, type Page } from './fixtures';
import { screenshot, serveConfig, still, storedDocuments, watchErrors } from './helpers';
import { finishIntroTutorials, openTab, passOnboarding } from './root-helpers';

/** Lets transitions, the plan's 200 ms wait and the visibility reports run on the page's clock. */
async function settle(page: Page) {
  // 800 ms covers the plan's 200 ms wait four times over. The timers belong to the installed
  // clock, so this only works after clock.install.
  await page.clock.runFor(800);
  await still(page);
}

/** Puts a sample card of the local CRM layer into the inbox through its development control. */
async function pushCard(page: Page, id: string) {
  // Opening the control adds a history entry, which goBack below removes to return to the page
  // underneath. The card is pushed before that, while its button is on screen.
  await page.evaluate(() => window.nivoraCrmDialogsControl!.open());
  await expect(page.getByTestId('crm-dialogs-control')).toBeVisible();
  await page.getByTestId(`crm-push-${id}`).click();
  await page.goBack();
  await settle(page);
}

/**
 * The written offset fixes the same instant whatever time zone the machine runs in.
 */
const FIRST_DAY = new Date('2026-03-10T10:00:00+01:00');
/**
 * Exactly 72 hours after FIRST_DAY, from 10 to 13 March, so it is day three when the first day
 * counts as zero.
 */
const THIRD_DAY = new Date('2026-03-13T10:00:00+01:00');

test('campaigns: one with a cover is the goals tab banner, one without a plan task whose tap runs its action', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await page.clock.install({ time: FIRST_DAY });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('daily-plan')).toBeVisible();

  await pushCard(page, 'crm-sample-card-cover');
  const banner = page.getByTestId('task-banner');
  await expect(banner).toBeVisible();
  await expect(banner.locator('img')).toHaveAttribute('src', /\/crm\/winter-week-cover\.svg$/);
  // A campaign with a cover takes the banner's place only; its title must not turn up in the plan
  // as well.
  await expect(page.getByTestId('daily-plan')).not.toContainText('Your winter fasting week');
  await settle(page);
  await screenshot(page, 'daily-plan-tasks-1-banner');
  await banner.click();
  const dialog = page.getByTestId('crm-dialog');
  await expect(dialog).toContainText('Each day of this week brings one small goal');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await settle(page);
  // Used once, the campaign goes away.
  await expect(banner).toHaveCount(0);

  await pushCard(page, 'crm-sample-card-dialog');
  // This card has no cover, so the banner stays away and the card becomes a row of the plan.
  await expect(banner).toHaveCount(0);
  // The row is found by its text, as the test does not know the id a pushed campaign gets.
  const task = page
    .getByTestId('daily-plan')
    .locator('[data-testid^="task-"]')
    .filter({ hasText: 'A tip for your evening' });
  await expect(task).toBeVisible();
  await expect(task.locator('img')).toHaveAttribute('src', /\/crm\/evening-tip-icon\.svg$/);
  await task.scrollIntoViewIfNeeded();
  await settle(page);
  await screenshot(page, 'daily-plan-tasks-2-campaign-task');
  await task.click();
  await expect(dialog).toContainText('Eat dinner a little earlier');
  await dialog.getByRole('button', { name: 'Got it' }).click();
  await settle(page);
  await expect(task).toHaveCount(0);

  // The local CRM layer heard what the app reported: the banner seen, both cards opened.
  await page.evaluate(() => window.nivoraCrmDialogsControl!.open());
  const calls = await page.getByTestId('crm-dialogs-control-calls').innerText();
  // The numbers follow the order of pushing: card_1 is the cover card, card_2 the evening tip.
  expect(calls).toMatch(/cardShown card_1/);
  expect(calls).toMatch(/cardClicked card_1/);
  expect(calls).toMatch(/cardClicked card_2/);
  expect(errors).toEqual([]);
});

test('the sample task list shows under its flag, in its own order', async ({ page }) => {
  test.setTimeout(120_000);
  // Served before the first load, so the flag is already set when the app reads its configuration.
  await serveConfig(page, { show_mock_tasks: true });
  await page.clock.install({ time: FIRST_DAY });
  await page.goto('/');
  await passOnboarding(page);
  const rows = page.getByTestId('daily-plan').locator('button[data-testid^="task-"]');
  await expect(rows).toHaveCount(28);
  // The first sample's id is literally "id", which makes its test id task-id.
  await expect(rows.first()).toHaveAttribute('data-testid', 'task-id');
  await expect(page.locator('[data-highlight="true"]')).toHaveCount(1);
  await rows.nth(0).scrollIntoViewIfNeeded();
  await settle(page);
  await screenshot(page, 'daily-plan-tasks-3-sample-list');
  // Counted from zero, this is the ninth row; scrolling to it brings a later part of the list into
  // the second picture.
  await rows.nth(8).scrollIntoViewIfNeeded();
  await settle(page);
  await screenshot(page, 'daily-plan-tasks-4-sample-list-more');
});

test('social: the Instagram task on the third day opens its page and stays done after a reload', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  // The route is set on the context because the task opens a new page, which a route on this page
  // would not cover. The stub also keeps the test off the network.
  await context.route('https://www.instagram.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Nivora on Instagram</h1>' }),
  );
  await page.clock.install({ time: FIRST_DAY });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('daily-plan')).toBeVisible();
  await settle(page);
  // The record already lists both social tasks on the first day, in this order, although the plan
  // does not show the Instagram one yet.
  const records = await storedDocuments(page, 'user_social_tasks');
  expect(records).toHaveLength(1);
  expect((records[0].data['socialTasks'] as { taskType: string }[]).map((t) => t.taskType)).toEqual([
    'facebook',
    'instagram',
  ]);
  const instagram = page.getByTestId('task-social_instagram');
  await expect(instagram).toHaveCount(0);

  // Setting the system time changes the date without firing timers; the reload then makes the app
  // build its plan for the new day.
  await page.clock.setSystemTime(THIRD_DAY);
  await page.reload();
  await expect(instagram).toBeVisible();
  await expect(page.getByTestId('task-social_facebook')).toHaveCount(0);
  await instagram.scrollIntoViewIfNeeded();
  await settle(page);
  await screenshot(page, 'daily-plan-tasks-5-social');
  // The wait begins before the click and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await instagram.click();
  expect((await popup).url()).toBe('https://www.instagram.com/nivora.app/');
  await expect(instagram).toHaveAttribute('data-done', 'true');

  // A second load proves that the done mark was stored and did not just live in the page's memory.
  await page.reload();
  await expect(instagram).toHaveAttribute('data-done', 'true');
  expect(errors).toEqual([]);
});

test('the score’s to-dos: one task per focus area without an entry, the water one opens the drink sheet', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await serveConfig(page, { fantastic_five: true, fantastic_five_daily_tasks: true });
  await page.clock.install({ time: FIRST_DAY });
  await page.goto('/');
  await passOnboarding(page);
  // The account's first day keeps to the first-day tasks; the to-dos come from the second, once
  // the score has chosen the focus areas from the onboarding answers.
  await page.clock.setSystemTime(new Date('2026-03-11T10:00:00+01:00'));
  // The date was moved without a reload here, so the running app needs its timers run to notice
  // the new day.
  await page.clock.runFor(2000);
  await openTab(page, 'Score');
  // The score page must be on screen before the test goes back to Today, as the to-dos depend on
  // the focus areas chosen there.
  await expect(page.getByTestId('score-page')).toBeVisible({ timeout: 15_000 });
  await openTab(page, 'Today');
  const plan = page.getByTestId('daily-plan');
  const water = plan.getByTestId('task-fantastic_five_water');
  await expect(water).toBeVisible();
  await expect(plan.getByTestId('task-fantastic_five_activity')).toBeVisible();
  await expect(plan.getByTestId('task-fantastic_five_nutrition')).toBeVisible();
  // The attribute must be present with the text "false"; a missing one would fail as well.
  await expect(water).toHaveAttribute('data-done', 'false');
  await settle(page);
  await water.scrollIntoViewIfNeeded();
  await screenshot(page, 'daily-plan-tasks-score-todos');
  await water.click();
  await expect(page.getByTestId('water-intake-sheet')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the day’s lesson: its task opens the academy’s lesson pager', async ({ page }) => {
  const errors = watchErrors(page);
  await page.clock.install({ time: FIRST_DAY });
  await page.goto('/');
  await passOnboarding(page);
  // Both tutorials lie a day back, so today brings a lesson.
  await finishIntroTutorials(page);
  // The lesson is recognised by its title, so the test depends on this being the lesson the day
  // brings.
  const task = page
    .getByTestId('daily-plan')
    .locator('[data-testid^="task-"]')
    .filter({ hasText: 'What happens when you fast' });
  await expect(task).toBeVisible();
  await settle(page);
  await task.click();
  await expect(page.getByTestId('lessons-page')).toBeVisible();
  await settle(page);
  await screenshot(page, 'daily-plan-tasks-lesson-pager');
  expect(errors).toEqual([]);
});
