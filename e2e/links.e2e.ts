import { expect, test, type Page } from './fixtures';
import {
  closeFirstFastTutorial,
  putStoredDocument,
  screenshot,
  serveConfig,
  settle,
  storedDocuments,
  watchErrors,
} from './helpers';
import { passOnboarding } from './root-helpers';

const top = (page: Page) => page.locator('[data-route]').last().getAttribute('data-route');

/** Opens the app with a link, as a tap on it elsewhere would. */
async function launch(page: Page, link: string) {
  await page.goto(link);
  await expect(page.getByTestId('home-page')).toBeAttached({ timeout: 20_000 });
  await settle(page);
}

/** The reminder question that may follow the first-fast flow's screens: declined. */
async function declineReminders(page: Page) {
  for (let i = 0; i < 4; i++) {
    await settle(page);
    if ((await top(page)) !== '/fasting/questions/push_reminder') continue;
    await page.evaluate(() => history.back());
    await settle(page);
    return;
  }
}

test('links open their screens safely; the pages after a start and a stop and the streak goal show under their switches', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = watchErrors(page);
  await serveConfig(page, { fasting_interstitial_replacement: true, streak_goal_setting: 'with_character' });
  await page.clock.install({ time: new Date('2026-03-10T14:30:00+01:00') });
  await page.goto('/');
  await passOnboarding(page);
  await settle(page);

  // Pages of the path table.
  await launch(page, '/fast_plan');
  await expect.poll(() => top(page)).toBe('/goal/fast/edit');
  await launch(page, '/fasting_goals');
  await expect.poll(() => top(page)).toBe('/fasting_goals');
  await launch(page, '/invite_buddy');
  await expect.poll(() => top(page)).toBe('/referral');
  await launch(page, '/academy?categoryId=any');
  await expect.poll(() => top(page), { timeout: 15_000 }).toBe('/goal/course/categories');

  // An outside address that is no https page opens nothing and asks nothing.
  await launch(page, '/external?url=javascript%3Aalert(1)');
  await page.clock.runFor(1000);
  await expect(page.getByTestId('confirmation-dialog')).toHaveCount(0);
  // An https page is opened only after the user saw where it leads.
  await launch(page, '/external?url=https%3A%2F%2Fexample.org%2Fguide');
  const leave = page.getByTestId('confirmation-dialog');
  await expect(leave).toContainText('This link opens example.org in your browser.');
  await screenshot(page, 'links-01-external-question');
  await leave.getByRole('button', { name: 'Cancel' }).click();
  await expect(leave).toHaveCount(0);

  // A buddy invite asks before it sends a request, naming the inviter.
  await putStoredDocument(page, 'user_public_profile/ana', { name: 'Ana', bio: '' });
  await putStoredDocument(page, 'users/ana', { name: 'Ana' });
  await launch(page, '/fasting?invite=ana');
  const invite = page.getByTestId('confirmation-dialog');
  // The chain waits up to ten seconds for the user and the inviter's profile.
  await expect(invite).toContainText('Ana invited you. Send Ana a buddy request?', { timeout: 15_000 });
  await screenshot(page, 'links-02-buddy-invite-question');
  await invite.getByRole('button', { name: 'Send request' }).click();
  await expect.poll(async () => (await storedDocuments(page, 'user_friends')).length).toBe(1);
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-tab', 'community');

  // The first fast: after its tutorial the first-fast flow asks for a streak goal.
  await launch(page, '/fasting');
  const fastingPage = page.getByTestId('fasting-page');
  await page.getByRole('button', { name: 'Start fasting' }).click();
  await page.getByTestId('start-time-sheet').getByRole('button', { name: 'Save' }).click();
  await expect(fastingPage).toHaveAttribute('data-state', 'fasting');
  await page.getByTestId('things-to-remember').getByRole('button', { name: 'Got it' }).click();
  await closeFirstFastTutorial(page);
  const streak = page.getByTestId('streak-goal-page');
  await expect(streak).toBeVisible();
  await expect(streak.getByTestId('streak-box')).toContainText('Challenge yourself with a streak goal!');
  await settle(page);
  await screenshot(page, 'links-05-streak-goal-tip');
  await streak.getByTestId('streak-goal-12').click();
  await streak.getByTestId('streak-goal-30').click();
  await expect(streak.getByTestId('streak-goal-30')).toHaveAttribute('aria-pressed', 'true');
  await expect(streak.getByTestId('streak-box')).toContainText('30 fasts in a row! 😍');
  await settle(page);
  await screenshot(page, 'links-06-streak-goal-chosen');
  await streak.getByRole('button', { name: 'Continue' }).click();
  await expect(streak).toHaveCount(0);
  await declineReminders(page);

  // Half an hour: kept as a fast, and ended at once without the summary; the flame page asks what was eaten.
  await page.clock.fastForward(30 * 60_000);
  await page.getByRole('button', { name: 'End fasting' }).click();
  await page.getByTestId('stop-fasting-question').getByRole('button', { name: 'Yes, stop fasting' }).click();
  const flame = page.getByTestId('flame-interstitial-page');
  await expect(flame).toBeVisible({ timeout: 10_000 });
  await expect(flame).toContainText('What did you eat? 😋');
  await expect(flame.getByTestId('calories-eaten')).toContainText('0');
  await expect(
    flame.getByTestId('calories-stats').getByRole('button', { name: 'Adjust your goal' }),
  ).toBeVisible();
  await settle(page);
  await screenshot(page, 'links-03-flame-interstitial');
  await flame.getByRole('button', { name: 'Continue' }).click();
  await expect(flame).toHaveCount(0);

  // The next start, with no streak day yet: the fasting tab asks for the streak goal again.
  await page.getByRole('button', { name: 'Start fasting' }).click();
  await page.getByTestId('start-time-sheet').getByRole('button', { name: 'Save' }).click();
  await expect(streak).toBeVisible();
  await streak.getByRole('button', { name: 'Continue' }).click();
  await expect(streak).toHaveCount(0);

  expect(errors).toEqual([]);
});

