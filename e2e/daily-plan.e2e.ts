import { expect, test, type Locator, type Page } from './fixtures';
import { closeFirstFastTutorial, screenshot, still, until, watchErrors } from './helpers';
import { finishIntroTutorials, passOnboarding } from './root-helpers';

/** Lets transitions, the plan's 200 ms wait and the visibility reports run on the page's clock. */
async function settle(page: Page) {
  await page.clock.runFor(800);
  await still(page);
}

/** Drags a row from its right end to its left end, as a thumb swipes it away. */
async function swipeAway(page: Page, row: Locator) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 16, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 16, y, { steps: 12 });
  await page.mouse.up();
}

/** Swipes every task but the fast's away for today. */
async function putAwayOthers(page: Page) {
  const others = page
    .getByTestId('daily-plan')
    .locator('[data-testid$="_dismissible"]:not([data-testid="//start_fasting_dismissible"])');
  while ((await others.count()) > 0) {
    await swipeAway(page, others.first());
    await settle(page);
  }
}

// An afternoon before the 16:8 plan's 9 p.m. start, then the next evening once it is due.
const AFTERNOON = new Date('2026-03-10T15:00:00+01:00');
const NEXT_EVENING = new Date('2026-03-11T21:05:00+01:00');

test('the daily plan: a task hidden for the day, back the next day, due and highlighted, started from the plan, the celebration once', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await page.clock.install({ time: AFTERNOON });
  await page.goto('/');
  await passOnboarding(page);
  // The introductory tutorials are behind this user, so the fast's task is the day's only one.
  await finishIntroTutorials(page);
  const plan = page.getByTestId('daily-plan');
  const task = plan.getByTestId('task-start_fasting');
  const count = page.getByTestId('daily-plan-count');
  await expect(task).toBeVisible();
  // The tutorials lie a day back, so the day's lesson joins the fast; it may arrive a little later.
  await expect(plan.locator('[data-testid$="_dismissible"]')).toHaveCount(2);
  await settle(page);
  await putAwayOthers(page);
  // Before its start the fast's task is a plain one: it may be swiped away for today.
  await expect(task).toHaveAttribute('data-highlight', 'false');
  await expect(task).toContainText('Start your first phase of fasting at 9:00 p.m.');
  await expect(count).toHaveText('0/1');
  await screenshot(page, 'daily-plan-1-plan');

  await swipeAway(page, plan.getByTestId('//start_fasting_dismissible'));
  await settle(page);
  await expect(task).toHaveCount(0);
  await expect(plan.getByTestId('daily-plan-empty')).toBeVisible();
  await screenshot(page, 'daily-plan-2-hidden-for-today');
  await page.reload();
  await expect(plan.getByTestId('daily-plan-empty')).toBeVisible();
  await expect(task).toHaveCount(0);

  // The next evening the fast is due: back, first and rocking, and it cannot be swiped.
  await page.clock.setSystemTime(NEXT_EVENING);
  await page.reload();
  await expect(task).toBeVisible();
  await settle(page);
  await expect(task).toHaveAttribute('data-highlight', 'true');
  await expect(plan.getByTestId('//start_fasting_dismissible')).toHaveCount(0);
  await expect(task).toContainText("It's time to start your first fast");
  await screenshot(page, 'daily-plan-3-highlighted');
  // The second day brings the setup tasks and a new lesson: put them away for today, so the fast completes the day.
  await putAwayOthers(page);

  // It rocks, so it is never "stable" for the runner: tap it where it is.
  await task.click({ force: true });
  const startSheet = page.getByTestId('start-time-sheet');
  await expect(startSheet).toBeVisible();
  await settle(page);
  await startSheet.getByRole('button', { name: 'Save' }).click();
  await settle(page);
  await expect(task).toHaveAttribute('data-done', 'true');
  await expect(count).toHaveText('1/1');
  // The day is complete, but the first fast's walk-through comes first: the celebration waits for it.
  const celebration = page.getByTestId('day-completed');
  const remember = page.getByTestId('things-to-remember');
  await expect(remember).toBeVisible();
  // Read once rather than waited for: the celebration would close itself within the wait.
  expect(await celebration.count()).toBe(0);
  await remember.getByRole('button', { name: 'Got it' }).click();
  await closeFirstFastTutorial(page);

  // Every task is done: the celebration plays once the home page is on top, then closes itself.
  await until(page, () => celebration.isVisible());
  await expect(celebration).toBeVisible();
  await expect(celebration).toContainText('Congratulations!');
  await still(page);
  await screenshot(page, 'daily-plan-4-celebration');
  await page.clock.runFor(3500);
  await expect(celebration).toHaveCount(0);

  // Seen today: a reload shows the finished plan without a second celebration.
  await page.reload();
  await expect(task).toHaveAttribute('data-done', 'true');
  await settle(page);
  await settle(page);
  await expect(celebration).toHaveCount(0);
  await screenshot(page, 'daily-plan-5-done');
  expect(errors).toEqual([]);
});