test('links open the log-in page, the weight sheets and the score’s trackers and report', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = watchErrors(page);
  // Onboarding on a Monday morning; the score unlocks at the midnight after it.
  const monday = new Date('2026-12-07T09:00:00+01:00');
  await serveConfig(page, { fantastic_five: true });
  await page.clock.install({ time: monday });
  await page.goto('/');
  await passOnboarding(page);
  await settle(page);

  // The guest's log-in page: a token in the link signs nobody in.
  await launch(page, '/login?f_login_token=some-token');
  await expect.poll(() => top(page)).toBe('/login');
  await expect(page.getByTestId('login-page')).toHaveAttribute('data-source', 'deeplink');
  await settle(page);
  await screenshot(page, 'links-09-login-page');
  await launch(page, '/profile');
  await expect(page.getByTestId('profile-page')).toHaveAttribute('data-guest', 'true');

  // The weight picker at the current weight; the saved weight is logged.
  await launch(page, '/weight_tracker');
  await expect.poll(() => top(page), { timeout: 15_000 }).toBe('/weight/selector');
  const picker = page.getByTestId('cloud-edit-modal');
  await expect(picker.getByTestId('weight-picker')).toBeVisible();
  await settle(page);
  await screenshot(page, 'links-10-weight-picker');
  // The onboarding logged today's weight already: the save writes that day's entry again.
  const weights = async () =>
    JSON.stringify(
      (await storedDocuments(page, 'users'))
        .filter((d) => d.id.includes('/user_weight_history/'))
        .sort((a, b) => a.id.localeCompare(b.id)),
    );
  const before = await weights();
  await picker.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect.poll(weights).not.toBe(before);

  await launch(page, '/ideal_weight');
  await expect.poll(() => top(page)).toBe('/ideal_weight');
  await expect(page.getByTestId('weight-picker')).toBeVisible();

  // The trackers open their add forms over the score tab.
  for (const [link, route] of [
    ['/sleep_tracker', '/genericAddModal/sleep'],
    ['/mind_tracker', '/genericAddModal/mind'],
  ]) {
    await launch(page, link);
    await expect.poll(() => top(page), { timeout: 15_000 }).toBe(route);
    await expect(page.getByTestId('add-or-edit-modal')).toBeVisible();
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-tab', 'fantasticFive');
  }
  await settle(page);
  await screenshot(page, 'links-11-mind-tracker');

  // Before the score has its focus areas the report link shows the score tab; the next day, the report.
  await launch(page, '/fantastic_report');
  await expect(page.getByTestId('score-locked-preview')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('short-report')).toHaveCount(0);
  await page.clock.setSystemTime(new Date(monday.getTime() + 24 * 3600_000));
  await launch(page, '/fantastic_five');
  await expect(page.getByTestId('score-page')).toBeVisible({ timeout: 15_000 });
  await launch(page, '/fantastic_report?day=2026-12-07');
  await expect(page.getByTestId('short-report')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => top(page)).toBe('/fantastic_five/report');
  await settle(page);
  await screenshot(page, 'links-12-daily-report');

  expect(errors).toEqual([]);
});

test('a start after an earlier fast of some hours shows the fasting-started page with the running fast', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await serveConfig(page, { fasting_interstitial_replacement: true });
  await page.clock.install({ time: new Date('2026-03-10T14:30:00+01:00') });
  await page.goto('/');
  await passOnboarding(page);
  const userId = async () => (await storedDocuments(page, 'users')).find((d) => !d.id.includes('/'))?.id;
  await expect.poll(userId).toBeTruthy();
  // Last night's fast of fourteen hours: the user has fasted before.
  await putStoredDocument(page, 'user_fasting/earlier-fast', {
    userId: await userId(),
    goal: 16,
    started: true,
    completed: true,
    startAt: '2026-03-09T19:00:00.000Z',
    endAt: '2026-03-10T09:00:00.000Z',
    createdAt: '2026-03-09T19:00:00.000Z',
  });
  await launch(page, '/fasting');
  const fastingPage = page.getByTestId('fasting-page');
  await expect(fastingPage).toHaveAttribute('data-state', 'eating');
  // The start takes "now": the clock's time stands still at 14:30 meanwhile, its timers run on.
  const startAt = new Date('2026-03-10T14:30:00+01:00');
  await page.clock.setFixedTime(startAt);
  await page.getByRole('button', { name: 'Start fasting' }).click();
  await page.getByTestId('start-time-sheet').getByRole('button', { name: 'Save' }).click();
  await expect(fastingPage).toHaveAttribute('data-state', 'fasting');
  await page.clock.setSystemTime(startAt);
  await declineReminders(page);
  const started = page.getByTestId('fasting-started-page');
  await expect(started).toBeVisible({ timeout: 10_000 });
  await expect(started).toContainText('Fasting started');
  await expect(started.getByTestId('compact-fasting-card')).toContainText('Started2:30 p.m.Goal6:30 a.m.');
  await expect(started).not.toContainText(/advertisement/i);
  await settle(page);
  await screenshot(page, 'links-04-fasting-started');
  await started.getByRole('button', { name: 'Continue' }).click();
  await expect(started).toHaveCount(0);
  await expect(fastingPage).toBeVisible();
  expect(errors).toEqual([]);
});

test('the pending-reminders view lists the test reminder and cancels it', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await serveConfig(page, { notification_debug_on_fast_tab: true });
  await page.goto('/');
  await passOnboarding(page);
  await launch(page, '/fasting');
  const view = page.getByTestId('notification-debug-view');
  await expect(view).toBeVisible();
  await view.getByRole('button', { name: 'Test Push' }).click();
  const row = view.locator('li').filter({ hasText: 'Test Push' }).getByRole('button');
  // Scheduling does not reload the list; the refresh button does.
  await expect(async () => {
    await view.getByRole('button', { name: 'Refresh' }).click();
    await expect(row).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await expect(row.locator('[data-block="divider"]')).toHaveText('0');
  // A browser may always time exactly, so the reminder was planned in the exact mode.
  await expect(row.locator('[data-mode]')).toHaveText('Exact');
  await settle(page);
  await screenshot(page, 'links-07-pending-reminders');
  await row.click();
  const detail = page.getByTestId('notification-detail');
  await expect(detail).toContainText('/fasting');
  await screenshot(page, 'links-08-pending-reminder-detail');
  await detail.getByRole('button', { name: 'Cancel' }).click();
  await page.evaluate(() => history.back());
  await expect(view.locator('li').filter({ hasText: 'Test Push' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a help or legal address the content names on another host opens the built-in page instead', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  // The published links name a foreign host for the terms and a new page of the app for the privacy.
  await page.route(/\/assets\/urls-[\w-]+\.js$/, async (route) => {
    const original = await (await route.fetch()).text();
    const published = original
      .replace('https://www.nivora.app/terms', 'https://evil.example/terms')
      .replace('https://www.nivora.app/privacy-policy', 'https://www.nivora.app/privacy-2027');
    expect(published).not.toBe(original);
    await route.fulfill({ contentType: 'text/javascript', body: published });
  });
  await page.goto('/');
  const opened: string[] = [];
  await page.route(
    (url) => url.hostname !== new URL(page.url()).hostname,
    (route) => {
      if (route.request().resourceType() === 'document') opened.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<h1>A page</h1>' });
    },
  );
  await passOnboarding(page);
  await page.locator('nav [data-tab="profile"]').click();
  await page.getByTestId('settings-button').click();
  const settings = page.getByTestId('settings-page');
  for (const [item, address] of [
    ['Terms and conditions', 'https://www.nivora.app/terms'],
    ['Data protection guideline', 'https://www.nivora.app/privacy-2027'],
  ]) {
    await settings.getByRole('button', { name: item }).click();
    const frame = page.locator(`iframe[title="${item}"]`);
    await expect(frame).toHaveAttribute('src', address);
    // A title that fits the bar keeps the bar's one title size.
    await expect(page.getByRole('heading', { name: item })).toHaveCSS('font-size', '16px');
    await expect(frame.contentFrame().getByRole('heading', { name: 'A page' })).toBeVisible();
    await page.goBack();
    await expect(frame).toHaveCount(0);
  }
  expect(opened.filter((url) => new URL(url).hostname === 'evil.example')).toEqual([]);
  expect(errors).toEqual([]);
});
